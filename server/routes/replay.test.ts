import { describe, expect, it } from 'vitest';
import { DEMO_PAY_PASSWORD, SECOND_ACCOUNT } from '../state/seed';
import { later, standPerTest, type Stand } from '../testing/stand_client';

let stand: Stand;
let token: string;
standPerTest({ signIn: true }, (s, t) => {
  stand = s;
  token = t;
});

const figures = async () => (await stand.call('api/user/index', {}, token)).data.user_info;

describe('a signed request sent twice', () => {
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
    const request = stand.signed(params, token);
    expect((await stand.send(path, request)).code).toBe(1);
    const once = (await figures())[field];
    expect(once).not.toBe(before);
    expect(await stand.send(path, request)).toMatchObject({ code: 0, msg: '请勿重复提交' });
    expect((await figures())[field]).toBe(once);
    // The same write signed a second later goes through.
    later(1);
    expect((await stand.call(path, params, token)).code).toBe(1);
  });

  it('is answered twice when it only reads', async () => {
    const request = stand.signed({}, token);
    expect((await stand.send('api/user/index', request)).code).toBe(1);
    expect((await stand.send('api/user/index', request)).code).toBe(1);
  });
});
