import { Controller, Latest, Nav } from '../../../../get';
import { ApiUtil } from '../../../../api/api_util';
import type { AddressListDataList } from '../../../../entity';
import { ToastUtil } from '../../../../utils/toast_util';
import { DialogUtil } from '../../../../utils/dialog_util';
import { Pages } from '../../../lazy_pages';
import type { AddressListArgs, AddressListState } from './address_list_state';

/** What "api/user/set_address" needs of an address: its id and its fields. */
export function addressWriteParams(
  a: Pick<AddressListDataList, 'id' | 'name' | 'mobile' | 'province' | 'city' | 'area' | 'address'>,
  isDefault: boolean,
): Record<string, string> {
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
    void ToastUtil.showLoading('加载中...');
    this.networkGetAddressList();
  }

  override onReady(): void {
    const title: unknown = this._args?.nav_title_str;
    if (typeof title === 'string' && title !== '') this.state.title = title;
    this.update();
  }

  /** Loads the addresses; only the newest load's reply counts. */
  networkGetAddressList(): void {
    const current = this._load.next();
    new ApiUtil().getAddressList((entity) => {
      void ToastUtil.dismiss();
      if (!current() || this.isClosed) return;
      this.state.refreshController.refreshCompleted();
      if (!entity.data) return;
      this.state.list = entity.data.list ?? undefined;
      this.update();
    });
  }

  onRefresh(): void {
    this.networkGetAddressList();
  }

  /** Makes the address the default; the marks move once the server has accepted it. */
  setDefaultBtnAction(row: AddressListDataList): void {
    const id = row.id ?? '';
    if (row.isDefault === '1' || id === '' || this._busy.has(id)) return;
    this._busy.add(id);
    ToastUtil.showDelayedLoading();
    new ApiUtil().setAddress(addressWriteParams(row, true), (reply) => {
      void ToastUtil.dismiss();
      this._busy.delete(id);
      if (this.isClosed) return;
      if (reply.code !== 1) {
        ApiUtil.showFailure(reply, '设置默认地址失败');
        return;
      }
      for (const r of this.state.list ?? []) r.isDefault = r.id === id ? '1' : '0';
      this.update();
    });
  }

  /** Asks "确定要删除该条地址吗？", then deletes the address. */
  deleteBtnAction(row: AddressListDataList): void {
    const id = row.id ?? '';
    if (id === '' || this._busy.has(id)) return;
    void DialogUtil.showDialogStyleTwo('确定要删除该条地址吗？', () => this.networkDeleteAddress(id));
  }

  /** Deletes the address on the server and, once accepted, the row of that id. */
  networkDeleteAddress(id: string): void {
    if (this._busy.has(id)) return;
    this._busy.add(id);
    void ToastUtil.showLoading();
    new ApiUtil().deleteAddress(id, (reply) => {
      void ToastUtil.dismiss();
      this._busy.delete(id);
      if (this.isClosed) return;
      if (reply.code !== 1) {
        ApiUtil.showFailure(reply, '删除失败');
        return;
      }
      ToastUtil.showToast('删除成功');
      if (this.state.list) this.state.list = this.state.list.filter((r) => r.id !== id);
      this.update();
    });
  }

  /** Opens the editor on a new address, or on `row`; a save reloads the list. */
  async editBtnAction(row?: AddressListDataList): Promise<void> {
    const saved = await Pages.addressAddEdit(row ? { address: row.toJson() } : {});
    if (saved === true && !this.isClosed) this.onRefresh();
  }

  /** A tap on a card: in order mode the address goes back to the order. */
  pick(row: AddressListDataList): void {
    if (this._args?.is_order_page === true) Nav.back(row.toJson());
  }
}
