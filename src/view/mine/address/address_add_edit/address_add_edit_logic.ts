import { Controller, Nav } from '../../../../get';
import { ApiUtil, type RoadCallback, type Sent } from '../../../../api/api_util';
import type { BaseEntity } from '../../../../entity';
import { AppEvents } from '../../../../app_utils/app_events';
import { Road } from '../../../../app_utils/request_road';
import { ToastUtil } from '../../../../widget_utils/toast_util';
import { AddressAreaPicker } from '../../../../widget_utils/address_area_picker';
import { digitsOnly } from '../../../../widget_utils/form_card';
import type { AddressAddEditState } from './address_add_edit_state';
import type { AddressFields } from '../../../../api/api_name';

/** The form's checks in order: the first that fails is told. */
const CHECKS: [(s: AddressAddEditState) => boolean, string][] = [
  [(s) => s.nameCont.text === '', '请填写收货人姓名'],
  [(s) => s.phoneCont.text === '', '请填写收货人手机号'],
  [(s) => s.areaList === undefined, '请选择省市区'],
  [(s) => s.addressCont.text === '', '请填写详细地址'],
];

/** Only digits, at most 11: what the phone field keeps of a typed text. */
export function phoneInput(text: string): string {
  return digitsOnly(text).slice(0, 11);
}

export class AddressAddEditLogic extends Controller {
  /** A save is under way. */
  private _saving = false;

  constructor(readonly state: AddressAddEditState) {
    super();
  }

  get isEdit(): boolean {
    return this.state.editing !== undefined;
  }

  /** Opens the region picker; its result replaces the region, closing it unfinished clears it. */
  async areaBtnAction(): Promise<void> {
    const path = await AddressAreaPicker.show();
    this.whileOpen(() => {
      this.state.areaList = path;
      this.update();
    })();
  }

  /** The region field's text: the chosen names joined by blanks. */
  getAreaAddress(): string {
    return (this.state.areaList ?? []).map((a) => a.name ?? '').join(' ');
  }

  defaultBtnAction(value: boolean): void {
    this.state.isDefault = value;
    this.update();
  }

  /** Checks the form, then saves it; texts go as typed. */
  doneBtnAction(): void {
    const s = this.state;
    for (const [fails, msg] of CHECKS) {
      if (fails(s)) {
        ToastUtil.showToast(msg);
        return;
      }
    }
    // Regions go by name; a shorter path leaves the missing levels empty.
    const [province, city, area] = [0, 1, 2].map((i) => s.areaList?.[i]?.name ?? '');
    const fields = {
      name: s.nameCont.text,
      mobile: s.phoneCont.text,
      address: s.addressCont.text,
      is_default: s.isDefault ? '1' : '0',
      province,
      city,
      area,
    };
    const id = s.editing?.id;
    if (id)
      void this._save(
        (cb) => new ApiUtil().setAddress({ id, ...fields }, cb),
        '修改地址成功',
        `address-${id}`,
      );
    else void this.networkAdd(fields);
  }

  /** Adds the address; the request carries the sign-in token as every request does. */
  networkAdd(params: AddressFields): Promise<void> {
    return this._save((cb) => new ApiUtil().addAddress(params, cb), '新建地址成功', 'addAddress');
  }

  /**
   * One save at a time; on code 1 the editor closes and tells the list, else the form stays. A
   * lost reply is told once and the list behind reloads; the next save asks first.
   */
  private async _save(
    send: (cb: RoadCallback<BaseEntity, 'write'>) => Sent<BaseEntity, 'write'>,
    done: string,
    form: string,
  ): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    const answer = await Road.write(this, send, {
      where: '收货地址',
      form,
      failure: '保存失败',
      reload: () => AppEvents.addressesChanged.emit(),
    });
    this._saving = false;
    if (answer?.outcome !== 'done') return;
    ToastUtil.showToast(done);
    Nav.back(true);
  }
}
