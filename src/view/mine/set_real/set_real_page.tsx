import { IonContent } from '@ionic/react';
import { useLogic } from '../../../get';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { FormCard, FormField } from '../../../widget_utils/form_card';
import { FormSubmit } from '../form_submit';
import { idCardInput, SetRealLogic } from './set_real_logic';
import css from '../form_page.module.css';

/** "实名认证": the legal name and the identity-card number. */
export function SetRealPage() {
  const logic = useLogic(SetRealLogic, () => new SetRealLogic(), { removeOnClose: true });
  const s = logic.state;
  const redraw = () => logic.update();
  return (
    <>
      <AppBarWidget title="实名认证" />
      <IonContent className={css.body}>
        <p className={css.notice}>请填写真实姓名与身份证号，一经实名将无法修改</p>
        <FormCard>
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
            inputFormatter={idCardInput}
            last
            onChanged={redraw}
          />
        </FormCard>
        <FormSubmit text="提交认证" onTap={() => logic.submitRela()} />
      </IonContent>
    </>
  );
}
