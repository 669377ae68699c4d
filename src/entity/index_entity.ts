/*
 * Reads one reply that combines banner slides, a category menu and columns of goods. Menu entries
 * and goods tiles extend the key tables of the category and goods-list classes, so a change to
 * those tables changes these records as well. The three lists are read independently: a malformed
 * one becomes empty while the others keep their entries.
 */
import { CLASS_KEYS } from './goods_class_entity';
import { GOODS_TILE_KEYS } from './goods_list_entity';
import { allText, entity, envelope, Kind } from './record';

/** One banner slide. */
export const IndexDataRotationList = entity(
  'IndexDataRotationList',
  allText('article_id', 'article_title', 'article_cover', 'article_content'),
);
export type IndexDataRotationList = InstanceType<typeof IndexDataRotationList>;

/** One entry of the category menu. */
export const IndexDataClassList = entity('IndexDataClassList', {
  ...CLASS_KEYS,
  index_show: Kind.text,
});
export type IndexDataClassList = InstanceType<typeof IndexDataClassList>;

/** One goods tile of a column. */
export const IndexDataCoulumnListGoodsList = entity('IndexDataCoulumnListGoodsList', {
  column_id: Kind.text,
  ...GOODS_TILE_KEYS,
});
export type IndexDataCoulumnListGoodsList = InstanceType<typeof IndexDataCoulumnListGoodsList>;

/** One goods column (the key is spelled `coulumn_list`). */
export const IndexDataCoulumnList = entity('IndexDataCoulumnList', {
  ...allText('column_id', 'show_position', 'name', 'img', 'status'),
  goods_list: Kind.list(IndexDataCoulumnListGoodsList),
});
export type IndexDataCoulumnList = InstanceType<typeof IndexDataCoulumnList>;

/**
 * The field for `coulumn_list` is `coulumnList`; correcting the spelling here would make the
 * reader look up a different key and leave the field null.
 */
export const IndexData = entity('IndexData', {
  rotation_list: Kind.list(IndexDataRotationList),
  class_list: Kind.list(IndexDataClassList),
  coulumn_list: Kind.list(IndexDataCoulumnList),
});
export type IndexData = InstanceType<typeof IndexData>;

export const IndexEntity = entity('IndexEntity', envelope(IndexData));
export type IndexEntity = InstanceType<typeof IndexEntity>;
