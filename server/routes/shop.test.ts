/*
 * Exercises the shop API over its route calls and checks the answers a client would get, from
 * browsing goods to paying for them. Each test acts through the shared call helper of one
 * signed-in account, and a second login on the same stand plays the stranger in ownership checks.
 * State-changing tests read a value, act, then read it again and compare the difference, so they
 * depend less on exact seed totals. Counts, amounts and stock arrive as strings and go through
 * Number before arithmetic. A success has code 1, a refusal code 0 with a message.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PAY_PASSWORD, SECOND_ACCOUNT } from '../state/seed';
import { freezeClock, later, signedInPerTest } from '../testing/stand_client';

const demo = signedInPerTest();
const { call } = demo;

/**
 * Asks the server again on each use, so a value kept from before a payment can be subtracted from
 * a later one.
 */
const points = async () => (await call('api/user/index')).data.user_info.integral as string;

describe('catalogue', () => {
  it('pages goods by ten and filters by category, column and name', async () => {
    const all = await call('api/goods/get_list', {
      class_id: '',
      goods_name: '',
      column_id: '',
      page: '1',
      rand: '0',
    });
    // The count covers all matching goods, not just this page, which is what makes the last page
    // computable: 23 goods would give page 3.
    const count = Number(all.data.count);
    expect(all.data.list).toHaveLength(10);
    const last = await call('api/goods/get_list', { page: String(Math.ceil(count / 10)) });
    // A total divisible by ten leaves remainder 0 although its last page is full, hence the
    // fallback: 23 goods leave 3 rows, 20 goods leave 10.
    expect(last.data.list).toHaveLength(count % 10 || 10);
    // A page past the end is a normal answer with no rows, not a refusal.
    expect((await call('api/goods/get_list', { page: '99' })).data.list).toEqual([]);

    const fruit = await call('api/goods/get_list', { class_id: '11', page: '1' });
    // Asking for class 11 must return goods filed under its subclasses 111 and 112. The ids are
    // sorted first because the list itself is ordered by sales.
    expect(fruit.data.list.map((g: { class_id: string }) => g.class_id).sort()).toEqual([
      '111',
      '111',
      '112',
      '112',
    ]);
    const column = await call('api/goods/get_list', { column_id: '1', page: '1' });
    expect(Number(column.data.count)).toBeGreaterThan(0);
    const byName = await call('api/goods/get_list', { goods_name: '苹果', page: '1' });
    expect(byName.data.list.map((g: { goods_name: string }) => g.goods_name)).toEqual([
      '烟台红富士苹果 脆甜多汁',
    ]);
    // A limit replaces the page size of ten. This holds while the catalogue has at most 60 goods;
    // the route itself caps a limit at 100.
    expect((await call('api/goods/get_list', { limit: '60', page: '1' })).data.list).toHaveLength(count);
  });

  it('walks the three category levels', async () => {
    const top = await call('api/goods/get_class_list', { pid: '0' });
    const second = await call('api/goods/get_class_list', { pid: top.data.list[0].class_id });
    // The second answer already nests the third level in child_list, so two requests are enough to
    // reach all three levels.
    const third = second.data.list[0].child_list[0];
    const goods = await call('api/goods/get_list', { class_id: third.class_id, page: '1' });
    expect(goods.data.list.length).toBeGreaterThan(0);
  });

  it('joins each SKU option text by the separator, one value per group', async () => {
    const info = (await call('api/goods/get_info', { goods_id: '1003' })).data.info.skus_info;
    const groups = info.skus_param_list.map((g: { value_list: string[] }) => g.value_list);
    for (const sku of info.skus_list) {
      // The separator must match the one the goods info route joins with. After the split,
      // position i belongs to option group i.
      const values = sku.skus_param_str.split('|--|');
      // Comparing with one true per group checks the length too: a SKU lacking a value gives a
      // shorter array and fails.
      expect(values.map((v: string, i: number) => groups[i].includes(v))).toEqual(groups.map(() => true));
    }
    // A sold-out SKU must stay in the list with stock 0 instead of being left out, so goods 1003
    // has to be seeded with at least one.
    expect(info.skus_list.some((s: { stock: string }) => s.stock === '0')).toBe(true);
    expect(await call('api/goods/get_info', { goods_id: '9' })).toMatchObject({
      code: 0,
      msg: '商品不存在或已下架',
    });
  });

  it('answers the region tree level by level, ending with an empty list', async () => {
    const p = (await call('api/area/get_list', { pid: '0' })).data.list[0];
    const c = (await call('api/area/get_list', { pid: p.id })).data.list[0];
    const a = (await call('api/area/get_list', { pid: c.id })).data.list[0];
    expect(a.pid).toBe(c.id);
    // An area is the lowest level, and the empty list is how a caller learns there is nothing
    // further to choose.
    expect((await call('api/area/get_list', { pid: a.id })).data.list).toEqual([]);
  });
});

