import { ApiRefusal } from '../core/envelope';
import type { FailureLock, SmsCheck } from '../state/account_guard';
import { secretMatches, type SecretHash } from '../state/secrets';
import { signInKey, type ServerState, type ServerUser } from '../state/state';

/** Refuses the request with `msg` unless `condition` holds. */
export function need(condition: unknown, msg: string, code = 0): asserts condition {
  if (!condition) throw new ApiRefusal(msg, code);
}

/** A picture address for a reply: paths below this server become absolute. */
export function abs(origin: string, path: string): string {
  if (!path) return '';
  return path.startsWith('/') ? origin + path : path;
}

const PAGE_SIZE = 10;

/** Page `page` (from 1) of `items` as {"list", "count"}; a bad page number reads as 1. */
export function pageOf<T, R>(
  items: T[],
  page: string | undefined,
  map: (item: T) => R,
  size = PAGE_SIZE,
): { list: R[]; count: string } {
  const n = /^\d+$/.test(page ?? '') && Number(page) >= 1 ? Number(page) : 1;
  const start = (n - 1) * size;
  return { list: items.slice(start, start + size).map(map), count: String(items.length) };
}

export const isMobile = (s: string | undefined): s is string => /^1\d{10}$/.test(s ?? '');

/** Unix seconds now. */
export const nowS = (): number => Math.floor(Date.now() / 1000);

/** Local "YYYY-MM-DD HH:mm:ss" of Unix seconds, as the shop writes times it shows verbatim. */
export function dateTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const lockedText = (what: string, seconds: number): string =>
  `${what}，请${Math.ceil(seconds / 60)}分钟后再试`;

/**
 * Refuses with `wrong` unless `given` matches `stored`; after too many failures in a row the
 * lock refuses every try, the right one too, for a while. The try counts as a failure before
 * the hash is worked out, so tries sent at once cannot pass the lock together.
 */
async function needSecret(lock: FailureLock, uid: string, stored: SecretHash | undefined, given: string, wrong: string, locked: string): Promise<void> {
  const left = lock.lockedFor(uid);
  need(!left, lockedText(locked, left));
  const now = lock.fail(uid);
  if (await secretMatches(stored, given)) return lock.clear(uid);
  need(!now, lockedText(locked, now));
  need(false, wrong);
} // prettier-ignore

const LOGIN_LOCKED = '密码错误次数过多';

/**
 * Refuses unless `given` is the sign-in password of `user` (none: an unknown account). A device
 * that gets it wrong too often is locked out of that account; the account locks everywhere
 * only after many more failures, a device after failures over several accounts, and so does a
 * client address. The account and address locks keep out only devices that have never signed
 * in to the account, so that strangers cannot lock its owner out.
 */
export async function needPassword(
  state: ServerState,
  user: ServerUser | undefined,
  client: { device: string; address: string },
  given: string,
  wrong: string,
): Promise<void> {
  const pair = user ? signInKey(user.id, client.device) : undefined;
  const known = pair !== undefined && state.knownDevices.has(pair);
  type Keyed = [FailureLock, string | undefined];
  const strangers: Keyed[] = [
    [state.accountLock, user?.id],
    [state.addressLock, client.address],
  ];
  const locks: Keyed[] = [
    [state.deviceLock, client.device],
    [state.loginLock, pair],
    ...(known ? [] : strangers),
  ];
  for (const [lock, key] of locks) {
    const left = key === undefined ? 0 : lock.lockedFor(key);
    need(!left, lockedText(LOGIN_LOCKED, left));
  }
  // Counted before the hash is worked out (see needSecret), forgiven when it matches.
  const now = Math.max(...locks.map(([lock, key]) => (key === undefined ? 0 : lock.fail(key))));
  if (user && (await secretMatches(user.password, given))) {
    for (const [lock, key] of locks) if (key !== undefined) lock.forgive(key);
    state.loginLock.clear(pair!);
    state.accountLock.clear(user.id);
    state.knownDevices.add(pair!);
    return;
  }
  need(!now, lockedText(LOGIN_LOCKED, now));
  need(false, wrong);
}

/** Refuses unless the user has a pay password and `given` is it. */
export async function needPayPassword(state: ServerState, user: ServerUser, given: string | undefined): Promise<void> {
  need(user.payPassword, '请先设置支付密码');
  need(given, '请输入支付密码');
  await needSecret(state.payLock, user.id, user.payPassword, given, '支付密码错误', '支付密码错误次数过多');
} // prettier-ignore

const SMS_REFUSALS: Record<Exclude<SmsCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  spent: '验证码错误次数过多，请重新获取',
  expired: '验证码已过期，请重新获取',
  none: '请先获取验证码',
};

/** Refuses unless `code` is the live SMS code of `mobile`, using it up. */
export function needSmsCode(state: ServerState, mobile: string, code: string): void {
  const check = state.sms.take(mobile, code);
  if (check !== 'ok') throw new ApiRefusal(SMS_REFUSALS[check]);
}
