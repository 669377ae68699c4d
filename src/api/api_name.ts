// The client's side of the endpoint table (`app_config/endpoints.ts`): for each endpoint, by
// the same name, the record class of its reply and the parameters its operation sends (before
// the public ones and the signature).
import {
  ActivationEntity,
  AddressAreaEntity,
  AddressListEntity,
  AppVersionEntity,
  ArticleEntity,
  AsstesDataEntity,
  BaseEntity,
  ConfirmOrderEntity,
  CreateOrderEntity,
  DoneeInfoEntity,
  FinanceHistoryEntity,
  GoodsClassEntity,
  GoodsInfoEntity,
  GoodsListEntity,
  IndexEntity,
  LoginEntity,
  LogisticsEntity,
  MyTeamEntity,
  OrderDetailEntity,
  OrderListEntity,
  PayTypeEntity,
  PropertyRateEntity,
  ShareEntity,
  SurplusEntity,
  TaskInfoEntity,
  TeamListEntity,
  UploadFileEntity,
  UserInfoEntity,
  type AnyRecordClass,
} from '../entity';
import type { EndpointName, WriteName } from '../app_config/endpoints';
import type { ApiFile } from '../types/request_types';

/** The record class of each endpoint's reply. */
export const RECORD_CLASS = {
  areaGetList: AddressAreaEntity,
  getAppVersion: AppVersionEntity,
  sendSms: BaseEntity,
  sendUserSms: BaseEntity,
  uploadImage: UploadFileEntity,
  login: LoginEntity,
  register: BaseEntity,
  retrievePassword: BaseEntity,
  getUserInfo: UserInfoEntity,
  getActivationInfo: ActivationEntity,
  getTeamInfo: MyTeamEntity,
  getTeamList: TeamListEntity,
  getTaskInfo: TaskInfoEntity,
  receiveTask: BaseEntity,
  getShareInfo: ShareEntity,
  index: IndexEntity,
  goodsGetList: GoodsListEntity,
  goodsGetInfo: GoodsInfoEntity,
  goodsGetClassList: GoodsClassEntity,
  addAddress: BaseEntity,
  getAddressList: AddressListEntity,
  deleteAddress: BaseEntity,
  setAddress: BaseEntity,
  setNick: BaseEntity,
  setWxId: BaseEntity,
  setHeadImg: BaseEntity,
  setReal: BaseEntity,
  setFaceReal: BaseEntity,
  setLoginPw: BaseEntity,
  setPayPw: BaseEntity,
  userCancel: BaseEntity,
  getProperyRate: PropertyRateEntity,
  BalanceToPoints: BaseEntity,
  pointsToBalance: BaseEntity,
  assestsToBalance: BaseEntity,
  balanceToAssets: BaseEntity,
  getAssetsData: AsstesDataEntity,
  getFinanceHistoryList: FinanceHistoryEntity,
  surplusToUserList: SurplusEntity,
  surplusToUserComplete: BaseEntity,
  getDoneeInfo: DoneeInfoEntity,
  assetsToOther: BaseEntity,
  balanceToOther: BaseEntity,
  submitTask: BaseEntity,
  orderConfirmOrder: ConfirmOrderEntity,
  payGetPayType: PayTypeEntity,
  orderCreateOrder: CreateOrderEntity,
  orderOrderComplete: CreateOrderEntity,
  orderCancelGoodsOrder: BaseEntity,
  orderGetGoodsOrder: OrderDetailEntity,
  orderGoodsOrderAgainPay: CreateOrderEntity,
  orderGetOrderList: OrderListEntity,
  orderGetLogisticsInfo: LogisticsEntity,
  getOtherArticle: ArticleEntity,
} as const satisfies { readonly [K in EndpointName]: AnyRecordClass };

/** The record of an endpoint's reply. */
export type RecordOf<K extends EndpointName> = InstanceType<(typeof RECORD_CLASS)[K]>;

/**
 * For operations with no parameters of their own; the public ones, such as "gettime" and "sign",
 * are still added to the request.
 */
type None = Record<never, never>;

/** An address as "api/user/add_address" takes it; "api/user/set_address" adds its `id`. */
export interface AddressFields {
  /**
   * All seven fields are required, so a caller that changes one of them still sends the whole
   * address.
   */
  name: string;
  mobile: string;
  address: string;
  /**
   * Text like the other fields, so a caller holding a boolean or a number converts it first.
   */
  is_default: string;
  province: string;
  city: string;
  area: string;
}

