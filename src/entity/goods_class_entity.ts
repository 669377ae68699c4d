/*
 * Reads a two-level category tree in which parents and children are built from the same key table,
 * `CLASS_KEYS`, which `IndexDataClassList` also spreads, so a key added here reaches all three
 * classes.
 */
import { allText, entity, envelope, Kind } from './record';

/** The keys every category entry has. */
export const CLASS_KEYS = allText(
  'class_id',
  'class_name',
  'pid',
  'del',
  'createtime',
  'updatetime',
  'level',
  'img',
);

/** A sub-category. */
export const GoodsClassDataListChildList = entity('GoodsClassDataListChildList', CLASS_KEYS);
export type GoodsClassDataListChildList = InstanceType<typeof GoodsClassDataListChildList>;

/** A category of the requested level. */
export const GoodsClassDataList = entity('GoodsClassDataList', {
  ...CLASS_KEYS,
  child_list: Kind.list(GoodsClassDataListChildList),
});
export type GoodsClassDataList = InstanceType<typeof GoodsClassDataList>;

/**
 * One entry of `list` that is not an object empties the whole list instead of being skipped, so
 * `count` can disagree with its length.
 */
export const GoodsClassData = entity('GoodsClassData', {
  list: Kind.list(GoodsClassDataList),
  count: Kind.text,
});
export type GoodsClassData = InstanceType<typeof GoodsClassData>;

export const GoodsClassEntity = entity('GoodsClassEntity', envelope(GoodsClassData));
export type GoodsClassEntity = InstanceType<typeof GoodsClassEntity>;