describe('addresses', () => {
  const form = {
    name: '王五',
    mobile: '13612345678',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    address: '体育西路1号',
    is_default: '1',
  };
  const list = async () => (await call('api/user/get_address_list')).data.list as Record<string, string>[];

  it('adds, edits, makes default and deletes, keeping one default', async () => {
    expect((await call('api/user/add_address', { token: demo.token, ...form })).code).toBe(1);
    let rows = await list();
    // The new default is expected at the top of the list, and the seeded default must have given
    // up its flag.
    expect(rows[0]).toMatchObject({ name: '王五', is_default: '1' });
    expect(rows.filter((r) => r.is_default === '1')).toHaveLength(1);

    // Since the only default is in row 0, this row is a non-default address, which the seed has to
    // provide.
    const other = rows[1];
    // The whole row is sent back because an edit runs the same field checks as an add; sending
    // only the id and the flag would be refused.
    expect((await call('api/user/set_address', { ...other, is_default: '1' })).code).toBe(1);
    rows = await list();
    expect(rows[0].id).toBe(other.id);
    expect(rows.filter((r) => r.is_default === '1')).toHaveLength(1);

    expect((await call('api/user/set_address', { ...rows[1], address: '天河路2号' })).code).toBe(1);
    // Looked up by id, so the check does not depend on where the edited row lands in the list.
    expect((await list()).find((r) => r.id === rows[1].id)?.address).toBe('天河路2号');

    expect((await call('api/user/del_address', { ids: other.id })).code).toBe(1);
    expect((await list()).map((r) => r.id)).not.toContain(other.id);
  });

  // Each row spoils one field of an otherwise valid form, so the message shows which check refused
  // it. The address of a single space proves that values are trimmed before they are tested.
  it.each([
    [{ ...form, name: '' }, '请输入收货人姓名'],
    [{ ...form, mobile: '123' }, '请输入正确的手机号'],
    [{ ...form, province: '' }, '请选择所在地区'],
    [{ ...form, address: ' ' }, '请输入详细地址'],
  ])('refuses an address %#', async (params, msg) => {
    expect(await call('api/user/add_address', params)).toMatchObject({ code: 0, msg });
  });

  it("refuses to touch another user's address", async () => {
    const mine = (await list())[0];
    const other = await demo.stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    // The third argument makes the call run as the second account. A foreign address gets the same
    // message as a missing one, so the answer does not reveal that the id exists.
    expect(await demo.stand.call('api/user/del_address', { ids: mine.id }, other)).toMatchObject({
      msg: '收货地址不存在',
    });
    expect(await demo.stand.call('api/user/set_address', { ...mine, name: 'x' }, other)).toMatchObject({
      msg: '收货地址不存在',
    });
  });
});

