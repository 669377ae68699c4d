// Every read endpoint answers the keys its record reads, each scalar as text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nonTextScalars, startStand, type Stand } from '../testing/stand_client';

/**
 * One server and one signed-in token serve all tests here. Nothing resets the data in between,
 * which holds up because the calls only read; a test that writes would change what later ones see.
 */
let stand: Stand;
let token: string;
beforeAll(async () => {
  stand = await startStand();
  token = await stand.login();
});
afterAll(() => stand.close());

/**
 * Splits at single spaces, so the joined pieces below must keep exactly one space at each seam:
 * none would fuse two keys, two would add an empty one.
 */
const k = (s: string) => s.split(' ');
const CATEGORY = 'class_id class_name pid del createtime updatetime level img';
/**
 * Goods tiles on the index carry column_id in front of these keys, while the goods list sends them
 * bare.
 */
const TILE = 'goods_id class_id goods_name goods_cover price sold_num market_price';
const ADDRESS = 'id uid name mobile province city area address is_default createtime updatetime';
/**
 * The order of the keys counts, as the tests compare arrays: these stand as orderOf in order.ts
 * writes them.
 */
const ORDER =
  'order_id order_sn out_trade_no uid num class_id goods_id goods_price goods_name goods_cover skus_id skus_param ' +
  'discount_price discount_info cost_price real_price status pay_openid pay_type pay_status pay_time createtime ' +
  'updatetime express_number express_company express_company_code express_time province city area address ' +
  'take_name take_mobile freight_price complete_time give_time refund_status order_remarks integral_price skus_str';
/**
 * Held and completed tasks share one record shape, so both lists are checked against it.
 */
const HELD =
  'id task_id uid type start_day end_day money one_money five_money createtime updatetime is_over use_money ' +
  'produce_money task_name cycle reward s_day e_day';

/** endpoint, params, keys of data, then [path to a list or record, its keys] */
type Row = [string, Record<string, string>, string, [string, string][]];
/**
 * Paths such as list.0 look at the first entry only, so the starting data must hold at least one
 * for every list named here. The account also needs an address, since confirm_order leaves that
 * key out otherwise. Names have to stand as the replies spell them, coulumn_list included. An
 * empty last part means that no nested record is checked.
 */
const ROWS: Row[] = [
  ['api/index/index', {}, 'rotation_list class_list coulumn_list', [
    ['rotation_list.0', 'article_id article_title article_cover article_content'],
    ['class_list.0', `${CATEGORY} index_show`],
    ['coulumn_list.0', 'column_id show_position name img status goods_list'],
    ['coulumn_list.0.goods_list.0', `column_id ${TILE}`],
  ]],
  ['api/goods/get_list', { class_id: '', goods_name: '', column_id: '', page: '1', rand: '0' }, 'list count', [['list.0', TILE]]],
  ['api/goods/get_info', { goods_id: '1001' }, 'info', [
    ['info', 'goods_id appid class_id goods_name goods_cover goods_imgs goods_details all_stock status del createtime updatetime price sold_num column_id market_price goods_imgs_array skus_info'],
    ['info.skus_info', 'skus_param_list skus_list'],
    ['info.skus_info.skus_param_list.0', 'name value_list'],
    ['info.skus_info.skus_list.0', 'skus_id goods_id skus_param img cost_price market_price price vip_price stock del createtime updatetime appid skus_param_array skus_param_str'],
  ]],
  ['api/goods/get_class_list', { pid: '1' }, 'list count', [['list.0', `${CATEGORY} child_list`], ['list.0.child_list.0', CATEGORY]]],
  ['api/area/get_list', { pid: '0' }, 'list', [['list.0', 'id name pid']]],
  ['api/user/get_address_list', {}, 'list', [['list.0', ADDRESS]]],
  ['api/order/confirm_order', { skus_id: '100101', num: '2' }, 'goods_info discount_price freight_price cost_price real_money integral_money address', [
    ['goods_info', 'goods_id goods_name goods_cover price skus_id skus_str'],
    ['address', ADDRESS],
  ]],
  ['api/pay/get_pay_type', {}, 'list user_integral', [['list.0', 'pay_id pay_name remark pay_img']]],
  ['api/order/get_order_list', { status: '', page: '1' }, 'list count', [['list.0', ORDER]]],
  ['api/user/get_finance_statistics', { day_type: '1' }, 'surplus_money m_surplus_money integral task_num user_to integral_num charge_num to_user integral_exp_num', []],
  ['api/user/get_finance_history_list', { type: '1', page: '1' }, 'list count', [
    ['list.0', 'id uid from_uid from_id from_type money type input_type remark day createtime updatetime'],
  ]],
  ['api/user/get_property_rate', {}, 'rate max_pro max_integral max_surplus', []],
  ['api/user/surplus_to_user_list', { status: '', page: '1' }, 'list count', [
    ['list.0', 'id uid to_uid from_uid money status type createtime updatetime account to_account from_account'],
  ]],
  ['api/user/get_other_user_info', { to_user_account: '13900139000' }, 'account real_name real_status', []],
  ['api/user/get_task_info', {}, 'today_task_num task_list hold_task_list completed_task_list', [
    ['task_list.0', 'task_id task_name use_money produce_money max_num cycle re_day createtime updatetime hold_num reward'],
    ['hold_task_list.0', HELD],
    ['completed_task_list.0', HELD],
  ]],
  ['api/user/get_activation_info', {}, 'activation today_activation day_activation rec_activation task_activation task_list rec_info', [
    ['task_list.0', 'id img name desc activation max_num today_num'],
    ['rec_info', 'name img desc activation'],
  ]],
  ['api/user/get_share_info', {}, 'url', []],
  ['api/user/get_my_team', {}, 'parent_info team_contribution team_count contribution today_contribution team_contribution_1 team_contribution_2 invite_num invite_is_real_num invite_is_real_num_not', [
    ['parent_info', 'account nickname avatar level wx_num'],
  ]],
  ['api/user/get_my_team_list', { account: '' }, 'list count', [
    ['list.0', 'id account nickname password salt mobile avatar level lasttime createtime updatetime from_type status pid depth depth_layer safe_password wx_num is_real contribution team_contribution task_incomplete team_num team_is_real_num'],
  ]],
]; // prettier-ignore

