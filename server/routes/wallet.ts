/*
 * Registers the wallet's API routes: limits, conversions between the three stores, statistics,
 * bill history and gifts. Amounts arrive as text, go through `readAmount`, are worked out with Big
 * and are kept as two-decimal strings. Conversions share `convert`, which debits one store and
 * credits the other in the same call. A gift takes two requests: the first debits the giver and
 * stores a record, and the second, also from the giver, credits the recipient. The checks run
 * before the first move, so a refused request moves no money.
 */
import Big from 'big.js';
import { GIFT_STATUS } from '../../src/app_config/codes';
import type { ApiRouter } from '../core/api_router';
import { ok } from '../core/envelope';
import type { ServerState, ServerUser } from '../state/state';
import { RATE, STORE_TYPE, type Bill, type Gift, type Store } from '../state/wallet_state';
import { dateTime, need, needPayPassword, nowS, pageOf } from './util';
import { API_PATH } from '../../src/app_config/endpoints';

const DAY = 86400;

/** A positive amount with at most two decimals, or a refusal. */
function readAmount(text: string | undefined, what = '数量'): Big {
  const t = (text ?? '').trim();
  need(t, `请输入${what}`);
  // Big would also accept signs and exponents such as "1e3", so the pattern turns them away first,
  // and the constructor below cannot throw. Zero passes the pattern and needs its own check.
  need(/^\d+(\.\d{1,2})?$/.test(t), `${what}格式错误`);
  const n = new Big(t);
  need(n.gt(0), `${what}必须大于0`);
  return n;
}

const STORE_NAME: Record<Store, string> = { assets: '资产', balance: '余额', points: '积分' };

/** The start (inclusive) and end (exclusive) of a statistics period, Unix seconds. */
function period(dayType: string, now: number): [number, number] {
  // Periods start at local midnight. Those that include today end at `now + 1`, because the end is
  // exclusive and a bill written this very second must count. Type 3 covers today and the six days
  // before it, type 4 today and 29 before; an unknown type reads as today.
  const d = new Date(now * 1000);
  d.setHours(0, 0, 0, 0);
  const today = Math.floor(d.getTime() / 1000);
  switch (dayType) {
    case '2':
      return [today - DAY, today];
    case '3':
      return [today - 6 * DAY, now + 1];
    case '4':
      return [today - 29 * DAY, now + 1];
    default:
      return [today, now + 1];
  }
}

/**
 * Adds the money strings as decimals, so no binary rounding creeps in; with no matching bill the
 * result is "0.00".
 */
function sum(bills: Bill[], keep: (b: Bill) => boolean): string {
  return bills
    .filter(keep)
    .reduce((s, b) => s.plus(b.money), new Big(0))
    .toFixed(2);
}

function billOf(b: Bill): Record<string, string> {
  return {
    id: b.id,
    uid: b.uid,
    from_uid: b.fromUid,
    from_id: b.fromId,
    from_type: b.kind,
    money: b.money,
    type: STORE_TYPE[b.store],
    input_type: b.income ? '1' : '2',
    remark: b.remark,
    day: dateTime(b.createtime).slice(0, 10),
    createtime: String(b.createtime),
    updatetime: dateTime(b.createtime),
  };
}

function giftOf(state: ServerState, g: Gift, viewer: ServerUser): Record<string, string> {
  const from = state.users.get(g.fromUid);
  const to = state.users.get(g.toUid);
  // The reply depends on who asks. For an assets gift of 100 the giver sees 100.00 and the
  // recipient 95.00, and only the other party's account is filled in.
  const incoming = g.toUid === viewer.id;
  return {
    id: g.id,
    uid: viewer.id,
    to_uid: g.toUid,
    from_uid: g.fromUid,
    money: incoming ? g.credit : g.money,
    status: g.status,
    type: g.type,
    createtime: String(g.createtime),
    updatetime: dateTime(g.updatetime),
    account: (incoming ? from?.mobile : to?.mobile) ?? '',
    to_account: incoming ? '' : (to?.mobile ?? ''),
    from_account: incoming ? (from?.mobile ?? '') : '',
  };
}

/** A real name as shown to other users: the family name, then one "*" per character. */
function maskedName(name: string): string {
  // Spreading splits by code point, so a rare character stored as two UTF-16 units stays whole and
  // counts as one.
  const chars = [...name];
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : '';
}

