/**
 * Limits of the stand-in server. A caller of `buildServer` may change any of them; in test mode
 * "/__test__/settings" changes them until the next "/__test__/reset".
 */
export interface ServerSettings {
  /** Largest request body as declared by its length, bytes. */
  bodyBytes: number;
  /** Largest uploaded file, bytes. */
  fileBytes: number;
  /** Largest text field of a form, bytes, and the most fields a form may have. */
  fieldBytes: number;
  fields: number;
  /** Bytes of request bodies read at once before their signature is checked, over all requests. */
  unverifiedBytes: number;
  /** Bytes of uploaded pictures one user keeps; the oldest ones not in use go first. */
  uploadBytesPerUser: number;
  /** An SMS code lives this long, dies after this many wrong tries, and a phone gets one per interval. */
  smsTtlS: number;
  smsTries: number;
  smsIntervalS: number;
  /** Wrong sign-in passwords in a row before the account locks, and for how long. */
  loginFails: number;
  loginLockS: number;
  /** Wrong pay passwords in a row before paying locks, and for how long. */
  payFails: number;
  payLockS: number;
  /** A sign-in token's lifetime. */
  tokenTtlS: number;
  /** An unpaid order is cancelled this long after it was placed, and its stock goes back. */
  unpaidOrderTtlS: number;
}

const MB = 1024 * 1024;

export const DEFAULT_SETTINGS: Readonly<ServerSettings> = Object.freeze({
  bodyBytes: 11 * MB,
  fileBytes: 10 * MB,
  fieldBytes: 8 * 1024,
  fields: 40,
  unverifiedBytes: 128 * MB,
  uploadBytesPerUser: 20 * MB,
  smsTtlS: 300,
  smsTries: 5,
  smsIntervalS: 60,
  loginFails: 5,
  loginLockS: 15 * 60,
  payFails: 5,
  payLockS: 30 * 60,
  tokenTtlS: 30 * 86400,
  unpaidOrderTtlS: 30 * 60,
});

/** `base` with the known numeric fields of `change` applied; anything else is left out. */
export function withSettings(base: ServerSettings, change: unknown): ServerSettings {
  const out = { ...base };
  if (!change || typeof change !== 'object') return out;
  for (const [k, v] of Object.entries(change)) {
    if (k in out && typeof v === 'number' && Number.isFinite(v) && v >= 0) out[k as keyof ServerSettings] = v;
  }
  return out;
}
