/*
 * Describes the user info reply in three layers: the envelope holds a payload, and the payload
 * holds the profile under `user_info`. The profile is a class of its own, so it can also be used
 * apart from the reply.
 */
import { allText, entity, envelope, Kind } from './record';

/** The signed-in user's profile; also the cached "user_info" record. */
export const UserInfoDataUserInfo = entity(
  'UserInfoDataUserInfo',
  allText(
    'account',
    'nickname',
    'wx_num',
    'avatar',
    'level',
    'is_safe_password',
    'level_name',
    'surplus_money',
    'm_surplus_money',
    'integral',
    'contribution',
    'activation',
    'today_contribution',
    'today_activation',
    'is_real',
    'task_day_num',
    'is_face_real',
    'business_school',
  ),
);
export type UserInfoDataUserInfo = InstanceType<typeof UserInfoDataUserInfo>;

/**
 * `Kind.record` declares a single nested object where the list replies use `Kind.list`; readers
 * have to go through `user_info` to reach profile fields such as `nickname`.
 */
export const UserInfoData = entity('UserInfoData', {
  user_info: Kind.record(UserInfoDataUserInfo),
});
export type UserInfoData = InstanceType<typeof UserInfoData>;

export const UserInfoEntity = entity('UserInfoEntity', envelope(UserInfoData));
export type UserInfoEntity = InstanceType<typeof UserInfoEntity>;
