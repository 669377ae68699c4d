import { ORDER_KEYS } from './order_list_entity';
import { entity, envelope, Kind } from './record';

/** One order in full: the keys of an order row, then the payment method's text. */
export const OrderDetailDataInfo = entity('OrderDetailDataInfo', {
  ...ORDER_KEYS,
  pay_info: Kind.text,
});
export type OrderDetailDataInfo = InstanceType<typeof OrderDetailDataInfo>;

export const OrderDetailData = entity('OrderDetailData', {
  info: Kind.record(OrderDetailDataInfo),
});
export type OrderDetailData = InstanceType<typeof OrderDetailData>;

export const OrderDetailEntity = entity('OrderDetailEntity', envelope(OrderDetailData));
export type OrderDetailEntity = InstanceType<typeof OrderDetailEntity>;
