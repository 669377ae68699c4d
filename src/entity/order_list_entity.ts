import { allText, entity, envelope, Kind } from './record';

/** The keys of one order, shared by the order list and the order details. */
export const ORDER_KEYS = allText(
  'order_id',
  'order_sn',
  'out_trade_no',
  'uid',
  'num',
  'class_id',
  'goods_id',
  'goods_price',
  'goods_name',
  'goods_cover',
  'skus_id',
  'skus_param',
  'discount_price',
  'discount_info',
  'cost_price',
  'real_price',
  'status',
  'pay_openid',
  'pay_type',
  'pay_status',
  'pay_time',
  'createtime',
  'updatetime',
  'express_number',
  'express_company',
  'express_company_code',
  'express_time',
  'province',
  'city',
  'area',
  'address',
  'take_name',
  'take_mobile',
  'freight_price',
  'complete_time',
  'give_time',
  'refund_status',
  'order_remarks',
  'integral_price',
  'skus_str',
);

/** One order as a row of the order list; `pay_type` "1" means paid with points. */
export const OrderListDataList = entity('OrderListDataList', ORDER_KEYS);
export type OrderListDataList = InstanceType<typeof OrderListDataList>;

export const OrderListData = entity('OrderListData', {
  list: Kind.list(OrderListDataList),
  count: Kind.text,
});
export type OrderListData = InstanceType<typeof OrderListData>;

export const OrderListEntity = entity('OrderListEntity', envelope(OrderListData));
export type OrderListEntity = InstanceType<typeof OrderListEntity>;
