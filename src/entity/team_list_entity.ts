/*
 * Describes the reply listing a user's direct invitees: a row class, a payload pairing the rows
 * with a count, and the envelope around it. The rows include credential fields, so a whole row
 * should not be logged or shown as it is.
 */
import { allText, entity, envelope, Kind } from './record';

/** One direct invitee. `password`, `salt` and `safe_password` are held as received, never used. */
export const TeamListDataList = entity(
  'TeamListDataList',
  allText(
    'id',
    'account',
    'nickname',
    'password',
    'salt',
    'mobile',
    'avatar',
    'level',
    'lasttime',
    'createtime',
    'updatetime',
    'from_type',
    'status',
    'pid',
    'depth',
    'depth_layer',
    'safe_password',
    'wx_num',
    'is_real',
    'contribution',
    'team_contribution',
    'task_incomplete',
    'team_num',
    'team_is_real_num',
  ),
);
export type TeamListDataList = InstanceType<typeof TeamListDataList>;

/**
 * `count` is a field of its own with the text kind; nothing here ties it to the number of rows in
 * `list`.
 */
export const TeamListData = entity('TeamListData', {
  list: Kind.list(TeamListDataList),
  count: Kind.text,
});
export type TeamListData = InstanceType<typeof TeamListData>;

export const TeamListEntity = entity('TeamListEntity', envelope(TeamListData));
export type TeamListEntity = InstanceType<typeof TeamListEntity>;
