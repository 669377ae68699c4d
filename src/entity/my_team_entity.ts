/*
 * Reads a reply that pairs the inviter's record with team and contribution figures, all held as
 * text.
 */
import { allText, entity, envelope, Kind } from './record';

/** The user's inviter. */
export const MyTeamDataParentInfo = entity(
  'MyTeamDataParentInfo',
  allText('account', 'nickname', 'avatar', 'level', 'wx_num'),
);
export type MyTeamDataParentInfo = InstanceType<typeof MyTeamDataParentInfo>;

/**
 * A digit after an underscore is simply joined on: `team_contribution_1` becomes
 * `teamContribution1`. `parentInfo` stays null when the key is null or missing, so check it before
 * use.
 */
export const MyTeamData = entity('MyTeamData', {
  parent_info: Kind.record(MyTeamDataParentInfo),
  ...allText(
    'team_contribution',
    'team_count',
    'contribution',
    'today_contribution',
    'team_contribution_1',
    'team_contribution_2',
    'invite_num',
    'invite_is_real_num',
    'invite_is_real_num_not',
  ),
});
export type MyTeamData = InstanceType<typeof MyTeamData>;

export const MyTeamEntity = entity('MyTeamEntity', envelope(MyTeamData));
export type MyTeamEntity = InstanceType<typeof MyTeamEntity>;
