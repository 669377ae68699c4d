/*
 * Builds the gift order list reply from the inside out: row, then page of rows, then envelope.
 * Each constant is read by the next one during module load, so moving a declaration above the one
 * it uses would throw.
 */
import { allText, entity, envelope, Kind } from './record';

/** One gift order. */
export const SurplusDataList = entity(
  'SurplusDataList',
  allText(
    'id',
    'uid',
    'to_uid',
    'from_uid',
    'money',
    'status',
    'type',
    'createtime',
    'updatetime',
    'account',
    'to_account',
    'from_account',
  ),
);
export type SurplusDataList = InstanceType<typeof SurplusDataList>;

/**
 * `count` uses the text kind like the row keys, so it needs converting before any arithmetic or
 * comparison with `list.length`.
 */
export const SurplusData = entity('SurplusData', {
  list: Kind.list(SurplusDataList),
  count: Kind.text,
});
export type SurplusData = InstanceType<typeof SurplusData>;

export const SurplusEntity = entity('SurplusEntity', envelope(SurplusData));
export type SurplusEntity = InstanceType<typeof SurplusEntity>;
