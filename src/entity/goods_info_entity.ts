/*
 * Reads one goods item together with its option groups and stock-keeping units. The classes nest
 * four deep, from the envelope through `data` and `info` to `skus_info`, and are declared from the
 * inside out. Scalar values below the envelope are held as text, so a numeric price of 9.5 arrives
 * as "9.5" and must be parsed before arithmetic.
 */
import { allText, entity, envelope, Kind } from './record';

/** One option group. */
export const GoodsInfoDataInfoSkusInfoSkusParamList = entity('GoodsInfoDataInfoSkusInfoSkusParamList', {
  name: Kind.text,
  value_list: Kind.texts,
});
export type GoodsInfoDataInfoSkusInfoSkusParamList = InstanceType<
  typeof GoodsInfoDataInfoSkusInfoSkusParamList
>;

/** One stock-keeping unit; `skus_param_str` joins its option values with "|--|". */
export const GoodsInfoDataInfoSkusInfoSkusList = entity('GoodsInfoDataInfoSkusInfoSkusList', {
  ...allText(
    'skus_id',
    'goods_id',
    'skus_param',
    'img',
    'cost_price',
    'market_price',
    'price',
    'vip_price',
    'stock',
    'del',
    'createtime',
    'updatetime',
    'appid',
  ),
  skus_param_array: Kind.texts,
  skus_param_str: Kind.text,
});
export type GoodsInfoDataInfoSkusInfoSkusList = InstanceType<typeof GoodsInfoDataInfoSkusInfoSkusList>;

/**
 * Either list stays null when its key is missing or null, but is empty when the value is not an
 * array of objects, so callers need to handle both.
 */
export const GoodsInfoDataInfoSkusInfo = entity('GoodsInfoDataInfoSkusInfo', {
  skus_param_list: Kind.list(GoodsInfoDataInfoSkusInfoSkusParamList),
  skus_list: Kind.list(GoodsInfoDataInfoSkusInfoSkusList),
});
export type GoodsInfoDataInfoSkusInfo = InstanceType<typeof GoodsInfoDataInfoSkusInfo>;

/** One goods item. */
export const GoodsInfoDataInfo = entity('GoodsInfoDataInfo', {
  ...allText(
    'goods_id',
    'appid',
    'class_id',
    'goods_name',
    'goods_cover',
    'goods_imgs',
    'goods_details',
    'all_stock',
    'status',
    'del',
    'createtime',
    'updatetime',
    'price',
    'sold_num',
    'column_id',
    'market_price',
  ),
  goods_imgs_array: Kind.texts,
  skus_info: Kind.record(GoodsInfoDataInfoSkusInfo),
});
export type GoodsInfoDataInfo = InstanceType<typeof GoodsInfoDataInfo>;

/**
 * An `info` that is not an object, such as `[]`, leaves the field null and logs one console line.
 */
export const GoodsInfoData = entity('GoodsInfoData', {
  info: Kind.record(GoodsInfoDataInfo),
});
export type GoodsInfoData = InstanceType<typeof GoodsInfoData>;

export const GoodsInfoEntity = entity('GoodsInfoEntity', envelope(GoodsInfoData));
export type GoodsInfoEntity = InstanceType<typeof GoodsInfoEntity>;
