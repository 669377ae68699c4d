// What protects the accounts: sign-in tokens that end, SMS codes that end, locks after failures.
import { randomBytes, randomInt } from 'node:crypto';
import type { ServerSettings } from '../core/settings';

const nowS = (): number => Math.floor(Date.now() / 1000);
const HOUR = 3600;

/** The local calendar day of Unix seconds, "YYYY-MM-DD". */
export function localDay(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Sign-in tokens of every user, each ending after the set lifetime. */
export class Sessions {
  private readonly _tokens = new Map<string, { uid: string; until: number }>();

  constructor(private readonly settings: ServerSettings) {}

  issue(uid: string): string {
    const token = randomBytes(16).toString('hex');
    this._tokens.set(token, { uid, until: nowS() + this.settings.tokenTtlS });
    return token;
  }

  /** The user id of a live token. */
  uidOf(token: string): string | undefined {
    const t = this._tokens.get(token);
    if (t && t.until > nowS()) return t.uid;
    this._tokens.delete(token);
    return undefined;
  }

  /** Ends every token of `uid` but `keep`. */
  revoke(uid: string, keep?: string): void {
    for (const [token, t] of this._tokens) if (t.uid === uid && token !== keep) this._tokens.delete(token);
  }
}

export type SmsCheck = 'ok' | 'wrong' | 'spent' | 'expired' | 'none';

/** The SMS codes sent, one per phone: each lives a while and takes a few wrong tries. */
export class SmsCodes {
  private readonly _codes = new Map<string, { code: string; until: number; tries: number }>();
  private readonly _sentAt = new Map<string, number>();
  /** When each device and each client address had codes sent within the last hour, oldest first. */
  private readonly _hourly = new Map<string, number[]>();
  /** Codes each phone was sent on one local day. */
  private readonly _daily = new Map<string, { day: string; sent: number }>();

  constructor(private readonly settings: ServerSettings) {}

  /**
   * A new six-digit code for `mobile`, asked for by `device` from client `address`, or why it
   * is not sent: the seconds to wait (a phone gets one per interval, a device and an address a
   * few an hour), or "day" when the phone has had its codes for today.
   */
  send(mobile: string, device: string, address: string): { code: string } | { waitS: number } | 'day' {
    const now = nowS();
    const day = localDay(now);
    const today = this._daily.get(mobile);
    const sentToday = today?.day === day ? today.sent : 0;
    if (sentToday >= this.settings.smsPerPhoneDay) return 'day';
    const hourly: [string, number][] = [
      [`device ${device}`, this.settings.smsPerDeviceHour],
      [`address ${address}`, this.settings.smsPerAddressHour],
    ];
    const sends = hourly.map(([key]) => (this._hourly.get(key) ?? []).filter((t) => t > now - HOUR));
    const wait = Math.max(
      (this._sentAt.get(mobile) ?? -Infinity) + this.settings.smsIntervalS - now,
      ...hourly.map(([, cap], i) => (sends[i].length >= cap ? sends[i][0] + HOUR - now : 0)),
    );
    if (wait > 0) return { waitS: wait };
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this._codes.set(mobile, { code, until: now + this.settings.smsTtlS, tries: 0 });
    this._sentAt.set(mobile, now);
    this._daily.set(mobile, { day, sent: sentToday + 1 });
    hourly.forEach(([key], i) => this._hourly.set(key, [...sends[i], now]));
    return { code };
  }

  /** Checks `code` against the live code of `mobile`; a matching code is used up. */
  take(mobile: string, code: string): SmsCheck {
    const sent = this._codes.get(mobile);
    if (!sent) return 'none';
    if (sent.until <= nowS()) {
      this._codes.delete(mobile);
      return 'expired';
    }
    if (sent.code === code) {
      this._codes.delete(mobile);
      return 'ok';
    }
    sent.tries += 1;
    if (sent.tries < this.settings.smsTries) return 'wrong';
    this._codes.delete(mobile);
    return 'spent';
  }

  /** The code `mobile` could use now (test mode reads it). */
  live(mobile: string): string | undefined {
    const sent = this._codes.get(mobile);
    return sent && sent.until > nowS() ? sent.code : undefined;
  }
}

/**
 * Counts failures in a row per key and locks the key for a while after too many. With
 * `windowS`, only the failures within that time of the first one count together.
 */
export class FailureLock {
  private readonly _keys = new Map<string, { fails: number; until: number; first: number }>();

  constructor(private readonly limits: () => { fails: number; lockS: number; windowS?: number }) {}

  /** Seconds `key` stays locked; 0 when it is open. */
  lockedFor(key: string): number {
    const k = this._keys.get(key);
    if (!k || k.until === 0) return 0;
    const left = k.until - nowS();
    if (left > 0) return left;
    this._keys.delete(key);
    return 0;
  }

  /** Takes back one failure of `key` (a try counted before it was known to be right). */
  forgive(key: string): void {
    const k = this._keys.get(key);
    if (!k) return;
    k.fails -= 1;
    if (k.fails < this.limits().fails) k.until = 0;
    if (k.fails <= 0) this._keys.delete(key);
  }

  /** Counts a failure of `key`; the seconds it is now locked for, 0 when still open. */
  fail(key: string): number {
    const { fails, lockS, windowS } = this.limits();
    const old = this._keys.get(key);
    const fresh = !old || (windowS !== undefined && old.until === 0 && nowS() - old.first >= windowS);
    const k = fresh ? { fails: 0, until: 0, first: nowS() } : old;
    k.fails += 1;
    if (k.fails >= fails) k.until = nowS() + lockS;
    this._keys.set(key, k);
    return this.lockedFor(key);
  }

  clear(key: string): void {
    this._keys.delete(key);
  }

  /** Clears every key `drop` picks. */
  clearWhere(drop: (key: string) => boolean): void {
    for (const key of this._keys.keys()) if (drop(key)) this._keys.delete(key);
  }
}