/** The parameters each endpoint's operation sends. */
export interface ParamsOf {
  /**
   * The keys here are the same as in `RECORD_CLASS`, but nothing in this interface checks that, so
   * a new endpoint has to be entered in both. Values are text, numbers included: a page is '1',
   * not 1.
   */
  areaGetList: { pid: string };
  getAppVersion: None;
  sendSms: { account: string };
  /**
   * Takes no account, unlike `sendSms`; what can tell the server whose it is is the stored token
   * among the public parameters.
   */
  sendUserSms: None;
  /**
   * The one value in this table that is an `ApiFile` and not text. It is optional, so a call
   * without a file compiles too.
   */
  uploadImage: { file?: ApiFile };
  login: { account: string; password: string };
  register: { account: string; ver_code: string; password: string; parent: string };
  /**
   * Both password fields are required, but the type can't compare them; a caller that wants them
   * equal checks that itself.
   */
  retrievePassword: { account: string; ver_code: string; new_password: string; new_password1: string };
  getUserInfo: None;
  getActivationInfo: None;
  getTeamInfo: None;
  /**
   * A literal type: the key has to be given, and any other text fails to compile.
   */
  getTeamList: { account: '' };
  getTaskInfo: None;
  receiveTask: { task_id: string };
  getShareInfo: None;
  index: None;
  /**
   * Each filter is optional, so `{}` is a valid request and a caller names just the ones it needs.
   */
  goodsGetList: {
    page?: string;
    limit?: string;
    class_id?: string;
    goods_name?: string;
    column_id?: string;
    rand?: string;
  };
  goodsGetInfo: { goods_id: string };
  goodsGetClassList: { pid: string };
  addAddress: AddressFields;
  getAddressList: None;
  /**
   * The key is `ids`, while `setAddress` names its address by `id`; the value is a single string,
   * not an array.
   */
  deleteAddress: { ids: string };
  /**
   * The full set of address fields plus the id, so an edit starts from the stored address and not
   * from the changed field alone.
   */
  setAddress: AddressFields & { id: string };
  setNick: { nickname: string };
  setWxId: { wx_num: string };
  setHeadImg: { avatar: string };
  setReal: { real_name: string; idcard: string };
  setFaceReal: { face_img: string };
  /**
   * Asks for the old password, where `setPayPw` below asks for a `ver_code` instead.
   */
  setLoginPw: { old_password: string; new_password: string; new_password1: string };
  setPayPw: { ver_code: string; new_password: string; new_password1: string };
  userCancel: None;
  getProperyRate: None;
  /**
   * This and the next three conversions share one shape, so the compiler can't tell them apart:
   * the endpoint name alone decides the direction.
   */
  BalanceToPoints: { num: string };
  pointsToBalance: { num: string };
  assestsToBalance: { num: string };
  balanceToAssets: { num: string };
  getAssetsData: { day_type: string };
  /**
   * `page` is required here and in the other paged lists below, though `goodsGetList` leaves it
   * optional.
   */
  getFinanceHistoryList: { type: string; page: string };
  surplusToUserList: { status: string; page: string };
  surplusToUserComplete: { id: string };
  getDoneeInfo: { to_user_account: string };
  /**
   * `to_user_account` is the same key that `getDoneeInfo` takes. The shape equals that of
   * `balanceToOther`, so a mix-up of the two would compile.
   */
  assetsToOther: { to_user_account: string; money: string; safe_password: string };
  balanceToOther: { to_user_account: string; money: string; safe_password: string };
  /**
   * `RewardReports` fills this from the pair given to `send`, for example type '1' and vid '3',
   * and repeats the same pair on each resend.
   */
  submitTask: { type: string; vid: string };
  /**
   * An order is made from a `skus_id`, not from the `goods_id` that `goodsGetInfo` takes.
   */
  orderConfirmOrder: { skus_id: string; num: string };
  payGetPayType: None;
  /**
   * Repeats the `skus_id` and `num` of `orderConfirmOrder`, so a caller carries both over from
   * that step; no order id exists yet at this point.
   */
  orderCreateOrder: {
    pay_id: string;
    address_id: string;
    skus_id: string;
    num: string;
    safe_password: string;
  };
  orderOrderComplete: { order_id: string };
  orderCancelGoodsOrder: { order_id: string };
  orderGetGoodsOrder: { order_id: string };
  /**
   * Pays an order that exists already, hence `order_id` in place of address and goods.
   * `safe_password` may be null here, unlike in `orderCreateOrder`, but the key can't be left out.
   */
  orderGoodsOrderAgainPay: { pay_id: string; order_id: string; safe_password: string | null };
  orderGetOrderList: { status: string; page: string };
  /**
   * Names the parcel and not the order: there is no `order_id`, so the caller must have all four
   * values at hand.
   */
  orderGetLogisticsInfo: {
    express_number: string;
    express_company: string;
    express_company_code: string;
    take_mobile: string;
  };
  getOtherArticle: { type: string };
}

/** The road a request of `K` goes by: `Road.write` for a write, `Road.load` for a read. */
export type RoadOf<K extends EndpointName> = K extends WriteName ? 'write' : 'load';
