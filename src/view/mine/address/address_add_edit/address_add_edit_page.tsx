import { IonContent } from '@ionic/react';
import { useLogic } from '../../../../get';
import { w } from '../../../../utils/screen_adapt';
import { BaseUtil } from '../../../../widget_utils/base_util';
import { AppBarWidget } from '../../../../widget_utils/app_bar_widget';
import { FormCard, FormField, FormRow } from '../../../../widget_utils/form_card';
import type { TextController } from '../../../../widget_utils/text_controller';
import { AddressAddEditLogic, phoneInput } from './address_add_edit_logic';
import { AddressAddEditState, type AddressAddEditArgs } from './address_add_edit_state';
import { AddressButton } from '../address_button';
import css from './address_add_edit.module.css';

/** The labels' width, so that the controls of the five rows line up. */
const LABEL_WIDTH = w(140);

/** The address form: receiver, phone, region through the region picker, street, default. */
export function AddressAddEditPage(args: AddressAddEditArgs) {
  const logic = useLogic(AddressAddEditLogic, () => new AddressAddEditLogic(new AddressAddEditState(args)), {
    removeOnClose: true,
  });
  const s = logic.state;
  const redraw = () => logic.update();

  const getTextField = (label: string, hint: string, controller: TextController, name: string) => (
    <FormField
      controller={controller}
      label={label}
      inlineLabel
      labelWidth={LABEL_WIDTH}
      hint={hint}
      name={name}
      onChanged={redraw}
    />
  );
  const getNumberTextField = (controller: TextController) => (
    <FormField
      controller={controller}
      label="手机号"
      inlineLabel
      labelWidth={LABEL_WIDTH}
      hint="请填写手机号码"
      name="mobile"
      keyboard="tel"
      inputFormatter={phoneInput}
      onChanged={redraw}
    />
  );

  return (
    <>
      <AppBarWidget title={logic.isEdit ? '编辑地址' : '新建地址'} />
      <IonContent className={css.body}>
        <FormCard>
          {getTextField('收货人', '请填写收货人姓名', s.nameCont, 'name')}
          {getNumberTextField(s.phoneCont)}
          <FormRow label="省市区" labelWidth={LABEL_WIDTH}>
            <button type="button" className={css.area} onClick={() => void logic.areaBtnAction()}>
              <span className={s.areaList ? css.areaText : css.areaHint}>
                {s.areaList ? logic.getAreaAddress() : '点击选择省市区'}
              </span>
              <img className={css.drop} src={BaseUtil.imgPath('wd_xjdz_xl')} alt="" />
            </button>
          </FormRow>
          {getTextField('详细地址', '请填写详细地址', s.addressCont, 'address')}
          <FormRow label="默认地址" labelWidth={LABEL_WIDTH} last>
            <span className={css.spacer} />
            <button
              type="button"
              role="switch"
              aria-checked={s.isDefault}
              aria-label="默认地址"
              className={s.isDefault ? css.switchOn : css.switchOff}
              onClick={() => logic.defaultBtnAction(!s.isDefault)}
            >
              <span className={css.knob} />
            </button>
          </FormRow>
        </FormCard>
        <div className={css.done}>
          <AddressButton text="完 成" onTap={() => logic.doneBtnAction()} testId="address-done" />
        </div>
      </IonContent>
    </>
  );
}
