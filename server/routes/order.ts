/*
 * Serves the shop's orders from preview to receipt and takes in Alipay's payment notice. Creating
 * an order takes its stock and stores it as unpaid, then pay() settles it: points are deducted at
 * once, while Alipay gets a signed order text and the order waits for alipayNotify. Paying again
 * goes through the same pay(). Orders, goods and addresses live in the shared ServerState, so
 * checks must be repeated after an await. Amounts are calculated with Big and kept as two-decimal
 * text.
 */
import Big from 'big.js';
import { ALIPAY_APP_ID, NOTICE_UNSIGNED, REQUEST_UNSIGNED, rsa2Sign, rsa2Valid } from '../alipay/alipay_sign';
import type { ApiRouter } from '../core/api_router';
import { ok } from '../core/envelope';
import { PAY_TYPES } from '../data/catalogue';
import {
  addressesOf,
  addressOf,
  cancelUnpaid,
  findSku,
  orderedDelivery,
  orderedGoods,
  type Order,
} from '../state/shop_state';
import type { ServerState, ServerUser } from '../state/state';
import { abs, dateTime, need, needPayPassword, nowS, pageOf } from './util';
import { ORDER_STATUS, PAY_ID } from '../../src/app_config/codes';
import { API_PATH } from '../../src/app_config/endpoints';

const FREIGHT = '0.00';
/**
 * An order of 25.90 yuan costs 259.00 points.
 */
const POINTS_PER_YUAN = 10;

function readCount(num: string | undefined): number {
  // Digits only, so '', '1.5' and '-1' are refused, and '0' fails the second test. ' 3 ' passes,
  // since the pattern sees the trimmed text and Number ignores the spaces.
  need(/^\d+$/.test((num ?? '').trim()) && Number(num) >= 1, '请选择购买数量');
  const n = Number(num);
  need(n <= 99, '单次最多购买99件');
  return n;
}

/**
 * Turns a stored order into the reply's record, in which each value is text. A time of 0 means
 * "not yet" and becomes an empty string, and pay_status is derived from the order status instead
 * of being stored.
 */
function orderOf(o: Order, origin: string): Record<string, string> {
  return {
    order_id: o.id,
    order_sn: o.sn,
    out_trade_no: o.outTradeNo,
    uid: o.uid,
    num: String(o.num),
    class_id: o.classId,
    goods_id: o.goodsId,
    goods_price: o.goodsPrice,
    goods_name: o.goodsName,
    goods_cover: abs(origin, o.goodsCover),
    skus_id: o.skusId,
    skus_param: o.skusParam,
    discount_price: '0.00',
    discount_info: '',
    cost_price: o.costPrice,
    real_price: o.realPrice,
    status: o.status,
    pay_openid: '',
    pay_type: o.payType,
    pay_status: o.status === ORDER_STATUS.unpaid || o.status === ORDER_STATUS.cancelled ? '0' : '1',
    pay_time: o.payTime ? String(o.payTime) : '',
    createtime: String(o.createtime),
    updatetime: String(o.updatetime),
    express_number: o.expressNumber,
    express_company: o.expressCompany,
    express_company_code: o.expressCompanyCode,
    express_time: o.expressTime ? String(o.expressTime) : '',
    province: o.province,
    city: o.city,
    area: o.area,
    address: o.address,
    take_name: o.takeName,
    take_mobile: o.takeMobile,
    freight_price: o.freight,
    complete_time: o.completeTime ? String(o.completeTime) : '',
    give_time: '',
    refund_status: '0',
    order_remarks: '',
    integral_price: o.integralPrice,
    skus_str: o.skusStr,
  };
}

const PAY_INFO: Record<string, string> = {
  [PAY_ID.points]: '积分支付',
  [PAY_ID.alipay]: '支付宝支付',
  [PAY_ID.wechat]: '微信支付',
};

/**
 * The reply has the same shape for each way of paying, with empty strings where a part is not
 * used, so the client's record has no unset field.
 */
function emptyPayData(aliInfo = '') {
  return {
    pay_data: {
      wechat: { appId: '', timeStamp: '', nonceStr: '', package: '', signType: '', paySign: '' },
      app_wechat: {
        appid: '',
        partnerid: '',
        prepayid: '',
        package: '',
        nonceStr: '',
        timestamp: '',
        sign: '',
      },
      app_ali: { ali_info: aliInfo },
    },
  };
}

