/*
 * Lays out the pay password form: the new password twice, then the SMS code with its send button
 * inside the same field. The page and Modify_pay_pwLogic work on one state object, so a submit
 * reads what the fields hold, and a sent code starts the countdown on the controller given to the
 * button.
 */
import { useLogic } from '../../../get';
import { digitsOnly, FormField } from '../../../widget_utils/form_card';
import { SendCodeButton } from '../../../widget_utils/send_code_button';
import { FormPage } from '../form_page';
import { NewPasswordFields } from '../new_password_fields';
import { Modify_pay_pwLogic } from './modify_pay_pw_logic';
import { Modify_pay_pwState } from './modify_pay_pw_state';

/** "修改支付密码": sets or changes the pay password, with an SMS code. */
export function Modify_pay_pwPage() {
  const logic = useLogic(Modify_pay_pwLogic, () => new Modify_pay_pwLogic(new Modify_pay_pwState()), {
    removeOnClose: true,
  });
  const s = logic.state;
  // Text typed into the controllers is outside React state; this update makes the page draw again
  // after an edit.
  const redraw = () => logic.update();
  return (
    <FormPage title="修改支付密码" submit="确认修改" onSubmit={() => logic.modifyPayPw()}>
      <NewPasswordFields state={s} againLabel="请重复输入新密码" digits onChanged={redraw} />
      <FormField
        controller={s.codeCont}
        label="请输入验证码"
        hint="请输入验证码"
        name="ver_code"
        inputFormatter={digitsOnly}
        keyboard="numeric"
        last
        onChanged={redraw}
        trailing={<SendCodeButton controller={s.sendCodeController} onTap={() => logic.codeBtnAction()} />}
      />
    </FormPage>
  );
}
