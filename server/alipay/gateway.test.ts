import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { standPerTest, type Stand } from '../testing/stand_client';
import { ALIPAY_GATEWAY_PATH } from './gateway';
import { NOTICE_UNSIGNED, rsa2Sign } from './alipay_sign';

let stand: Stand;
let token: string;
// Both variables are filled by this callback, so they may be read only while a test runs, not
// while tests are collected.
standPerTest({ signIn: true }, (s, t) => {
  stand = s;
  token = t;
});

/** A new Alipay order: its order text, decoded, and its id. */
async function alipayOrder(): Promise<{ text: string; fields: Record<string, string>; biz: Record<string, string>; id: string }> {
  const address_id = (await stand.call('api/user/get_address_list', {}, token)).data.list[0].id;
  const r = await stand.call('api/order/create_order', { pay_id: '5', address_id, skus_id: '100101', num: '1' }, token);
  const text = r.data.pay_data.app_ali.ali_info as string;
  const fields = Object.fromEntries(new URLSearchParams(text));
  // The id is looked up in the list of unpaid orders, whose first entry is taken to be the order
  // just created.
  const list = await stand.call('api/order/get_order_list', { status: '0', page: '1' }, token);
  return { text, fields, biz: JSON.parse(fields.biz_content), id: list.data.list[0].order_id };
} // prettier-ignore

const statusOf = async (id: string) =>
  (await stand.call('api/order/get_goods_order', { order_id: id }, token)).data.info.status as string;

/**
 * URLSearchParams encodes the order text once more, so its own & and = signs arrive inside the
 * single order_info field.
 */
const post = async (path: string, fields: Record<string, string>) =>
  (await fetch(stand.base + path, { method: 'POST', body: new URLSearchParams(fields) })).text();

describe('the order text', () => {
  // The key lists are compared whole, so any field added to the order text fails here until it is
  // listed.
  it('holds the public order fields and the shop signature, nothing secret', async () => {
    const { fields, biz } = await alipayOrder();
    expect(Object.keys(fields).sort()).toEqual(
      'app_id biz_content charset method notify_url sign sign_type timestamp version'.split(' '),
    );
    expect(Object.keys(biz).sort()).toEqual(['out_trade_no', 'product_code', 'subject', 'total_amount']);
    expect(fields.sign_type).toBe('RSA2');
  });
});

describe('the gateway', () => {
  it("pays the order of a confirmed order text once, and the shop's notice marks it paid", async () => {
    const { text, biz, id } = await alipayOrder();
    const paid = JSON.parse(await post(ALIPAY_GATEWAY_PATH, { order_info: text }));
    expect(paid).toMatchObject({
      code: '10000',
      out_trade_no: biz.out_trade_no,
      total_amount: biz.total_amount,
    });
    expect(await statusOf(id)).toBe('1');
    // The text's signature is still valid the second time; the refusal comes from the shop, which
    // turns down the notice for an order already paid.
    const again = JSON.parse(await post(ALIPAY_GATEWAY_PATH, { order_info: text }));
    expect(again).toMatchObject({ code: '40004', sub_msg: '订单已关闭或已支付' });
  });

  // The amount is changed in the encoded text, where %22%3A%22 stands for the characters ":"
  // between name and value. The third text has the right app id and method but no signature.
  it.each([
    ['an amount changed after signing', (t: string) => t.replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01')],
    ['no signature', (t: string) => t.replace(/&sign=[^&]*/, '')],
    ['another text', () => 'app_id=2021000000000000&method=alipay.trade.app.pay'],
  ])('refuses an order text with %s', async (_name, change) => {
    const { text, id } = await alipayOrder();
    const r = JSON.parse(await post(ALIPAY_GATEWAY_PATH, { order_info: change(text) }));
    expect(r).toMatchObject({ code: '40004', sub_msg: '订单信息无效' });
    expect(await statusOf(id)).toBe('0');
  }); // prettier-ignore
});

describe("the shop's payment notice address", () => {
  const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  // Everything the order text tells the app, as a successful trade.
  const notice = (biz: Record<string, string>) => ({
    ...biz,
    app_id: '2021000000000000',
    trade_status: 'TRADE_SUCCESS',
    sign_type: 'RSA2',
  });
  // The default key is evaluated at each call, so it belongs to the server of the running test.
  const signed = (n: Record<string, string>, key = stand.server.state.alipay.gateway) => ({
    ...n,
    sign: rsa2Sign(n, key, NOTICE_UNSIGNED),
  });

  // The first three fail on the signature. The last two carry a valid gateway signature, so the
  // shop has to compare the amount and the trade status itself.
  it.each([
    ['without a signature', (n: Record<string, string>) => n],
    ['signed with another key', (n: Record<string, string>) => signed(n, otherKey)],
    ['changed after signing', (n: Record<string, string>) => ({ ...signed(n), total_amount: '0.01' })],
    ['of another amount', (n: Record<string, string>) => signed({ ...n, total_amount: '0.01' })],
    ['of a failed trade', (n: Record<string, string>) => signed({ ...n, trade_status: 'TRADE_CLOSED' })],
  ])('ignores a notice %s', async (_name, make) => {
    const { fields, biz, id } = await alipayOrder();
    // Only the path of notify_url is used, because post puts the address of the test's server in
    // front.
    expect(await post(new URL(fields.notify_url).pathname, make(notice(biz)))).toBe('fail');
    expect(await statusOf(id)).toBe('0');
  });

  // Shows that the notice built above is acceptable when unaltered, so the refusals are due to the
  // one change each case makes.
  it("takes a notice with the gateway's signature", async () => {
    const { fields, biz, id } = await alipayOrder();
    expect(await post(new URL(fields.notify_url).pathname, signed(notice(biz)))).toBe('success');
    expect(await statusOf(id)).toBe('1');
  });
});
