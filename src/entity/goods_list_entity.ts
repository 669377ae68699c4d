/*
 * Reads a list of goods tiles with a count; the tile keys sit in a table of their own because the
 * goods columns in `IndexData` spread them too.
 */
import { allText, entity, envelope, Kind } from './record';

/** The keys of a goods tile. */
export const GOODS_TILE_KEYS = allText(
  'goods_id',
  'class_id',
  'goods_name',
  'goods_cover',
  'price',
  'sold_num',
  'market_price',
);

/** One goods tile. */
export const GoodsListDataList = entity('GoodsListDataList', GOODS_TILE_KEYS);
export type GoodsListDataList = InstanceType<typeof GoodsListDataList>;

/**
 * `count` is held as text: a numeric 12 in the reply reads as "12".
 */
export const GoodsListData = entity('GoodsListData', {
  list: Kind.list(GoodsListDataList),
  count: Kind.text,
});
export type GoodsListData = InstanceType<typeof GoodsListData>;

export const GoodsListEntity = entity('GoodsListEntity', envelope(GoodsListData));
export type GoodsListEntity = InstanceType<typeof GoodsListEntity>;
