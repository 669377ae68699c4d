import { ADDRESS_KEYS } from './address_list_entity';
import { allText, entity, envelope, Kind } from './record';

/** The goods line of an order preview. */
export const ConfirmOrderDataGoodsInfo = entity(
  'ConfirmOrderDataGoodsInfo',
  allText('goods_id', 'goods_name', 'goods_cover', 'price', 'skus_id', 'skus_str'),
);
export type ConfirmOrderDataGoodsInfo = InstanceType<typeof ConfirmOrderDataGoodsInfo>;

/** The order's delivery address: the keys of a listed address, so one reads as the other. */
export const ConfirmOrderDataAddress = entity('ConfirmOrderDataAddress', ADDRESS_KEYS);
export type ConfirmOrderDataAddress = InstanceType<typeof ConfirmOrderDataAddress>;

export const ConfirmOrderData = entity('ConfirmOrderData', {
  goods_info: Kind.record(ConfirmOrderDataGoodsInfo),
  ...allText('discount_price', 'freight_price', 'cost_price', 'real_money', 'integral_money'),
  address: Kind.record(ConfirmOrderDataAddress),
});
export type ConfirmOrderData = InstanceType<typeof ConfirmOrderData>;

export const ConfirmOrderEntity = entity('ConfirmOrderEntity', envelope(ConfirmOrderData));
export type ConfirmOrderEntity = InstanceType<typeof ConfirmOrderEntity>;
