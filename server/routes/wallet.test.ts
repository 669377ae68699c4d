/*
 * Checks conversions between assets, balance and points, and gifts between users, by calling the
 * API routes as a client does. `stores` reads the three holdings back through the statistics
 * route, so a test can compare them around a call. The expected amounts are counted from the
 * seeded accounts, so each row relies on fresh holdings and would fail if an earlier row's moves
 * carried over. The gift tests sign in a second account to see both sides of a transfer.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, DEMO_PAY_PASSWORD, SECOND_ACCOUNT } from '../state/seed';
import { signedInPerTest } from '../testing/stand_client';

const demo = signedInPerTest();
const { call } = demo;

/**
 * The default token is evaluated on each call, so it follows the sign-in of the running test. The
 * period asked for does not matter here: the route returns these three holdings as they stand now.
 */
const stores = async (t = demo.token) => {
  const d = (await call('api/user/get_finance_statistics', { day_type: '1' }, t)).data;
  return {
    assets: d.surplus_money as string,
    balance: d.m_surplus_money as string,
    points: d.integral as string,
  };
};

describe('conversions', () => {
  // demo account: assets 1288.50, balance 356.20, points 5000.00, rate 0.05
  it.each([
    ['api/user/surplus_to_integral', '10', { balance: '346.20', points: '5100.00' }],
    ['api/user/integral_to_surplus', '105', { points: '4895.00', balance: '366.70' }],
    ['api/user/property_to_surplus', '100.10', { assets: '1188.40', balance: '451.29' }],
    ['api/user/surplus_to_property', '0.20', { balance: '356.00', assets: '1288.70' }],
  ])('%s %s moves the amounts exactly', async (path, num, after) => {
    // The row of 100.10 pins the fee rounding: 5% is 5.005, rounded up to 5.01, so 95.09 arrives
    // and the balance goes from 356.20 to 451.29.
    const r = await call(path, { num });
    expect(r.code).toBe(1);
    expect(await stores()).toMatchObject(after);
  });

  it.each([
    ['api/user/surplus_to_integral', '1000', '余额不足'],
    ['api/user/integral_to_surplus', '9', '积分转换需要大于10'],
    ['api/user/property_to_surplus', '0', '数量必须大于0'],
    ['api/user/surplus_to_property', '1e3', '数量格式错误'],
    ['api/user/surplus_to_property', '', '请输入数量'],
    ['api/user/property_to_surplus', '0.01', '兑换数量过小，扣除手续费后到账为0'],
  ])('%s refuses %s', async (path, num, msg) => {
    // Holdings are compared as well as the message, because a refusal must come before the first
    // debit. An amount of 0.01 is refused since its fee rounds up to 0.01 and leaves nothing to
    // credit.
    const before = await stores();
    expect(await call(path, { num })).toMatchObject({ code: 0, msg });
    expect(await stores()).toEqual(before);
  });

  it('writes bill lines and feeds the day statistics', async () => {
    // Seeded fee lines may already fall within today, so the test compares the growth of the sum,
    // not its value: 5% of 100 adds 5.
    const before = (await call('api/user/get_finance_statistics', { day_type: '1' })).data.charge_num;
    await call('api/user/property_to_surplus', { num: '100' });
    const stats = (await call('api/user/get_finance_statistics', { day_type: '1' })).data;
    expect(Number(stats.charge_num) - Number(before)).toBe(5);
    const bills = (await call('api/user/get_finance_history_list', { type: '2', page: '1' })).data;
    expect(bills.list[0]).toMatchObject({ money: '95.00', input_type: '1', remark: '资产转余额' });
    // A page holds ten lines, so page 2 has entries only when more than ten lines match this type.
    const older = await call('api/user/get_finance_history_list', { type: '1', page: '2' });
    expect(older.data.list.length).toBeGreaterThan(0);
  });

  it('gives the rate record with the limits of the holdings', async () => {
    expect((await call('api/user/get_property_rate')).data).toEqual({
      rate: '0.05',
      max_pro: '1288.50',
      max_integral: '5000',
      max_surplus: '356.20',
    });
  });
});

