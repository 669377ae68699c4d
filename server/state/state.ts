import Big from 'big.js';
import { ORDER_STATUS } from '../../src/app_config/codes';
import { alipayKeys, type AlipayKeys } from '../alipay/alipay_sign';
import { DEFAULT_SETTINGS, type ServerSettings } from '../core/settings';
import { regionsByParent } from '../data/regions';
import { FailureLock, localDay, Sessions, SmsCodes } from './account_guard';
import { hashSecretNow, type SecretHash } from './secrets';
import { cancelUnpaid, seedGoods, type Address, type Order } from './shop_state';
import { type Bill, type BillKind, type Gift, type Store } from './wallet_state';
import { demoUsers, SEED_TIME, seedDemo } from './seed';

/** A shop user as the server keeps it. Secrets are kept only as salted hashes and never leave the server. */
export interface ServerUser {
  id: string;
  mobile: string;
  password: SecretHash;
  /** Unset while the user has no pay password. */
  payPassword?: SecretHash;
  nickname: string;
  /** A picture address: a path below this server ("/demo/...") or a full address. */
  avatar: string;
  wxNum: string;
  level: string;
  /** The three stores of value, as decimal text. */
  assets: string;
  balance: string;
  points: string;
  contribution: string;
  activation: string;
  todayContribution: string;
  todayActivation: string;
  /** The local day (YYYY-MM-DD) the daily counters below belong to. */
  day: string;
  /** Rewarded videos counted today, and completions per activity task. */
  videoTaskNum: number;
  activityNums: Record<string, number>;
  /** When the last advertising report of each report type was counted, milliseconds. */
  adReportAt: Record<string, number>;
  /** Day-task reports counted today, as "type:vid": one sent again is not counted twice. */
  countedReports: Set<string>;
  /** "0" not verified, "1" verified. */
  isReal: string;
  realName: string;
  idcard: string;
  isFaceReal: string;
  faceImg: string;
  /** The inviter's user id, "" for none. */
  parentId: string;
  /** Unix seconds. */
  createtime: number;
  lasttime: number;
  cancelRequested: boolean;
}

export interface UserSeed {
  id: string;
  mobile: string;
  password: string;
  payPassword?: string;
  nickname: string;
  avatar?: string;
  wxNum?: string;
  level?: string;
  assets?: string;
  balance?: string;
  points?: string;
  contribution?: string;
  activation?: string;
  todayContribution?: string;
  todayActivation?: string;
  isReal?: string;
  realName?: string;
  idcard?: string;
  isFaceReal?: string;
  parentId?: string;
  createtime?: number;
}

/** A task the user bought in the task centre. */
export interface HeldTask {
  id: string;
  taskId: string;
  uid: string;
  name: string;
  useMoney: string;
  reward: string;
  cycle: number;
  /** daily yield and what has been paid out so far, decimal text */
  oneMoney: string;
  paid: string;
  startDay: number;
  endDay: number;
  createtime: number;
  updatetime: number;
  isOver: boolean;
}

export interface StoredUpload {
  mimetype: string;
  data: Buffer;
  /** The user who uploaded it. */
  uid: string;
}

/** The key of the sign-in lock of one user on one device. */
export const signInKey = (uid: string, device: string): string => `${uid}\n${device}`;

/** The address a stored upload is served at. */
export const uploadPath = (name: string): string => `/demo/uploads/${name}`;

const DAY = 86400;

/** A user of `seed`; `password` is the hash of its password when the caller has it already. */
export function makeUser(seed: UserSeed, password = hashSecretNow(seed.password)): ServerUser {
  return {
    id: seed.id,
    mobile: seed.mobile,
    password,
    payPassword: seed.payPassword ? hashSecretNow(seed.payPassword) : undefined,
    nickname: seed.nickname,
    avatar: seed.avatar ?? '',
    wxNum: seed.wxNum ?? '',
    level: seed.level ?? '1',
    assets: seed.assets ?? '0.00',
    balance: seed.balance ?? '0.00',
    points: seed.points ?? '0.00',
    contribution: seed.contribution ?? '0',
    activation: seed.activation ?? '0',
    todayContribution: seed.todayContribution ?? '0',
    todayActivation: seed.todayActivation ?? '0',
    day: localDay(Date.now() / 1000),
    videoTaskNum: 0,
    activityNums: {},
    adReportAt: {},
    countedReports: new Set(),
    isReal: seed.isReal ?? '0',
    realName: seed.realName ?? '',
    idcard: seed.idcard ?? '',
    isFaceReal: seed.isFaceReal ?? '0',
    faceImg: '',
    parentId: seed.parentId ?? '',
    createtime: seed.createtime ?? SEED_TIME - 30 * DAY,
    lasttime: seed.createtime ?? SEED_TIME - DAY,
    cancelRequested: false,
  };
}

/** The stand-in server's memory: seeded at start, changed by the writes. */
export class ServerState {
  readonly users = new Map<string, ServerUser>();
  readonly sessions: Sessions;
  readonly sms: SmsCodes;
  /**
   * Wrong sign-in passwords: by user id and device id together (see `signInKey`), by user id
   * over all devices, by device id over all accounts and by client address over all accounts.
   */
  readonly loginLock: FailureLock;
  readonly accountLock: FailureLock;
  readonly deviceLock: FailureLock;
  readonly addressLock: FailureLock;
  /** Devices that have signed in to an account, as `signInKey`s. */
  readonly knownDevices = new Set<string>();
  /** Wrong pay passwords, by user id. */
  readonly payLock: FailureLock;
  /** uploaded pictures by file name, served under "/uploads/" */
  readonly uploads = new Map<string, StoredUpload>();
  readonly goods = seedGoods(Math.floor(Date.now() / 1000));
  readonly regions = regionsByParent();
  readonly addresses = new Map<string, Address>();
  readonly orders = new Map<string, Order>();
  readonly bills: Bill[] = [];
  readonly gifts = new Map<string, Gift>();
  readonly heldTasks: HeldTask[] = [];
  private _nextUserId = 20001;
  private _serial = 1000;

