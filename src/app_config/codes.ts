// Code tables that the client and the stand-in server both spell. Use these names wherever
// a code is compared or sent; the server imports this module (it imports nothing else of
// src/ but the endpoint table and the signature settings), so keep it free of imports.

/** The `pay_id` of each pay type. */
export const PAY_ID = { points: '1', wechat: '4', alipay: '5' } as const;

/** An order's `status`. */
export const ORDER_STATUS = {
  unpaid: '0',
  toShip: '1',
  toReceive: '2',
  completed: '3',
  cancelled: '4',
} as const;
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** The text shown for each order status. */
export const ORDER_STATUS_TEXT: Readonly<Record<OrderStatus, string>> = {
  [ORDER_STATUS.unpaid]: '未支付',
  [ORDER_STATUS.toShip]: '待发货',
  [ORDER_STATUS.toReceive]: '待收货',
  [ORDER_STATUS.completed]: '已完成',
  [ORDER_STATUS.cancelled]: '已取消',
};

/** The `type` of a day-task completion report ("api/user/set_task_day_complete"). */
export const TASK_COMPLETION = { rewardVideo: '1', browseGoods: '2', interstitial: '3' } as const;

/** The `type` of the server's articles ("api/article/get_other_article"). */
export const ARTICLE_TYPE = {
  aboutUs: '8',
  privacy: '9',
  teamRules: '10',
  activityRules: '11',
  taskRules: '12',
  pointsHelp: '13',
  assetsHelp: '14',
  giftHelp: '15',
} as const;
export type ArticleType = (typeof ARTICLE_TYPE)[keyof typeof ARTICLE_TYPE];

/** The `status` of a gift ("api/user/surplus_to_user_list"); the empty text asks for every gift. */
export const GIFT_STATUS = { all: '', waitConfirm: '0', waitCredit: '2', completed: '1' } as const;

/** The `type` of a bill list ("api/user/get_finance_history_list"): the store it lists. */
export const BILL_TYPE = { assets: '1', balance: '2', points: '3' } as const;