describe('orders', () => {
  // Previews the purchase first, because the address id for the order comes from that answer, then
  // orders the same SKU and quantity. Both results are returned so a caller can compare the quoted
  // amount with what was charged.
  const order = async (pay_id: string, safe_password = '') => {
    const preview = await call('api/order/confirm_order', { skus_id: '100101', num: '2' });
    const r = await call('api/order/create_order', {
      pay_id, address_id: preview.data.address.id, skus_id: '100101', num: '2', safe_password,
    }); // prettier-ignore
    return { preview, r };
  };

  it('pays with points and the pay password, lowering the points by the preview amount', async () => {
    // Must be read before ordering, as payment by points happens within the create call.
    const before = await points();
    const { preview, r } = await order('1', DEMO_PAY_PASSWORD);
    expect(r.code).toBe(1);
    expect(preview.data.integral_money).toBe('598.00');
    // Two units at 299.00 make 598.00, and the balance falls by the same figure, one point for one
    // unit of price.
    expect(Number(before) - Number(await points())).toBe(598);
    const paid = (await call('api/order/get_order_list', { status: '1', page: '1' })).data.list[0];
    expect(paid).toMatchObject({ pay_type: '1', integral_price: '598.00', num: '2' });
  });

  it('refuses points payment without the right pay password or enough points, creating nothing', async () => {
    // An empty status counts orders in every state, so an order wrongly left behind by a refusal
    // would show up here.
    const count = async () => (await call('api/order/get_order_list', { status: '', page: '1' })).data.count;
    const before = await count();
    expect((await order('1', '000000')).r).toMatchObject({ code: 0, msg: '支付密码错误' });
    expect((await order('1', '')).r).toMatchObject({ code: 0, msg: '请输入支付密码' });
    expect((await order('4')).r).toMatchObject({ code: 0, msg: '暂不支持微信支付' });
    expect(await count()).toBe(before);

    const second = await demo.stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    const r = await demo.stand.call(
      'api/order/create_order',
      { pay_id: '1', address_id: '1001', skus_id: '101101', num: '1', safe_password: '1' },
      second,
    );
    expect(r.code).not.toBe(1);
  });

  it('answers an Alipay order text and keeps the order unpaid; it can be paid again with points or cancelled', async () => {
    const { r } = await order('5');
    expect(r.code).toBe(1);
    expect(r.data.pay_data.app_ali.ali_info).toContain('alipay.trade.app.pay');
    const unpaid = (await call('api/order/get_order_list', { status: '0', page: '1' })).data.list[0];
    // Choosing Alipay only produces the payment text; the order stays in status 0 with the chosen
    // pay type recorded.
    expect(unpaid.pay_type).toBe('5');

    const before = await points();
    // Leaves the password field out altogether when no argument is given. The first call thus
    // tests a missing field, while the order test above sends an empty one.
    const again = (safe_password?: string) =>
      call('api/order/goods_order_again_pay', {
        pay_id: '1',
        order_id: unpaid.order_id,
        ...(safe_password === undefined ? {} : { safe_password }),
      });
    expect(await again()).toMatchObject({ code: 0, msg: '请输入支付密码' });
    expect(await again('000000')).toMatchObject({ code: 0, msg: '支付密码错误' });
    // Neither refused attempt may have taken points, so the balance is compared before the
    // successful one.
    expect(await points()).toBe(before);
    expect((await again(DEMO_PAY_PASSWORD)).code).toBe(1);
    expect(Number(before) - Number(await points())).toBe(Number(unpaid.integral_price));
    // The order is no longer unpaid, so paying again must be refused; otherwise the points would
    // be taken twice.
    expect(await again(DEMO_PAY_PASSWORD)).toMatchObject({ code: 0 });

    // The order just paid has left status 0, so the first row is now a different unpaid order, one
    // from the seed.
    const other = (await call('api/order/get_order_list', { status: '0', page: '1' })).data.list[0];
    expect((await call('api/order/cancel_goods_order', { order_id: other.order_id })).code).toBe(1);
    expect((await call('api/order/get_goods_order', { order_id: other.order_id })).data.info.status).toBe(
      '4',
    );
  });

  it('confirms receipt of a shipped order only', async () => {
    // Needs a seeded order in status 2, shipped. Confirming receipt moves it to 3, and a second
    // confirmation is refused because it is no longer in 2.
    const shipped = (await call('api/order/get_order_list', { status: '2', page: '1' })).data.list[0];
    expect((await call('api/order/order_complete', { order_id: shipped.order_id })).code).toBe(1);
    expect((await call('api/order/get_goods_order', { order_id: shipped.order_id })).data.info.status).toBe(
      '3',
    );
    expect(await call('api/order/order_complete', { order_id: shipped.order_id })).toMatchObject({ code: 0 });
    // Status 1 is paid but not shipped, and such an order can no longer be cancelled through this
    // call.
    const waiting = (await call('api/order/get_order_list', { status: '1', page: '1' })).data.list[0];
    expect(await call('api/order/cancel_goods_order', { order_id: waiting.order_id })).toMatchObject({
      code: 0,
    });
  });

  it('lowers the stock and refuses more than is left', async () => {
    const sku = (await call('api/goods/get_info', { goods_id: '1001' })).data.info.skus_info.skus_list[0];
    // One unit above the stock is the smallest quantity that must fail, and the preview already
    // refuses it.
    const r = await call('api/order/confirm_order', {
      skus_id: sku.skus_id,
      num: String(Number(sku.stock) + 1),
    });
    expect(r).toMatchObject({ code: 0, msg: '库存不足' });
    // Buys two of SKU 100101, which has to be the first SKU of goods 1001 for the difference below
    // to be 2. The order is unpaid, so stock is taken at ordering, not at payment.
    await order('5');
    const after = (await call('api/goods/get_info', { goods_id: '1001' })).data.info.skus_info.skus_list[0];
    expect(Number(sku.stock) - Number(after.stock)).toBe(2);
  });

  it('cancels an order left unpaid past its time to pay and gives its stock back', async () => {
    // Stops the clock before the order is made, so the steps of 599 and 1 seconds below are exact
    // and do not vary with the speed of the run.
    freezeClock();
    // Goods no seeded unpaid order holds.
    const stock = async () =>
      Number((await call('api/goods/get_info', { goods_id: '1002' })).data.info.skus_info.skus_list[0].stock);
    const before = await stock();
    await demo.stand.settings({ unpaidOrderTtlS: 600 });
    const address_id = (await call('api/user/get_address_list')).data.list[0].id;
    const r = await call('api/order/create_order', { pay_id: '5', address_id, skus_id: '100201', num: '2' });
    expect(r.code).toBe(1);
    expect(await stock()).toBe(before - 2);
    const unpaid = (await call('api/order/get_order_list', { status: '0', page: '1' })).data.list[0];

    // At 599 of 600 seconds the order must still be open; the next second reaches the limit and
    // cancels it, so the limit itself counts as expired.
    later(599);
    expect((await call('api/order/get_goods_order', { order_id: unpaid.order_id })).data.info.status).toBe(
      '0',
    );
    later(1);
    // This is the first request after the expiry and it does not touch the order, so the stock
    // must return without anyone opening that order.
    expect(await stock()).toBe(before);
    const info = (await call('api/order/get_goods_order', { order_id: unpaid.order_id })).data.info;
    // The cancel time is the moment the order ran out, creation plus the 600 seconds: created at
    // 1000, it would show 1600.
    expect(info).toMatchObject({ status: '4', updatetime: String(Number(unpaid.createtime) + 600) });
    expect(
      await call('api/order/goods_order_again_pay', { pay_id: '5', order_id: unpaid.order_id }),
    ).toMatchObject({
      code: 0,
      msg: '订单状态已改变，请刷新',
    });
    // The seeded unpaid orders have passed the same limit, so none is left.
    expect((await call('api/order/get_order_list', { status: '0', page: '1' })).data.count).toBe('0');
  });

  it('keeps a user to the set number of unpaid orders, paid or cancelled ones not counted', async () => {
    // Two seeded orders plus two new ones reach the limit of 4, so the third create is the first
    // to be refused.
    await demo.stand.settings({ unpaidOrders: 4 });
    const stock = async () =>
      Number((await call('api/goods/get_info', { goods_id: '1002' })).data.info.skus_info.skus_list[0].stock);
    const before = await stock();
    const address_id = (await call('api/user/get_address_list')).data.list[0].id;
    // Each its own request: the same one in one second would be a replay.
    const create = (num: string) =>
      call('api/order/create_order', { pay_id: '5', address_id, skus_id: '100201', num });
    // Two unpaid orders are seeded.
    expect((await create('1')).code).toBe(1);
    expect((await create('2')).code).toBe(1);
    expect(await create('3')).toMatchObject({ code: 0, msg: '您的未支付订单过多，请先支付或取消后再下单' });
    // Only the accepted orders took stock, 1 + 2 units; the refused one must not have reserved its
    // 3.
    expect(await stock()).toBe(before - 3);
    const unpaid = (await call('api/order/get_order_list', { status: '0', page: '1' })).data.list[0];
    // Cancelling brings the open orders from 4 down to 3, which makes room for exactly one more.
    expect((await call('api/order/cancel_goods_order', { order_id: unpaid.order_id })).code).toBe(1);
    expect((await create('4')).code).toBe(1);
  });

  it('keeps a user to the set number of unpaid units of one SKU, with a clear refusal', async () => {
    // This limit counts units, not orders. With 3 allowed, 2 are held, so 2 more would make 4 and
    // are refused, while 1 more makes 3 and passes.
    await demo.stand.settings({ unpaidPerSku: 3 });
    const address_id = (await call('api/user/get_address_list')).data.list[0].id;
    let tries = 0;
    // Each its own request (a field of its own): the same one in one second would be a replay.
    const create = (num: string) =>
      call('api/order/create_order', { pay_id: '5', address_id, skus_id: '100201', num, try: String(++tries) });
    expect((await create('2')).code).toBe(1);
    const refusal = '同一规格的未支付订单最多3件（已有2件），请先支付或取消后再下单';
    expect(await create('2')).toMatchObject({ code: 0, msg: refusal });
    expect((await create('1')).code).toBe(1);
    const unpaid = (await call('api/order/get_order_list', { status: '0', page: '1' })).data.list;
    // Picked by quantity and SKU because the list also holds other unpaid orders. Cancelling this
    // one leaves a single unit held.
    const two = unpaid.find((o: { num: string; skus_id: string }) => o.num === '2' && o.skus_id === '100201');
    expect((await call('api/order/cancel_goods_order', { order_id: two.order_id })).code).toBe(1);
    expect((await create('1')).code).toBe(1);
    // The held units are now 1 + 1, so the message names 2 again, and 4 more would make 6.
    expect(await create('4')).toMatchObject({ code: 0, msg: '同一规格的未支付订单最多3件（已有2件），请先支付或取消后再下单' });
  }); // prettier-ignore

  it("hides other users' orders", async () => {
    // Any order of the first account will do, whatever its status; to the second account it must
    // look as if it did not exist.
    const mine = (await call('api/order/get_order_list', { status: '', page: '1' })).data.list[0];
    const other = await demo.stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    expect(
      await demo.stand.call('api/order/get_goods_order', { order_id: mine.order_id }, other),
    ).toMatchObject({
      msg: '订单不存在',
    });
  });
});
