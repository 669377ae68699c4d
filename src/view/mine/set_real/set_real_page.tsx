/*
 * Binds the real-name form to the two text controllers in the logic's state. Typing in either
 * field redraws through the logic, and submitting reads the same controllers, so no text is passed
 * along by hand.
 */
import { useLogic } from '../../../get';
import { FormField } from '../../../widget_utils/form_card';
import { FormPage } from '../form_page';
import { idCardInput, SetRealLogic } from './set_real_logic';

/** "实名认证": the legal name and the identity-card number. */
export function SetRealPage() {
  const logic = useLogic(SetRealLogic, () => new SetRealLogic(), { removeOnClose: true });
  // The card filter takes `s.idCardCont.text` as the text before the edit, so it has to run before
  // the controller takes the new one.
  const s = logic.state;
  const redraw = () => logic.update();
  return (
    <FormPage
      title="实名认证"
      notice="请填写真实姓名与身份证号，一经实名将无法修改"
      submit="提交认证"
      onSubmit={() => logic.submitRela()}
    >
      <FormField
        controller={s.nameCont}
        label="真实姓名:"
        inlineLabel
        hint="请输入姓名"
        name="real_name"
        onChanged={redraw}
      />
      <FormField
        controller={s.idCardCont}
        label="身份证号:"
        inlineLabel
        hint="请输入身份证号码"
        name="idcard"
        inputFormatter={(text) => idCardInput(text, s.idCardCont.text)}
        last
        onChanged={redraw}
      />
    </FormPage>
  );
}