const at = (v: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((x, key) => (x as Record<string, unknown> | undefined)?.[key], v);

describe('replies of the read endpoints', () => {
  // Each row becomes one test named by its endpoint, since %s prints the first element.
  it.each(ROWS)('%s', async (path, params, keys, nested) => {
    const r = await stand.call(path, params, token);
    expect(r.code).toBe(1);
    // An exact match: a missing, additional or moved key fails, so a change to a reply has to be
    // made in ROWS too.
    expect(Object.keys(r.data)).toEqual(k(keys));
    for (const [where, itemKeys] of nested) {
      const item = at(r.data, where);
      // Stops with the path as message when nothing is found there; Object.keys on undefined would
      // throw without naming it.
      expect(item, where).toBeTypeOf('object');
      expect(Object.keys(item as object), where).toEqual(k(itemKeys));
    }
    // lists of texts are the only arrays that are not lists of records
    expect(nonTextScalars(r.data)).toEqual([]);
  });

  it('answers the order details with the 40 order keys and the pay method', async () => {
    // Status '2' picks a shipped order, because the logistics call below needs a tracking number,
    // which a new order does not have.
    const list = await stand.call('api/order/get_order_list', { status: '2', page: '1' }, token);
    const id = list.data.list[0].order_id;
    const r = await stand.call('api/order/get_goods_order', { order_id: id }, token);
    // The details are the list record with pay_info added at the end, so one key text serves both.
    expect(Object.keys(r.data.info)).toEqual([...k(ORDER), 'pay_info']);
    const o = r.data.info;
    // The server finds the order by express_number among the user's own; it does not read the
    // other three parameters.
    const trace = await stand.call(
      'api/order/get_logistics_info',
      {
        express_number: o.express_number,
        express_company: o.express_company,
        express_company_code: o.express_company_code,
        take_mobile: o.take_mobile,
      },
      token,
    );
    expect(Object.keys(trace.data)).toEqual(['traces', 'express_company', 'express_number']);
    expect(Object.keys(trace.data.traces[0])).toEqual(['AcceptStation', 'AcceptTime']);
    expect(nonTextScalars(trace.data)).toEqual([]);
  });

  it('sends no secrets of other users in the team list', async () => {
    const r = await stand.call('api/user/get_my_team_list', { account: '' }, token);
    // The keys must still be there, as the row for this endpoint asks; only their values are
    // blank. That row also needs a first member, so the loop has something to check.
    for (const m of r.data.list) expect([m.password, m.salt, m.safe_password]).toEqual(['', '', '']);
  });

  it('gives picture addresses absolute, on this server', async () => {
    const r = await stand.call('api/goods/get_info', { goods_id: '1001' }, token);
    // Checks the cover and every further picture: the address must begin with this server's base,
    // and fetching it must give 200, so a path with no picture behind it fails as well.
    for (const url of [r.data.info.goods_cover, ...r.data.info.goods_imgs_array]) {
      expect(url.startsWith(`${stand.base}/demo/`)).toBe(true);
      expect((await fetch(url)).status).toBe(200);
    }
  });
});
