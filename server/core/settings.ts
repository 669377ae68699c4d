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
  /** Largest form-encoded body, bytes. */
  formBytes: number;
  /** Bytes of request bodies received and not yet checked, over all requests. */
  unverifiedBytes: number;
  /** A body is answered 408 when nothing of it arrives for this long, or when all of it has not arrived in this time. */
  bodyIdleS: number;
  bodyDeadlineS: number;
  /** Bytes of uploaded pictures one user keeps; the oldest ones not in use go first. */
  uploadBytesPerUser: number;
  /**
   * Bytes of uploaded pictures kept over all users; beyond it the oldest ones not in use go, and
   * an upload is refused only when it does not fit even so.
   */
  uploadBytes: number;
  /** An SMS code lives this long, dies after this many wrong tries, and a phone gets one per interval. */
  smsTtlS: number;
  smsTries: number;
  smsIntervalS: number;
  /** Codes one device, and one client address, may have sent within an hour, over all phones. */
  smsPerDeviceHour: number;
  smsPerAddressHour: number;
  /** Codes one phone may be sent in a calendar day. */
  smsPerPhoneDay: number;
  /**
   * Wrong sign-in passwords in a row on one device before the account locks there, and for how
   * long; the account locks everywhere after `loginFailsPerAccount` in that time, and a device
   * after `loginFailsPerDevice` over all accounts, and a client address after
   * `loginFailsPerAddress` over all accounts. The account and address locks leave out devices
   * that have signed in to the account before.
   */
  loginFails: number;
  loginLockS: number;
  loginFailsPerAccount: number;
  loginFailsPerDevice: number;
  loginFailsPerAddress: number;
  /** Wrong pay passwords in a row before paying locks, and for how long. */
  payFails: number;
  payLockS: number;
  /** A sign-in token's lifetime. */
  tokenTtlS: number;
  /** An unpaid order is cancelled this long after it was placed, and its stock goes back. */
  unpaidOrderTtlS: number;
  /** Unpaid orders one user may have at once, and units of one SKU over them. */
  unpaidOrders: number;
  unpaidPerSku: number;
  /** Rewarded-video and interstitial reports of one user come at least this far apart (an ad's length). */
  adReportGapS: number;
  /** Page fetches (development) served at once. */
  pageFetches: number;
  /** A connection must have sent a request's headers within this time, and an idle one closes after `keepAliveS`. */
  headerTimeoutS: number;
  keepAliveS: number;
  /**
   * Connections held at once (never more than the open-files limit allows, with room kept), and
   * from one client address.
   */
  connections: number;
  connectionsPerAddress: number;
}

const MB = 1024 * 1024;

export const DEFAULT_SETTINGS: Readonly<ServerSettings> = Object.freeze({
  bodyBytes: 11 * MB,
  fileBytes: 10 * MB,
  fieldBytes: 8 * 1024,
  fields: 40,
  formBytes: MB,
  unverifiedBytes: 128 * MB,
  bodyIdleS: 15,
  bodyDeadlineS: 60,
  uploadBytesPerUser: 20 * MB,
  uploadBytes: 256 * MB,
  smsTtlS: 300,
  smsTries: 5,
  smsIntervalS: 60,
  smsPerDeviceHour: 10,
  smsPerAddressHour: 30,
  smsPerPhoneDay: 10,
  loginFails: 5,
  loginLockS: 15 * 60,
  loginFailsPerAccount: 30,
  loginFailsPerDevice: 10,
  loginFailsPerAddress: 20,
  payFails: 5,
  payLockS: 30 * 60,
  tokenTtlS: 30 * 86400,
  unpaidOrderTtlS: 30 * 60,
  unpaidOrders: 5,
  unpaidPerSku: 10,
  adReportGapS: 5,
  pageFetches: 8,
  headerTimeoutS: 5,
  keepAliveS: 10,
  connections: 10_000,
  connectionsPerAddress: 512,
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
