import { Controller, Latest, Nav } from '../../../../get';
import { ApiUtil, type RoadCallback, type Sent } from '../../../../api/api_util';
import type { AddressListDataList, BaseEntity } from '../../../../entity';
import { AppEvents } from '../../../../app_utils/app_events';
import { Road } from '../../../../app_utils/request_road';
import { ToastUtil } from '../../../../widget_utils/toast_util';
import { DialogUtil } from '../../../../widget_utils/dialog_util';
import { Pages } from '../../../lazy_pages';
import type { AddressListArgs, AddressListState } from './address_list_state';
import type { ParamsOf } from '../../../../api/api_name';

/** What "api/user/set_address" needs of an address: its id and its fields. */
function addressWriteParams(
  a: Pick<AddressListDataList, 'id' | 'name' | 'mobile' | 'province' | 'city' | 'area' | 'address'>,
  isDefault: boolean,
): ParamsOf['setAddress'] {
  return {
    id: a.id ?? '',
    name: a.name ?? '',
    mobile: a.mobile ?? '',
    province: a.province ?? '',
    city: a.city ?? '',
    area: a.area ?? '',
    address: a.address ?? '',
    is_default: isDefault ? '1' : '0',
  };
}

export class AddressListLogic extends Controller {
  private readonly _load = new Latest();
  /** Addresses with a write under way; a second tap on them does nothing. */
  private readonly _busy = new Set<string>();

  constructor(
    readonly state: AddressListState,
    private readonly _args: AddressListArgs | undefined,
  ) {
    super();
  }

  override onInit(): void {
    // a save whose reply was lost may have changed the addresses
    this.listen(AppEvents.addressesChanged, () => void this.networkGetAddressList());
  }

  override onReady(): void {
    const title: unknown = this._args?.nav_title_str;
    if (typeof title === 'string' && title !== '') this.state.title = title;
    this.update();
    // after the first frame: the overlay is not opened while the page is built
    void this.networkGetAddressList('now');
  }

  /** Loads the addresses; only the newest load's reply counts, and a failed one keeps the rows. */
  async networkGetAddressList(loading?: 'now'): Promise<void> {
    const answer = await Road.load(this, (cb) => new ApiUtil().getAddressList(cb), {
      loading,
      ticket: this._load.next(),
    });
    if (!answer) return;
    this.state.refreshController.refreshCompleted();
    const data = answer.record.data;
    if (!data) return;
    this.state.list = data.list ?? undefined;
    this.update();
  }

  onRefresh(): void {
    void this.networkGetAddressList();
  }

  /** Makes the address the default; the marks move once the server has accepted it. */
  async setDefaultBtnAction(row: AddressListDataList): Promise<void> {
    const id = row.id ?? '';
    if (row.isDefault === '1' || id === '' || this._busy.has(id)) return;
    const answer = await this._write(
      id,
      (cb) => new ApiUtil().setAddress(addressWriteParams(row, true), cb),
      {
        loading: 'delayed',
        failure: '设置默认地址失败',
      },
    );
    if (answer?.outcome !== 'done') return;
    for (const r of this.state.list ?? []) r.isDefault = r.id === id ? '1' : '0';
    this.update();
  }

  /** Asks "确定要删除该条地址吗？", then deletes the address. */
  deleteBtnAction(row: AddressListDataList): void {
    const id = row.id ?? '';
    if (id === '' || this._busy.has(id)) return;
    void DialogUtil.showDialogStyleTwo('确定要删除该条地址吗？', () => void this.networkDeleteAddress(id));
  }

  /** Deletes the address on the server and, once accepted, the row of that id. */
  async networkDeleteAddress(id: string): Promise<void> {
    if (this._busy.has(id)) return;
    const answer = await this._write(id, (cb) => new ApiUtil().deleteAddress(id, cb), {
      failure: '删除失败',
    });
    if (answer?.outcome !== 'done') return;
    ToastUtil.showToast('删除成功');
    if (this.state.list) this.state.list = this.state.list.filter((r) => r.id !== id);
    this.update();
  }

  /** One write per address at a time; a lost reply reloads the list. */
  private async _write(
    id: string,
    send: (cb: RoadCallback<BaseEntity, 'write'>) => Sent<BaseEntity, 'write'>,
    o: { loading?: 'delayed'; failure: string },
  ) {
    this._busy.add(id);
    try {
      return await Road.write(this, send, {
        where: '收货地址',
        form: `address-${id}`,
        reload: () => void this.networkGetAddressList(),
        ...o,
      });
    } finally {
      this._busy.delete(id);
    }
  }

  /** Opens the editor on a new address, or on `row`; a save reloads the list. */
  async editBtnAction(row?: AddressListDataList): Promise<void> {
    const saved = await Pages.addressAddEdit(row ? { address: row.toJson() } : {});
    if (saved === true) this.whileOpen(() => this.onRefresh())();
  }

  /** A tap on a card: in order mode the address goes back to the order. */
  pick(row: AddressListDataList): void {
    if (this._args?.is_order_page === true) Nav.back(row.toJson());
  }
}