/** Where Alipay posts its payment notice, below this server. */
export const ALIPAY_NOTIFY_PATH = '/index.php/api/pay/ali_notify';

/**
 * The order text handed to the Alipay app: trade number, amount and where to send the notice,
 * signed with the shop's key. It holds nothing secret: a payment counts only by the notice,
 * which the gateway signs.
 */
function alipayOrderText(state: ServerState, o: Order, origin: string): string {
  // Trade number and amount come from the stored order, not from the request. alipayNotify later
  // compares the notice with these same two values.
  const params: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: o.outTradeNo,
      total_amount: o.realPrice,
      subject: o.goodsName,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    notify_url: origin + ALIPAY_NOTIFY_PATH,
    sign_type: 'RSA2',
    timestamp: dateTime(nowS()),
    version: '1.0',
  };
  // The signature is made over the plain values, before it is added itself and before the values
  // are URL-encoded below. Signing the encoded text would give a different signature.
  params.sign = rsa2Sign(params, state.alipay.merchant, REQUEST_UNSIGNED);
  return Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

/** Settles an unpaid order by `payId`; answers the payment reply or refuses. */
function pay(state: ServerState, user: ServerUser, o: Order, payId: string, origin: string) {
  need(payId !== PAY_ID.wechat, '暂不支持微信支付');
  need(payId === PAY_ID.points || payId === PAY_ID.alipay, '请选择支付方式');
  // Recorded before the branch because alipayNotify accepts only orders whose payType is Alipay.
  // An order first created for points can thus be switched to Alipay.
  o.payType = payId;
  o.updatetime = nowS();
  // The status stays unpaid here: handing out the order text is not a payment.
  if (payId === PAY_ID.alipay) return ok(emptyPayData(alipayOrderText(state, o, origin)), '下单成功');
  // Uses the points price fixed when the order was created, so a later change of the goods' price
  // does not alter it.
  const cost = new Big(o.integralPrice);
  need(state.holding(user, 'points').gte(cost), '积分不足');
  state.move(user, 'points', cost, false, 'order', '积分支付订单', { fromId: o.id });
  o.status = ORDER_STATUS.toShip;
  o.payTime = nowS();
  return ok(emptyPayData(), '支付成功');
}

function ownOrder(state: ServerState, user: ServerUser, id: string | undefined): Order {
  const o = state.orders.get((id ?? '').trim());
  // Another user's order gets the same answer as one that does not exist, so the reply does not
  // reveal which ids are taken.
  need(o && o.uid === user.id, '订单不存在');
  return o;
}

/**
 * Alipay's payment notice: marks the unpaid Alipay order paid when the notice carries the
 * gateway's signature and names the order's trade number and amount. Answers "success" or "fail".
 */
export function alipayNotify(state: ServerState, params: Record<string, string>): 'success' | 'fail' {
  // Comes first because the checks below rely on values taken from the notice.
  if (!rsa2Valid(params, state.alipay.gateway, NOTICE_UNSIGNED) || params.app_id !== ALIPAY_APP_ID)
    return 'fail';
  if (params.trade_status !== 'TRADE_SUCCESS' && params.trade_status !== 'TRADE_FINISHED') return 'fail';
  // Runs before the lookup so that the status test below sees orders as they stand after expiry.
  state.expireUnpaidOrders();
  const o = [...state.orders.values()].find((x) => x.outTradeNo === params.out_trade_no);
  if (!o || o.status !== ORDER_STATUS.unpaid || o.payType !== PAY_ID.alipay) return 'fail';
  // Compared as text, so the notice must carry the same two-decimal form that alipayOrderText
  // sent: '25.9' does not match '25.90'.
  if (params.total_amount !== o.realPrice) return 'fail';
  o.status = ORDER_STATUS.toShip;
  o.payTime = nowS();
  o.updatetime = o.payTime;
  return 'success';
}

