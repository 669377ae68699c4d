/*
 * Lays out the login password form over a ModifyLoginPwLogic and its state. The fields write into
 * the state's text controllers, and on submit the logic reads the three texts from there, so no
 * values are passed along.
 */
import { useLogic } from '../../../get';
import { FormField } from '../../../widget_utils/form_card';
import { FormPage } from '../form_page';
import { NewPasswordFields } from '../new_password_fields';
import { ModifyLoginPwLogic } from './modify_login_pw_logic';
import { ModifyLoginPwState } from './modify_login_pw_state';

/** "修改登录密码": the old password once, the new one twice. */
export function ModifyLoginPwPage() {
  const logic = useLogic(ModifyLoginPwLogic, () => new ModifyLoginPwLogic(new ModifyLoginPwState()), {
    removeOnClose: true,
  });
  const s = logic.state;
  // The typed text lives in the controllers, not in React state, so an edit redraws the page
  // through this update.
  const redraw = () => logic.update();
  return (
    <FormPage title="修改登录密码" submit="确认修改" onSubmit={() => logic.modifyLoginPw()}>
      <FormField
        controller={s.oldPwCont}
        label="请输入旧密码"
        hint="请输旧密码"
        name="old_password"
        obscureText
        onChanged={redraw}
      />
      <NewPasswordFields state={s} againLabel="请输入新密码" last onChanged={redraw} />
    </FormPage>
  );
}
