import { AddressAreaDataList, AddressListDataList, type JsonMap } from '../../../../entity';
import { TextController } from '../../../../widget_utils/text_controller';

/** What the editor is opened with: nothing for a new address, or the key map of one to edit. */
export interface AddressAddEditArgs {
  address?: JsonMap;
}

export class AddressAddEditState {
  readonly nameCont = new TextController();
  readonly phoneCont = new TextController();
  readonly addressCont = new TextController();
  isDefault = true;
  /** The chosen regions, top level first; unset until chosen. */
  areaList: AddressAreaDataList[] | undefined;
  /** The address being edited; unset for a new one. */
  readonly editing: AddressListDataList | undefined;

  constructor(args?: AddressAddEditArgs) {
    const map = args?.address;
    if (!map || typeof map !== 'object') return;
    const a = AddressListDataList.fromJson(map);
    if ((a.id ?? '') === '') return;
    this.editing = a;
    this.nameCont.text = a.name ?? '';
    this.phoneCont.text = a.mobile ?? '';
    this.addressCont.text = a.address ?? '';
    this.isDefault = a.isDefault === '1';
    const names = [a.province, a.city, a.area].filter((n): n is string => (n ?? '') !== '');
    if (names.length > 0) this.areaList = names.map((name) => AddressAreaDataList.fromJson({ name }));
  }
}