export function registerOrderRoutes(api: ApiRouter): void {
  // A preview: it checks stock but takes none, so creating the order checks it again. Two pieces
  // at 12.95 give a cost of 25.90, the same real price with free shipping, and 259.00 points.
  api.route(API_PATH.orderConfirmOrder, ({ params, user, state, origin }) => {
    const found = findSku(state.goods, (params.skus_id ?? '').trim());
    need(found, '商品规格不存在');
    const num = readCount(params.num);
    need(found.sku.stock >= num, '库存不足');
    const { goods, sku } = found;
    const cost = new Big(sku.price).times(num);
    const real = cost.plus(FREIGHT);
    // Undefined when the user has no address; the reply then leaves the address key out
    // altogether.
    const address = addressesOf(state.addresses, user.id)[0];
    return ok({
      goods_info: {
        goods_id: goods.seed.id,
        goods_name: goods.seed.name,
        goods_cover: abs(origin, sku.img),
        price: sku.price,
        skus_id: sku.id,
        skus_str: sku.values.join(' '),
      },
      discount_price: '0.00',
      freight_price: FREIGHT,
      cost_price: cost.toFixed(2),
      real_money: real.toFixed(2),
      integral_money: real.times(POINTS_PER_YUAN).toFixed(2),
      ...(address ? { address: addressOf(address) } : {}),
    });
  });

  api.route(API_PATH.payGetPayType, ({ user, origin }) =>
    ok({
      list: PAY_TYPES.map((p) => ({
        pay_id: p.id,
        pay_name: p.name,
        remark: p.remark,
        pay_img: abs(origin, p.img),
      })),
      user_integral: user.points,
    }),
  );

  api.route(API_PATH.orderCreateOrder, async ({ params, user, state, origin }) => {
    const payId = (params.pay_id ?? '').trim();
    // pay() makes the same two checks, but it runs after the stock is taken and the order stored.
    // Here they refuse before anything has changed.
    need(payId !== PAY_ID.wechat, '暂不支持微信支付');
    need(payId === PAY_ID.points || payId === PAY_ID.alipay, '请选择支付方式');
    const address = state.addresses.get((params.address_id ?? '').trim());
    need(address && address.uid === user.id, '请选择收货地址');
    // A function because the points path has to run these checks twice. It looks everything up
    // anew, so the second run sees the stock and unpaid orders of that moment.
    const orderable = () => {
      // Unpaid orders hold their stock: one user may keep only a few at once.
      const unpaid = [...state.orders.values()].filter(
        (o) => o.uid === user.id && o.status === ORDER_STATUS.unpaid,
      );
      // With a limit of 3, a user with two unpaid orders may place another, and one with three may
      // not.
      need(unpaid.length < state.settings.unpaidOrders, '您的未支付订单过多，请先支付或取消后再下单');
      const found = findSku(state.goods, (params.skus_id ?? '').trim());
      need(found, '商品规格不存在');
      const num = readCount(params.num);
      need(found.sku.stock >= num, '库存不足');
      // An Alipay order stays unpaid until the notice: one user holds only a few of a SKU so,
      // and a few orders cannot empty it for everyone.
      if (payId === PAY_ID.alipay) {
        // Counts pieces, not orders. With a cap of 5 and 3 pieces held, 2 more pass and 3 more are
        // refused.
        const held = unpaid.filter((o) => o.skusId === found.sku.id).reduce((n, o) => n + o.num, 0);
        const cap = state.settings.unpaidPerSku;
        need(held + num <= cap, `同一规格的未支付订单最多${cap}件（已有${held}件），请先支付或取消后再下单`);
      }
      return { ...found, num };
    };
    let { goods, sku, num } = orderable();
    // Alipay orders skip this block and so have no await at all. For points, nothing is awaited
    // after the second check, so no other request can take the stock before it is reduced below.
    if (payId === PAY_ID.points) {
      await needPayPassword(state, user, params.safe_password);
      // Other requests went on while the password was checked.
      ({ goods, sku, num } = orderable());
    }
    const cost = new Big(sku.price).times(num);
    const real = cost.plus(FREIGHT);
    // Must come before the stock is reduced: the same check inside pay() would refuse only after
    // the order was stored.
    if (payId === PAY_ID.points)
      need(state.holding(user, 'points').gte(real.times(POINTS_PER_YUAN)), '积分不足');
    // Read once so that the order number, the trade number and both times agree.
    const now = nowS();
    const id = state.nextId();
    const o: Order = {
      id,
      sn: `TV${dateTime(now).slice(0, 10).replaceAll('-', '')}${id.padStart(6, '0')}`,
      outTradeNo: `T${now}${id}`,
      uid: user.id,
      num,
      ...orderedGoods(goods, sku),
      costPrice: cost.toFixed(2),
      freight: FREIGHT,
      realPrice: real.toFixed(2),
      integralPrice: real.times(POINTS_PER_YUAN).toFixed(2),
      status: ORDER_STATUS.unpaid,
      payType: payId,
      payTime: 0,
      createtime: now,
      updatetime: now,
      expressNumber: '',
      expressCompany: '',
      expressCompanyCode: '',
      expressTime: 0,
      ...orderedDelivery(address),
      completeTime: 0,
      traces: [],
    };
    // Stock and sales count change when the order is created, whichever way it is paid, not when
    // the payment arrives.
    sku.stock -= num;
    goods.soldNum += num;
    state.orders.set(id, o);
    return pay(state, user, o, payId, origin);
  });

  api.route(API_PATH.orderGoodsOrderAgainPay, async ({ params, user, state, origin }) => {
    const o = ownOrder(state, user, params.order_id);
    // Checked before the password, so an order already paid or cancelled is refused straight away.
    need(o.status === ORDER_STATUS.unpaid, '订单状态已改变，请刷新');
    const payId = (params.pay_id ?? '').trim();
    if (payId === PAY_ID.points) {
      await needPayPassword(state, user, params.safe_password);
      // While the password was checked the order may have been paid, cancelled or become overdue,
      // so its status is tested a second time. Without that, points could be taken for an order no
      // longer open.
      state.expireUnpaidOrders();
      need(o.status === ORDER_STATUS.unpaid, '订单状态已改变，请刷新');
    }
    return pay(state, user, o, payId, origin);
  });

  api.route(API_PATH.orderGetOrderList, ({ params, user, state, origin }) => {
    const status = (params.status ?? '').trim();
    // An empty status lists the user's orders of every status; the newest come first.
    const mine = [...state.orders.values()]
      .filter((o) => o.uid === user.id && (status === '' || o.status === status))
      .sort((a, b) => b.createtime - a.createtime);
    return ok(pageOf(mine, params.page, (o) => orderOf(o, origin)));
  });

  api.route(API_PATH.orderGetGoodsOrder, ({ params, user, state, origin }) => {
    const o = ownOrder(state, user, params.order_id);
    return ok({ info: { ...orderOf(o, origin), pay_info: PAY_INFO[o.payType] ?? '' } });
  });

  api.route(API_PATH.orderCancelGoodsOrder, ({ params, user, state }) => {
    const o = ownOrder(state, user, params.order_id);
    // Paid orders are kept out because this route gives no points back.
    need(o.status === ORDER_STATUS.unpaid, '只能取消未支付的订单');
    cancelUnpaid(state.goods, o, nowS());
    return ok([], '订单已取消');
  });

  api.route(API_PATH.orderOrderComplete, ({ params, user, state }) => {
    const o = ownOrder(state, user, params.order_id);
    // Also stops a second confirmation, since the first one moves the order to completed.
    need(o.status === ORDER_STATUS.toReceive, '订单未发货，无法确认收货');
    const now = nowS();
    o.status = ORDER_STATUS.completed;
    o.completeTime = now;
    o.updatetime = now;
    // The newest entry goes in front; the logistics endpoint returns the entries in this stored
    // order.
    o.traces = [{ station: `【${o.area}】您已确认收货，感谢您在Tarvel购物`, time: now }, ...o.traces];
    return ok([], '确认收货成功');
  });

  api.route(API_PATH.orderGetLogisticsInfo, ({ params, user, state }) => {
    const number = (params.express_number ?? '').trim();
    // The empty number must be refused before the search: orders not yet shipped store '' and
    // would match it.
    need(number, '暂无物流信息');
    const o = [...state.orders.values()].find((x) => x.uid === user.id && x.expressNumber === number);
    need(o, '暂无物流信息');
    return ok({
      traces: o.traces.map((t) => ({ AcceptStation: t.station, AcceptTime: dateTime(t.time) })),
      express_company: o.expressCompany,
      express_number: o.expressNumber,
    });
  });
}
