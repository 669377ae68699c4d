/*
 * Reads the payment methods on offer, with `user_integral` held once beside the list rather than
 * on each method.
 */
import { allText, entity, envelope, Kind } from './record';

/** One payment method: `pay_id` "1" points, "4" WeChat, "5" Alipay. */
export const PayTypeDataList = entity('PayTypeDataList', allText('pay_id', 'pay_name', 'remark', 'pay_img'));
export type PayTypeDataList = InstanceType<typeof PayTypeDataList>;

/**
 * Compare `payId` with text such as "4", since a numeric 4 is converted on reading.
 */
export const PayTypeData = entity('PayTypeData', {
  list: Kind.list(PayTypeDataList),
  user_integral: Kind.text,
});
export type PayTypeData = InstanceType<typeof PayTypeData>;

export const PayTypeEntity = entity('PayTypeEntity', envelope(PayTypeData));
export type PayTypeEntity = InstanceType<typeof PayTypeEntity>;