describe('gifts', () => {
  // The defaults make a valid gift apart from its path and amount, so each refusal below spoils
  // just one thing.
  const give = (
    path: string,
    money: string,
    safe_password = DEMO_PAY_PASSWORD,
    to: string = SECOND_ACCOUNT.mobile,
  ) => call(path, { to_user_account: to, money, safe_password });

  it('holds a gift of assets until the giver confirms, then credits it less the fee', async () => {
    const second = await demo.stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    const theirs = await stores(second);
    const r = await give('api/user/surplus_to_user', '100');
    expect(r.code).toBe(1);
    expect(r.data.id).toBeTruthy();
    // The giver pays the full 100, fee included, as soon as the gift is made, while the
    // recipient's holdings stay as they were.
    expect((await stores()).assets).toBe('1188.50');
    expect((await stores(second)).assets).toBe(theirs.assets);

    const waiting = (await call('api/user/surplus_to_user_list', { status: '0', page: '1' }, second)).data
      .list;
    // Found by id because the recipient may have other gifts waiting, such as a seeded one.
    const incoming = waiting.find((g: { id: string }) => g.id === r.data.id);
    expect(incoming).toMatchObject({ from_account: DEMO_ACCOUNT.mobile, to_account: '', status: '0' });
    expect(await call('api/user/surplus_to_user_complete', { id: r.data.id }, second)).toMatchObject({
      code: 0,
      msg: '请等待转赠人确认',
    });

    const outgoing = (await call('api/user/surplus_to_user_list', { status: '0', page: '1' })).data.list[0];
    expect(outgoing).toMatchObject({ id: r.data.id, from_account: '', to_account: SECOND_ACCOUNT.mobile });
    expect((await call('api/user/surplus_to_user_complete', { id: r.data.id })).code).toBe(1);
    // The seeded 200.00 plus 95.00, the gift less its fee. Confirming a second time must fail, or
    // the recipient would be credited twice.
    expect((await stores(second)).assets).toBe('295.00');
    expect(await call('api/user/surplus_to_user_complete', { id: r.data.id })).toMatchObject({ code: 0 });
    const done = (await call('api/user/surplus_to_user_list', { status: '1', page: '1' })).data.list;
    expect(done.map((g: { id: string }) => g.id)).toContain(r.data.id);
  });

  it.each([
    ['a wrong pay password', () => give('api/user/m_surplus_to_user', '1', '999999'), '支付密码错误'],
    ['more than the balance', () => give('api/user/m_surplus_to_user', '356.21'), '余额不足'],
    [
      'an unknown account',
      () => give('api/user/surplus_to_user', '1', DEMO_PAY_PASSWORD, '13011112222'),
      '该用户不存在',
    ],
    [
      'oneself',
      () => give('api/user/surplus_to_user', '1', DEMO_PAY_PASSWORD, DEMO_ACCOUNT.mobile),
      '不能转赠给自己',
    ],
    [
      'that leaves nothing after the fee',
      () => give('api/user/surplus_to_user', '0.01'),
      '转赠数量过小，扣除手续费后到账为0',
    ],
  ])('refuses a gift to %s', async (_name, send, msg) => {
    const before = await stores();
    expect(await send()).toMatchObject({ code: 0, msg, data: [] });
    expect(await stores()).toEqual(before);
  });

  it.each([
    ['not verified', SECOND_ACCOUNT.mobile, ''],
    ['of two characters', '13700001111', '张*'],
    ['of three characters', DEMO_ACCOUNT.mobile, '陶**'],
  ])('shows the verified name %s by the family name only', async (_name, account, shown) => {
    // Looking up one's own account is refused, so the demo account has to be viewed by the second
    // one.
    const viewer =
      account === DEMO_ACCOUNT.mobile
        ? await demo.stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password)
        : demo.token;
    const r = await call('api/user/get_other_user_info', { to_user_account: account }, viewer);
    expect(r.data.real_name).toBe(shown);
  });
});
