// The signed-in user's record, held in one place. Every successful fetch of "api/user/index"
// hands its record here: it is kept under "user_info" (the gates, the profile and the
// invitation poster read it back), its avatar goes with the saved account, and `changed`
// tells the screens that show it.
import { SpKeys } from '../app_config/sp_keys';
import { Signal } from '../get';
import { UserInfoDataUserInfo } from '../entity';
import { parseJsonObject } from '../utils/json_text';
import { addHeadImgToJson } from './saved_accounts';
import { SpUtil } from './sp_util';

/** A fetch of the record on its way: when it was sent, among fetches and pay-password marks. */
export interface UserFetch {
  readonly sentAt: number;
}

let clock = 0;
/** The newest fetch whose record was taken; a reply to an older one comes too late. */
let takenAt = 0;
let payPasswordMarkedAt = 0;
/** The token under which the stored record was fetched in this run; undefined before. */
let fetchedUnder: string | undefined;

const token = () => SpUtil.getString(SpKeys.loginToken) ?? '';

const store = (user: UserInfoDataUserInfo) => void SpUtil.setString(SpKeys.userInfo, user.toString());

export const UserRecord = {
  /** After each new record (fetched, or marked as having a pay password). */
  changed: new Signal(),

  /** The stored record, or undefined when absent, empty or not a JSON object. */
  stored(): UserInfoDataUserInfo | undefined {
    const text = SpUtil.getString(SpKeys.userInfo) ?? '';
    const json = text === '' ? undefined : parseJsonObject(text);
    return json ? UserInfoDataUserInfo.fromJson(json) : undefined;
  },

  /**
   * The record as fetched under the current sign-in, which the personal centre shows;
   * undefined until the first reply (a record stored by an earlier run or account is not it).
   */
  current(): UserInfoDataUserInfo | undefined {
    return fetchedUnder === token() ? UserRecord.stored() : undefined;
  },

  /** Called as a fetch is sent; hand the result to `fetched`. */
  fetchStarted(): UserFetch {
    return { sentAt: ++clock };
  },

  /**
   * A successful reply to `fetch`, sent with `sentToken`. It is taken unless another account
   * signed in meanwhile or a fetch sent after it was taken already; a reply without a user
   * record keeps the stored one. A fetch sent before the pay password was set keeps the mark.
   */
  fetched(fetch: UserFetch, sentToken: unknown, user: UserInfoDataUserInfo | null | undefined): void {
    if ((sentToken ?? '') !== token() || fetch.sentAt < takenAt) return;
    takenAt = fetch.sentAt;
    if (!user) return;
    if (fetch.sentAt < payPasswordMarkedAt && user.isSafePassword === '0') user.isSafePassword = '1';
    fetchedUnder = token();
    store(user);
    addHeadImgToJson(user.account ?? '', user.avatar ?? '');
    UserRecord.changed.emit();
  },

  /** Marks the stored record as having a pay password; nothing is stored when there is none. */
  markPayPasswordSet(): void {
    payPasswordMarkedAt = ++clock;
    const user = UserRecord.stored();
    if (!user) return;
    user.isSafePassword = '1';
    store(user);
    UserRecord.changed.emit();
  },
};
