/*
 * Checks that a write sent twice with the same signature takes effect once, while reads and other
 * endpoints accept repeated fields. Each test signs a request once and sends that same object
 * again, whereas demo.call makes a request of its own. The last test compares the endpoint table
 * with the registered routes.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../../src/app_config/endpoints';
import { DEMO_PAY_PASSWORD, SECOND_ACCOUNT } from '../state/seed';
import { later, signedInPerTest } from '../testing/stand_client';

const demo = signedInPerTest();

/**
 * Fetched anew each time, so comparisons use the server's current balances.
 */
const figures = async () => (await demo.call('api/user/index')).data.user_info;

describe('a signed request sent twice', () => {
  // The third value names the balance that the write must change.
  it.each([
    ['api/user/surplus_to_integral', { num: '1' }, 'm_surplus_money'],
    ['api/user/property_to_surplus', { num: '10' }, 'surplus_money'],
    [
      'api/user/surplus_to_user',
      { to_user_account: SECOND_ACCOUNT.mobile, money: '5', safe_password: DEMO_PAY_PASSWORD },
      'surplus_money',
    ],
    [
      'api/order/create_order',
      { pay_id: '1', address_id: '1001', skus_id: '100101', num: '1', safe_password: DEMO_PAY_PASSWORD },
      'integral',
    ],
  ])('%s moves money once', async (path, params, field) => {
    const before = (await figures())[field];
    const request = demo.stand.signed(params, demo.token);
    expect((await demo.stand.send(path, request)).code).toBe(1);
    const once = (await figures())[field];
    // Without this, a write that changed nothing would pass the comparison after the repeat.
    expect(once).not.toBe(before);
    expect(await demo.stand.send(path, request)).toMatchObject({ code: 0, msg: '请勿重复提交' });
    expect((await figures())[field]).toBe(once);
    // The same write signed a second later goes through.
    later(1);
    expect((await demo.call(path, params)).code).toBe(1);
  });

  it('is no replay when the same fields go to another endpoint', async () => {
    // One signature goes to two paths, so the guard must take the path into account.
    const fields = demo.stand.signed({ num: '1' }, demo.token);
    expect((await demo.stand.send('api/user/surplus_to_integral', fields)).code).toBe(1);
    expect((await demo.stand.send('api/user/surplus_to_property', fields)).code).toBe(1);
  });

  it('is answered twice when it only reads', async () => {
    const request = demo.stand.signed({}, demo.token);
    expect((await demo.stand.send('api/user/index', request)).code).toBe(1);
    expect((await demo.stand.send('api/user/index', request)).code).toBe(1);
  });
});

describe('the endpoint table', () => {
  it('has a route for each row and a row for each route', () => {
    const table = Object.values(ENDPOINTS).map((e) => e.path);
    // Sorted because order does not matter; a path listed twice on one side still fails.
    expect([...demo.stand.server.api.paths].sort()).toEqual([...table].sort());
  });
});