/** The most of each store the user may move at once. */
function limits(user: ServerUser) {
  // Points are cut down to a whole number because the points conversion accepts only whole
  // amounts.
  return {
    max_pro: new Big(user.assets).toFixed(2),
    max_integral: new Big(user.points).round(0, Big.roundDown).toFixed(0),
    max_surplus: new Big(user.balance).toFixed(2),
  };
}

/** Moves `out` from one store into another as `credit`; a fee is what `out` exceeds `credit` by. */
function convert(
  state: ServerState,
  user: ServerUser,
  from: Store,
  to: Store,
  out: Big,
  credit: Big,
  remark: string,
): void {
  need(credit.gt(0), '兑换数量过小，扣除手续费后到账为0');
  // Checked against the whole `out`, since the two debits below add up to it. Converting 100.10
  // assets writes debits of 95.09 and 5.01 and a credit of 95.09; the separate fee line is what
  // the statistics sum as charges.
  need(state.holding(user, from).gte(out), `${STORE_NAME[from]}不足`);
  // Points count ten to a coupon, so only moves between coupon stores can carry a fee.
  const fee = from === 'points' || to === 'points' ? new Big(0) : out.minus(credit);
  state.move(user, from, out.minus(fee), false, 'convert_out', remark);
  if (fee.gt(0)) state.move(user, from, fee, false, 'fee', `${remark}手续费`);
  state.move(user, to, credit, true, 'convert_in', remark);
}

function gift(api: ApiRouter, path: string, store: Store, type: string): void {
  api.route(path, async ({ params, user, state }) => {
    const account = (params.to_user_account ?? '').trim();
    need(account, '请输入好友账号');
    const to = state.userByMobile(account);
    need(to, '该用户不存在');
    need(to.id !== user.id, '不能转赠给自己');
    const money = readAmount(params.money, '转赠数量');
    // Only assets gifts carry a fee, rounded up to the cent, so a gift of 0.01 would cost 0.01 and
    // is refused. That happens before the pay password is checked and so uses up no try.
    const fee = store === 'assets' ? money.times(RATE).round(2, Big.roundUp) : new Big(0);
    need(money.gt(fee), '转赠数量过小，扣除手续费后到账为0');
    await needPayPassword(state, user, params.safe_password);
    // Must stay after the password check: that one awaits, and another request may spend the
    // holding meanwhile. From here to the stored gift nothing awaits, so the amount checked is
    // still there when it is debited.
    need(state.holding(user, store).gte(money), `${STORE_NAME[store]}不足`);
    const id = state.nextId();
    const now = nowS();
    // On the giver's bill lines `fromUid` names the other party, here the recipient, and `fromId`
    // ties them to the gift.
    const ref = { fromUid: to.id, fromId: id };
    state.move(user, store, money.minus(fee), false, 'gift_out', `转赠给好友（${to.nickname}）`, ref);
    if (fee.gt(0)) state.move(user, store, fee, false, 'fee', '转赠手续费', ref);
    state.gifts.set(id, {
      id,
      fromUid: user.id,
      toUid: to.id,
      type,
      money: money.toFixed(2),
      credit: money.minus(fee).toFixed(2),
      status: GIFT_STATUS.waitConfirm,
      createtime: now,
      updatetime: now,
    });
    return ok({ id }, '转赠成功，等待确认');
  });
}

