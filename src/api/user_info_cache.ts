// The cached user record "user_info": written by every successful fetch of "api/user/index"
// and, after a pay password was set, by that page. A fetch that was already on its way when
// the pay password was set carries the old flag; it must not undo the local mark.
import { SpKeys } from '../app_config/sp_keys';
import { SpUtil } from '../stores/sp_util';
import { UserInfoDataUserInfo } from '../entity';
import { parseJsonObject } from '../utils/json_text';

let clock = 0;
let payPasswordMarkedAt = 0;

/** The cached record, or undefined when absent, empty or not a JSON object. */
export function readCachedUserInfo(): UserInfoDataUserInfo | undefined {
  const text = SpUtil.getString(SpKeys.userInfo) ?? '';
  const json = text === '' ? undefined : parseJsonObject(text);
  return json ? UserInfoDataUserInfo.fromJson(json) : undefined;
}

/** Called when a fetch of the user record is sent; hand the mark to `storeFetchedUserInfo`. */
export function userInfoFetchStarted(): number {
  return ++clock;
}

/** Caches a fetched record; a fetch sent before the pay password was set keeps the mark. */
export function storeFetchedUserInfo(user: UserInfoDataUserInfo, sentAt: number): void {
  if (sentAt < payPasswordMarkedAt && user.isSafePassword === '0') user.isSafePassword = '1';
  void SpUtil.setString(SpKeys.userInfo, user.toString());
}

/** Marks the cached record as having a pay password; nothing is stored when there is none. */
export function markPayPasswordSet(): void {
  payPasswordMarkedAt = ++clock;
  const user = readCachedUserInfo();
  if (!user) return;
  user.isSafePassword = '1';
  void SpUtil.setString(SpKeys.userInfo, user.toString());
}
