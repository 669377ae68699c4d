/*
 * Exercises the limits around accounts through real API calls on a stand: how often SMS codes go
 * out, when they expire, when wrong passwords lock, and when sign-in tokens end. The clock is
 * frozen before each test and moved by later, so waits can be checked to the second. Replies carry
 * code 1 for success, 0 for a refusal with its message and -1 for a sign-in that no longer holds.
 * Tests that need a small limit set it through stand.settings before making their calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, DEMO_PAY_PASSWORD, SECOND_ACCOUNT } from '../state/seed';
import { freezeClock, later, standPerTest, type Stand } from '../testing/stand_client';

/**
 * Replaced through the callback below for each test, so the helpers must read it when called and
 * not keep a copy.
 */
let stand: Stand;
standPerTest({ signIn: false }, (s) => {
  stand = s;
});

// With a running clock the exact waits in the messages, such as 60 or 15 seconds, could be off by
// one.
beforeEach(freezeClock);

const MOBILE = '15012345678';
const send = (account = MOBILE) => stand.call('api/sms/send_sms', { account });
/**
 * Everything but the code is fixed and valid, so a refusal in these tests comes from the code.
 */
const register = (ver_code: string) =>
  stand.call('api/login/account_register', { account: MOBILE, ver_code, password: 'secret99' });