  constructor(
    readonly settings: ServerSettings = { ...DEFAULT_SETTINGS },
    /** Alipay's keys: they outlive a reset, as the shop's settings at Alipay would. */
    readonly alipay: AlipayKeys = alipayKeys(),
  ) {
    this.sessions = new Sessions(settings);
    this.sms = new SmsCodes(settings);
    this.loginLock = new FailureLock(() => ({ fails: settings.loginFails, lockS: settings.loginLockS }));
    this.accountLock = new FailureLock(() => ({
      fails: settings.loginFailsPerAccount,
      lockS: settings.loginLockS,
    }));
    this.deviceLock = new FailureLock(() => ({
      fails: settings.loginFailsPerDevice,
      lockS: settings.loginLockS,
      windowS: settings.loginLockS,
    }));
    this.addressLock = new FailureLock(() => ({
      fails: settings.loginFailsPerAddress,
      lockS: settings.loginLockS,
      windowS: settings.loginLockS,
    }));
    this.payLock = new FailureLock(() => ({ fails: settings.payFails, lockS: settings.payLockS }));
    for (const seed of demoUsers()) this.addUser(makeUser(seed));
    seedDemo(this, Math.floor(Date.now() / 1000));
  }

  /** Cancels the unpaid orders placed longer ago than their time to pay. */
  expireUnpaidOrders(): void {
    const now = Math.floor(Date.now() / 1000);
    for (const o of this.orders.values()) {
      const end = o.createtime + this.settings.unpaidOrderTtlS;
      if (o.status === ORDER_STATUS.unpaid && end <= now) cancelUnpaid(this.goods, o, end);
    }
  }

  /** A fresh id for any record. */
  nextId(): string {
    return String(++this._serial);
  }

  /** Resets the daily counters when a new day has begun. */
  today(user: ServerUser): ServerUser {
    const day = localDay(Date.now() / 1000);
    if (user.day !== day) {
      user.day = day;
      user.videoTaskNum = 0;
      user.activityNums = {};
      user.countedReports = new Set();
      user.todayActivation = '0';
      user.todayContribution = '0';
    }
    return user;
  }

  /** The user's holding in `store`. */
  holding(user: ServerUser, store: Store): Big {
    return new Big(store === 'assets' ? user.assets : store === 'balance' ? user.balance : user.points);
  }

  /**
   * Moves `amount` into (income) or out of a store and writes the bill line.
   * Callers check beforehand that an outgoing amount is covered.
   */
  move(
    user: ServerUser,
    store: Store,
    amount: Big,
    income: boolean,
    kind: BillKind,
    remark: string,
    ref: { fromUid?: string; fromId?: string; at?: number } = {},
  ): void {
    const next = income ? this.holding(user, store).plus(amount) : this.holding(user, store).minus(amount);
    if (next.lt(0)) throw new Error('store would go below zero');
    const text = next.toFixed(2);
    if (store === 'assets') user.assets = text;
    else if (store === 'balance') user.balance = text;
    else user.points = text;
    this.bills.push({
      id: this.nextId(),
      uid: user.id,
      store,
      money: amount.toFixed(2),
      income,
      kind,
      remark,
      fromUid: ref.fromUid ?? '',
      fromId: ref.fromId ?? '',
      createtime: ref.at ?? Math.floor(Date.now() / 1000),
    });
  }

  addUser(user: ServerUser): void {
    this.users.set(user.id, user);
  }

  newUserId(): string {
    return String(this._nextUserId++);
  }

  userByMobile(mobile: string): ServerUser | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  issueToken(user: ServerUser): string {
    return this.sessions.issue(user.id);
  }

  userByToken(token: string | undefined): ServerUser | undefined {
    const id = token ? this.sessions.uidOf(token) : undefined;
    return id ? this.users.get(id) : undefined;
  }

  /**
   * Keeps an upload. A user keeps at most `uploadBytesPerUser`: beyond it that user's own oldest
   * pictures go; all users keep at most `uploadBytes`: beyond it the oldest pictures of any user
   * go. A picture a user record points at never goes; false (and nothing dropped) when the
   * new one does not fit even so.
   */
  keepUpload(name: string, upload: StoredUpload): boolean {
    const inUse = new Set([...this.users.values()].flatMap((u) => [u.avatar, u.faceImg]));
    let mine = upload.data.length;
    let total = upload.data.length;
    for (const u of this.uploads.values()) {
      total += u.data.length;
      if (u.uid === upload.uid) mine += u.data.length;
    }
    const dropped = new Set<string>();
    const drop = (over: () => boolean, whose: (u: StoredUpload) => boolean) => {
      for (const [n, u] of this.uploads) {
        if (!over()) break;
        if (!whose(u) || dropped.has(n) || inUse.has(uploadPath(n))) continue;
        dropped.add(n);
        if (u.uid === upload.uid) mine -= u.data.length;
        total -= u.data.length;
      }
    };
    drop(
      () => mine > this.settings.uploadBytesPerUser,
      (u) => u.uid === upload.uid,
    );
    drop(
      () => total > this.settings.uploadBytes,
      () => true,
    );
    if (total > this.settings.uploadBytes) return false;
    for (const n of dropped) this.uploads.delete(n);
    this.uploads.set(name, upload);
    return true;
  }
}
