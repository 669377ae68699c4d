// Every endpoint of the API: its path under "/index.php/" and whether it is a read or a write.
// The client and the stand-in server both take paths from here (the server imports this
// module), so keep it free of imports. The client's side of each row, its parameters and
// record, is in `api/api_name.ts` under the same name.
//
// A write changes what the user owns or sees on the server: its outcome may be unknown, so it
// goes through `Road.write` (told once, reloaded, asked before it is sent again). A read may be
// sent again freely: it goes through `Road.load`. A write marked `once` moves money or makes
// something a copy would make twice: the server carries out one signed request of it once.

type EndpointKind = 'read' | 'write';

export interface Endpoint {
  readonly path: string;
  readonly kind: EndpointKind;
  readonly once?: true;
}

export const ENDPOINTS = {
  areaGetList: { path: 'api/area/get_list', kind: 'read' },
  getAppVersion: { path: 'api/login/get_app_version', kind: 'read' },
  sendSms: { path: 'api/sms/send_sms', kind: 'read' },
  sendUserSms: { path: 'api/user/send_sms', kind: 'read' },
  uploadImage: { path: 'api/uploads/upload_file', kind: 'read' },
  login: { path: 'api/login/login', kind: 'read' },
  register: { path: 'api/login/account_register', kind: 'write' },
  retrievePassword: { path: 'api/login/retrieve_password', kind: 'write' },
  getUserInfo: { path: 'api/user/index', kind: 'read' },
  getActivationInfo: { path: 'api/user/get_activation_info', kind: 'read' },
  getTeamInfo: { path: 'api/user/get_my_team', kind: 'read' },
  getTeamList: { path: 'api/user/get_my_team_list', kind: 'read' },
  getTaskInfo: { path: 'api/user/get_task_info', kind: 'read' },
  receiveTask: { path: 'api/user/receive_task', kind: 'write', once: true },
  getShareInfo: { path: 'api/user/get_share_info', kind: 'read' },
  index: { path: 'api/index/index', kind: 'read' },
  goodsGetList: { path: 'api/goods/get_list', kind: 'read' },
  goodsGetInfo: { path: 'api/goods/get_info', kind: 'read' },
  goodsGetClassList: { path: 'api/goods/get_class_list', kind: 'read' },
  addAddress: { path: 'api/user/add_address', kind: 'write', once: true },
  getAddressList: { path: 'api/user/get_address_list', kind: 'read' },
  deleteAddress: { path: 'api/user/del_address', kind: 'write' },
  setAddress: { path: 'api/user/set_address', kind: 'write' },
  setNick: { path: 'api/user/set_personal', kind: 'write' },
  setWxId: { path: 'api/user/set_wx', kind: 'write' },
  setHeadImg: { path: 'api/user/set_avatar', kind: 'write' },
  setReal: { path: 'api/user/set_real', kind: 'write' },
  setFaceReal: { path: 'api/user/set_face_real', kind: 'write' },
  setLoginPw: { path: 'api/user/set_password', kind: 'write' },
  setPayPw: { path: 'api/user/set_safe_password', kind: 'write' },
  userCancel: { path: 'api/user/user_cancel', kind: 'write' },
  getProperyRate: { path: 'api/user/get_property_rate', kind: 'read' },
  BalanceToPoints: { path: 'api/user/surplus_to_integral', kind: 'write', once: true },
  pointsToBalance: { path: 'api/user/integral_to_surplus', kind: 'write', once: true },
  assestsToBalance: { path: 'api/user/property_to_surplus', kind: 'write', once: true },
  balanceToAssets: { path: 'api/user/surplus_to_property', kind: 'write', once: true },
  getAssetsData: { path: 'api/user/get_finance_statistics', kind: 'read' },
  getFinanceHistoryList: { path: 'api/user/get_finance_history_list', kind: 'read' },
  surplusToUserList: { path: 'api/user/surplus_to_user_list', kind: 'read' },
  surplusToUserComplete: { path: 'api/user/surplus_to_user_complete', kind: 'write', once: true },
  getDoneeInfo: { path: 'api/user/get_other_user_info', kind: 'read' },
  assetsToOther: { path: 'api/user/surplus_to_user', kind: 'write', once: true },
  balanceToOther: { path: 'api/user/m_surplus_to_user', kind: 'write', once: true },
  submitTask: { path: 'api/user/set_task_day_complete', kind: 'write', once: true },
  orderConfirmOrder: { path: 'api/order/confirm_order', kind: 'read' },
  payGetPayType: { path: 'api/pay/get_pay_type', kind: 'read' },
  orderCreateOrder: { path: 'api/order/create_order', kind: 'write', once: true },
  orderOrderComplete: { path: 'api/order/order_complete', kind: 'write' },
  orderCancelGoodsOrder: { path: 'api/order/cancel_goods_order', kind: 'write' },
  orderGetGoodsOrder: { path: 'api/order/get_goods_order', kind: 'read' },
  orderGoodsOrderAgainPay: { path: 'api/order/goods_order_again_pay', kind: 'write', once: true },
  orderGetOrderList: { path: 'api/order/get_order_list', kind: 'read' },
  orderGetLogisticsInfo: { path: 'api/order/get_logistics_info', kind: 'read' },
  getOtherArticle: { path: 'api/article/get_other_article', kind: 'read' },
} as const satisfies Readonly<Record<string, Endpoint>>;

export type EndpointName = keyof typeof ENDPOINTS;

/** The names of the writes. */
export type WriteName = {
  [K in EndpointName]: (typeof ENDPOINTS)[K]['kind'] extends 'write' ? K : never;
}[EndpointName];

/** The path of each endpoint, by name. */
export const API_PATH = Object.fromEntries(Object.entries(ENDPOINTS).map(([name, e]) => [name, e.path])) as {
  readonly [K in EndpointName]: (typeof ENDPOINTS)[K]['path'];
};

/** The paths of the writes that the server carries out once per signed request. */
export const ONCE_PATHS: readonly string[] = Object.values(ENDPOINTS)
  .filter((e: Endpoint) => e.once === true)
  .map((e) => e.path);