/**
 * Gives a well-formed code that is sure to differ from the right one, even if that happens to be
 * 000000.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

describe('SMS codes', () => {
  it('sends one code per phone a minute, with the wait in the message', async () => {
    expect((await send()).code).toBe(1);
    expect(await send()).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请60秒后再试' });
    // The minute belongs to the phone: another number is served at the same moment.
    expect((await send(SECOND_ACCOUNT.mobile)).code).toBe(1);
    later(45);
    expect(await send()).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请15秒后再试' });
    // 45 and 15 seconds make up the full 60, and at exactly that point the phone may ask again.
    later(15);
    expect((await send()).code).toBe(1);
  });

  it('sends a device codes for a few phones an hour, then makes it wait', async () => {
    await stand.settings({ smsPerDeviceHour: 3 });
    const fromDevice = (account: string, device_id: string) =>
      stand.call('api/sms/send_sms', { account, device_id });
    for (const phone of ['15000000001', '15000000002', '15000000003'])
      expect((await fromDevice(phone, 'one')).code).toBe(1);
    // The three sends happened at second 0, so after 600 seconds 3000 of the hour's 3600 are left,
    // which is the wait expected below.
    later(600);
    expect(await fromDevice('15000000004', 'one')).toMatchObject({
      code: 0,
      msg: '验证码发送过于频繁，请3000秒后再试',
    });
    // The same phone works from another device, which also shows that the refused send did not
    // start that phone's own minute.
    expect((await fromDevice('15000000004', 'other')).code).toBe(1);
    later(3000);
    expect((await fromDevice('15000000005', 'one')).code).toBe(1);
  });

  it('sends one client address codes for a few phones an hour, whatever device ids it sends', async () => {
    await stand.settings({ smsPerAddressHour: 3 });
    const fromDevice = (account: string, device_id: string) =>
      stand.call('api/sms/send_sms', { account, device_id });
    // A different device id and phone each time leaves the client address as the one thing these
    // calls share.
    for (const [i, phone] of ['15000000001', '15000000002', '15000000003'].entries())
      expect((await fromDevice(phone, `device-${i}`)).code).toBe(1);
    expect(await fromDevice('15000000004', 'device-new')).toMatchObject({
      code: 0,
      msg: '验证码发送过于频繁，请3600秒后再试',
    });
    later(3600);
    expect((await fromDevice('15000000004', 'device-new')).code).toBe(1);
  });

  it('sends one phone a few codes a day, then none until the next day', async () => {
    await stand.settings({ smsPerPhoneDay: 3 });
    for (let i = 0; i < 3; i++) {
      expect((await send()).code).toBe(1);
      // Steps past the one-minute wait, so the fourth send meets the day limit and not the shorter
      // one.
      later(60);
    }
    expect(await send()).toMatchObject({ code: 0, msg: '该手机号今日获取验证码次数已达上限，请明天再试' });
    later(86400);
    expect((await send()).code).toBe(1);
  });

  // Each row gives the number of wrong tries, the seconds to wait and the refusal expected for the
  // right code, with undefined for success. The limits are approached from both sides: 301 seconds
  // against 299 around the 300 of five minutes, and five wrong tries against four.
  it.each([
    ['expires after five minutes', 0, 301, '验证码已过期，请重新获取'],
    ['dies after five wrong tries', 5, 0, '请先获取验证码'],
    ['takes four wrong tries and a late right one inside five minutes', 4, 299, undefined],
  ])('%s', async (_name, wrongTries, wait, refusal) => {
    await send();
    const code = (await stand.sms(MOBILE))!;
    for (let i = 1; i <= wrongTries; i++) {
      // Tries one to four are plainly wrong; the fifth already reports that the code is used up,
      // and the right code afterwards is treated as if none had been sent.
      expect(await register(wrongOf(code))).toMatchObject({
        code: 0,
        msg: i < 5 ? '验证码错误' : '验证码错误次数过多，请重新获取',
      });
    }
    if (wait) later(wait);
    const r = await register(code);
    expect(r).toMatchObject(refusal ? { code: 0, msg: refusal } : { code: 1 });
  });
});

describe('locks after repeated wrong passwords', () => {
  // Both locks follow the same rules and differ in route, messages and length, so the two tests
  // below run once per row. Sign-in takes the token argument just to share the signature.
  const rows = [
    {
      what: 'sign-in',
      async tryWith(password: string, _token: string) {
        return stand.call('api/login/login', { account: DEMO_ACCOUNT.mobile, password });
      },
      right: DEMO_ACCOUNT.password,
      wrong: '账号或密码错误',
      locked: '密码错误次数过多，请15分钟后再试',
      lockS: 15 * 60,
    },
    {
      what: 'pay password',
      async tryWith(safe_password: string, token: string) {
        // A small transfer to the second account, chosen because it asks for the pay password.
        const gift = { to_user_account: SECOND_ACCOUNT.mobile, money: '1', safe_password };
        return stand.call('api/user/surplus_to_user', gift, token);
      },
      right: DEMO_PAY_PASSWORD,
      wrong: '支付密码错误',
      locked: '支付密码错误次数过多，请30分钟后再试',
      lockS: 30 * 60,
    },
  ];

  it.each(rows)('$what locks after five failures, even for the right one, and opens again', async (row) => {
    const token = await stand.login();
    const attempt = (password: string) => row.tryWith(password, token);
    // Each try its own request: the same one twice would be a replay.
    for (let i = 1; i < 5; i++) expect(await attempt(`bad-${i}`)).toMatchObject({ code: 0, msg: row.wrong });
    // The failure that reaches the limit gets the locked message itself, so only four replies say
    // the password is wrong.
    expect(await attempt('bad-5')).toMatchObject({ code: 0, msg: row.locked });
    expect(await attempt(row.right)).toMatchObject({ code: 0, msg: row.locked });
    later(row.lockS);
    expect((await attempt(row.right)).code).toBe(1);
    // A success starts the count afresh.
    for (let i = 1; i < 5; i++) expect(await attempt(`bad-${i}`)).toMatchObject({ msg: row.wrong });
  });

  it.each(rows)('$what counts tries sent at once, so they cannot pass the lock together', async (row) => {
    const token = await stand.login();
    // Twelve requests start before any has been answered. Four may be told the password is wrong
    // and the other eight must find the lock, so a failure has to be counted before the slow
    // password check lets the next request in.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => row.tryWith(`bad-${i}`, token)));
    expect(replies.filter((r) => r.msg === row.wrong)).toHaveLength(4);
    expect(replies.filter((r) => r.msg === row.locked)).toHaveLength(8);
    expect(await row.tryWith(row.right, token)).toMatchObject({ code: 0, msg: row.locked });
  });

  const signInFrom = (device_id: string, account: string, password: string) =>
    stand.call('api/login/login', { account, password, device_id });
  const LOCKED = '密码错误次数过多，请15分钟后再试';

  it('a device that locks an account locks it only for itself', async () => {
    // Five failures reach the lock for this pair of device and account. The same account then
    // opens from a second device at the same moment.
    for (let i = 1; i <= 5; i++) await signInFrom('attacker', DEMO_ACCOUNT.mobile, `bad-${i}`);
    expect(await signInFrom('attacker', DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).toMatchObject({
      msg: LOCKED,
    });
    expect((await signInFrom('owner', DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).code).toBe(1);
  });

  // Each row gives the lowered limit, the device and account pairs to fail with, and the device
  // that tries the right password afterwards. The tries are spread so that one limit alone is
  // reached: four accounts from one device, three devices with two tries each on one account, or a
  // new device id for each of four accounts.
  it.each([
    [
      'a device after failures over several accounts',
      { loginFailsPerDevice: 4 },
      ['13700001111', '13700002222', '13700003333', '13000000000'].map((a) => ['spray', a]),
      'spray',
    ],
    [
      'an account everywhere after failures from many devices',
      { loginFailsPerAccount: 6 },
      ['d1', 'd2', 'd3'].flatMap((d) => [d, d].map((x) => [x, DEMO_ACCOUNT.mobile])),
      'owner',
    ],
    [
      'a client address after failures over several accounts, whatever device ids it sends',
      { loginFailsPerAddress: 4 },
      ['13700001111', '13700002222', '13700003333', '13000000000'].map((a, i) => [`rotating-${i}`, a]),
      'fresh',
    ],
  ])('sign-in locks %s', async (_name, settings, tries, lastDevice) => {
    await stand.settings(settings);
    for (const [i, [device, account]] of tries.entries()) {
      const r = await signInFrom(device, account, `bad-${i}`);
      // The list is exactly as long as the limit, so the last try is the one that locks.
      expect(r.msg).toBe(i < tries.length - 1 ? '账号或密码错误' : LOCKED);
    }
    expect(await signInFrom(lastDevice, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).toMatchObject({
      code: 0,
      msg: LOCKED,
    });
    // These wider locks also last 15 minutes, after which the same call succeeds.
    later(15 * 60);
    expect((await signInFrom(lastDevice, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).code).toBe(1);
  });

  it('a device that has signed in to the account keeps its way in while strangers lock it and their address', async () => {
    // Must come before the failures: this success is what makes owner-phone a known device. The
    // limits are lowered afterwards.
    expect((await signInFrom('owner-phone', DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).code).toBe(1);
    await stand.settings({ loginFailsPerAccount: 6, loginFailsPerAddress: 8 });
    for (let i = 0; i < 8; i++) await signInFrom(`stranger-${i}`, DEMO_ACCOUNT.mobile, `bad-${i}`);
    // The right password does not help a device that has never signed in, whether it took part in
    // the failures or is new.
    for (const device of ['stranger-0', 'owner-new-phone'])
      expect(await signInFrom(device, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).toMatchObject({ msg: LOCKED });
    expect((await signInFrom('owner-phone', DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).code).toBe(1);
  }); // prettier-ignore

  it('a password reset opens a locked sign-in', async () => {
    const account = SECOND_ACCOUNT.mobile;
    // Five failures lock the sign-in. The clock is not moved afterwards, so the last login can
    // only work because the reset cleared the lock.
    for (let i = 0; i < 5; i++) await stand.call('api/login/login', { account, password: 'bad-one' });
    await send(account);
    const code = (await stand.sms(account))!;
    const reset = { account, ver_code: code, new_password: 'fresh99', new_password1: 'fresh99' };
    expect((await stand.call('api/login/retrieve_password', reset)).code).toBe(1);
    await stand.login(account, 'fresh99');
  });
});

describe('sign-in tokens', () => {
  // Asks for the user record, which needs a sign-in: 1 while the token holds, -1 once it has
  // ended.
  const works = async (token: string) => (await stand.call('api/user/index', {}, token)).code;

  it('end after their lifetime, a setting', async () => {
    await stand.settings({ tokenTtlS: 3600 });
    const token = await stand.login();
    // The lifetime is exclusive at its end: second 3599 still works, second 3600 does not.
    later(3599);
    expect(await works(token)).toBe(1);
    later(1);
    expect(await works(token)).toBe(-1);
  });

  it('once revoked by a reset, are ignored where no sign-in is needed, so the device signs in again', async () => {
    const old = await stand.login();
    await stand.call('api/sms/send_sms', { account: DEMO_ACCOUNT.mobile }, old);
    const reset = {
      account: DEMO_ACCOUNT.mobile,
      ver_code: (await stand.sms(DEMO_ACCOUNT.mobile))!,
      new_password: 'changed3',
      new_password1: 'changed3',
    };
    expect((await stand.call('api/login/retrieve_password', reset, old)).code).toBe(1);
    // The list below asks for another SMS code for the same phone, which would be refused within a
    // minute of the first.
    later(60);
    const guest: [string, Record<string, string>][] = [
      ['api/login/login', { account: DEMO_ACCOUNT.mobile, password: 'changed3' }],
      ['api/sms/send_sms', { account: DEMO_ACCOUNT.mobile }],
      ['api/login/get_app_version', {}],
      ['api/article/get_other_article', { type: '8' }],
    ];
    // The revoked token is sent along on purpose: guest routes must answer as if there were none,
    // or a device still holding it could not sign in again.
    for (const [path, params] of guest) expect((await stand.call(path, params, old)).code).toBe(1);
    expect(await stand.call('api/user/index', {}, old)).toMatchObject({
      code: -1,
      msg: '登录已失效，请重新登录',
    });
  });

  it('end on a password reset; a change keeps only the session that made it', async () => {
    // Two sign-ins to one account give two sessions that live side by side.
    const [a, b] = [await stand.login(), await stand.login()];
    const change = {
      old_password: DEMO_ACCOUNT.password,
      new_password: 'changed1',
      new_password1: 'changed1',
    };
    expect((await stand.call('api/user/set_password', change, a)).code).toBe(1);
    // Session a made the change and stays, b is ended. The reset further down then ends a as well,
    // since it spares no session.
    expect([await works(a), await works(b)]).toEqual([1, -1]);

    await send(DEMO_ACCOUNT.mobile);
    const reset = {
      account: DEMO_ACCOUNT.mobile,
      ver_code: (await stand.sms(DEMO_ACCOUNT.mobile))!,
      new_password: 'changed2',
      new_password1: 'changed2',
    };
    expect((await stand.call('api/login/retrieve_password', reset)).code).toBe(1);
    expect(await works(a)).toBe(-1);
  });
});
