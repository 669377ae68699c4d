/*
 * Declares the reply to a created order, whose payment parameters sit under `pay_data` with a
 * separate record for each of three payment groups.
 */
import { allText, entity, envelope, Kind } from './record';

/**
 * Keys match by exact spelling: this group has `appId` and `timeStamp` where the app group has
 * `appid` and `timestamp`, so the two lists can't be shared.
 */
export const CreateOrderDataPayDataWechat = entity(
  'CreateOrderDataPayDataWechat',
  allText('appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'),
);
export type CreateOrderDataPayDataWechat = InstanceType<typeof CreateOrderDataPayDataWechat>;

export const CreateOrderDataPayDataAppWechat = entity(
  'CreateOrderDataPayDataAppWechat',
  allText('appid', 'partnerid', 'prepayid', 'package', 'nonceStr', 'timestamp', 'sign'),
);
export type CreateOrderDataPayDataAppWechat = InstanceType<typeof CreateOrderDataPayDataAppWechat>;

/** `ali_info` is the order text handed to the Alipay app. */
export const CreateOrderDataPayDataAppAli = entity('CreateOrderDataPayDataAppAli', allText('ali_info'));
export type CreateOrderDataPayDataAppAli = InstanceType<typeof CreateOrderDataPayDataAppAli>;

/**
 * A group that the reply leaves out reads as null: with just `wechat` sent, `app_wechat` and
 * `app_ali` are null and no diagnostic line is written.
 */
export const CreateOrderDataPayData = entity('CreateOrderDataPayData', {
  wechat: Kind.record(CreateOrderDataPayDataWechat),
  app_wechat: Kind.record(CreateOrderDataPayDataAppWechat),
  app_ali: Kind.record(CreateOrderDataPayDataAppAli),
});
export type CreateOrderDataPayData = InstanceType<typeof CreateOrderDataPayData>;

export const CreateOrderData = entity('CreateOrderData', {
  pay_data: Kind.record(CreateOrderDataPayData),
});
export type CreateOrderData = InstanceType<typeof CreateOrderData>;

export const CreateOrderEntity = entity('CreateOrderEntity', envelope(CreateOrderData));
export type CreateOrderEntity = InstanceType<typeof CreateOrderEntity>;