export function registerWalletRoutes(api: ApiRouter): void {
  api.route(API_PATH.getProperyRate, ({ user }) => ok({ rate: RATE, ...limits(user) }));

  api.route(API_PATH.BalanceToPoints, ({ params, user, state }) => {
    const n = readAmount(params.num);
    // Compares by value, so "10.00" counts as whole.
    need(n.round(0, Big.roundDown).eq(n), '请输入整数');
    convert(state, user, 'balance', 'points', n, n.times(10), '余额转积分');
    return ok([], '兑换成功');
  });

  api.route(API_PATH.pointsToBalance, ({ params, user, state }) => {
    const n = readAmount(params.num);
    need(n.round(0, Big.roundDown).eq(n), '请输入整数');
    need(n.gte(10), '积分转换需要大于10');
    convert(state, user, 'points', 'balance', n, n.div(10).round(2, Big.roundDown), '积分转余额');
    return ok([], '兑换成功');
  });

  api.route(API_PATH.assestsToBalance, ({ params, user, state }) => {
    const n = readAmount(params.num);
    const fee = n.times(RATE).round(2, Big.roundUp);
    convert(state, user, 'assets', 'balance', n, n.minus(fee), '资产转余额');
    return ok([], '兑换成功');
  });

  api.route(API_PATH.balanceToAssets, ({ params, user, state }) => {
    const n = readAmount(params.num);
    convert(state, user, 'balance', 'assets', n, n, '余额转资产');
    return ok([], '兑换成功');
  });

  api.route(API_PATH.getAssetsData, ({ params, user, state }) => {
    const [from, to] = period((params.day_type ?? '1').trim(), nowS());
    // The period limits only the sums; the three holdings in the reply are the current ones.
    const bills = state.bills.filter((b) => b.uid === user.id && b.createtime >= from && b.createtime < to);
    return ok({
      surplus_money: user.assets,
      m_surplus_money: user.balance,
      integral: user.points,
      task_num: sum(bills, (b) => b.kind === 'task'),
      user_to: sum(bills, (b) => b.kind === 'gift_in'),
      integral_num: sum(bills, (b) => b.store === 'points' && b.income),
      charge_num: sum(bills, (b) => b.kind === 'fee'),
      to_user: sum(bills, (b) => b.kind === 'gift_out'),
      integral_exp_num: sum(bills, (b) => b.store === 'points' && !b.income),
    });
  });

  api.route(API_PATH.getFinanceHistoryList, ({ params, user, state }) => {
    const type = (params.type ?? '').trim();
    // `filter` returns a new array, so sorting leaves the shared bill list in its order. Bills of
    // the same second are ordered by numeric id, newest first, which keeps pages stable.
    const lines = state.bills
      .filter((b) => b.uid === user.id && (type === '' || STORE_TYPE[b.store] === type))
      .sort((a, b) => b.createtime - a.createtime || Number(b.id) - Number(a.id));
    return ok(pageOf(lines, params.page, billOf));
  });

  api.route(API_PATH.getDoneeInfo, ({ params, user, state }) => {
    const account = (params.to_user_account ?? '').trim();
    need(account, '请输入好友账号');
    const other = state.userByMobile(account);
    need(other, '该用户不存在');
    need(other.id !== user.id, '不能转赠给自己');
    return ok({
      account: other.mobile,
      real_name: other.isReal === '1' ? maskedName(other.realName) : '',
      real_status: other.isReal,
    });
  });

  gift(api, API_PATH.assetsToOther, 'assets', '0');
  gift(api, API_PATH.balanceToOther, 'balance', '1');

  api.route(API_PATH.surplusToUserList, ({ params, user, state }) => {
    const status = (params.status ?? '').trim();
    const mine = [...state.gifts.values()]
      .filter((g) => (g.fromUid === user.id || g.toUid === user.id) && (status === '' || g.status === status))
      .sort((a, b) => b.createtime - a.createtime);
    return ok(pageOf(mine, params.page, (g) => giftOf(state, g, user)));
  });

  api.route(API_PATH.surplusToUserComplete, ({ params, user, state }) => {
    const g = state.gifts.get((params.id ?? '').trim());
    // A gift between two other users gets the same answer as an unknown id, so its existence is
    // not revealed.
    need(g && (g.fromUid === user.id || g.toUid === user.id), '转赠订单不存在');
    need(g.status === GIFT_STATUS.waitConfirm, '该转赠订单已确认');
    need(g.fromUid === user.id, '请等待转赠人确认');
    const to = state.users.get(g.toUid);
    need(to, '该用户不存在');
    // Reads back the type given when the gift routes were registered: "0" for assets, "1" for
    // balance.
    const store: Store = g.type === '0' ? 'assets' : 'balance';
    state.move(to, store, new Big(g.credit), true, 'gift_in', `好友转赠（${user.nickname}）`, {
      fromUid: user.id,
      fromId: g.id,
    });
    // Nothing awaits between the status check and this change, so two confirmations cannot both
    // credit the gift.
    g.status = GIFT_STATUS.completed;
    g.updatetime = nowS();
    return ok([], '确认成功');
  });
}
