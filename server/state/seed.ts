/*
 * Builds the data the server starts with. `demoUsers` returns the accounts, and `seedDemo` then
 * fills a state that already holds them with addresses, orders, bills, gifts and tasks. Accounts
 * are dated from a fixed moment, while everything `seedDemo` adds is dated back from its `now`, so
 * that today's statistics and unpaid orders look current. Records are written straight into the
 * state, not through the wallet's moves, so the holdings stay as the accounts state them and are
 * not the sum of the seeded bills.
 */
import Big from 'big.js';
import { randomBytes } from 'node:crypto';
import { GIFT_STATUS, ORDER_STATUS, PAY_ID } from '../../src/app_config/codes';
import { TASKS } from '../data/tasks';
import type { ServerState, UserSeed } from './state';
import { orderedDelivery, orderedGoods, type Address, type Order, type Trace } from './shop_state';
import type { BillKind, Store } from './wallet_state';

/** The demo account printed at start-up: verified, with a pay password ("123456") and points to spend. */
export const DEMO_ACCOUNT = { mobile: '13800138000', password: 'tarvel123' } as const;
/** A second account for switching and gifts: not verified, no pay password yet. */
export const SECOND_ACCOUNT = { mobile: '13900139000', password: 'tarvel456' } as const;
/** A verified account to give coupons, balance and assets to: real name and face check done. */
export const VERIFIED_ACCOUNT = { mobile: '13500135000', password: 'tarvel135' } as const;
export const DEMO_PAY_PASSWORD = '123456';

/**
 * Used for the creation times of accounts only; `seedDemo` counts from the time it is given.
 */
export const SEED_TIME = 1766000000; // a fixed moment in December 2025, so seeded times read alike on every start

const H = 3600;
const D = 86400;

/** A parcel's tracking lines for an order shipped at `shipped`, newest first, up to `until`. */
function tracesFor(
  order: Pick<Order, 'city' | 'area' | 'takeName'>,
  shipped: number,
  until: number,
): Trace[] {
  // Each offset is in seconds after shipping, in rising order, which the reversal below relies on
  // to give newest first.
  const steps: [number, string][] = [
    [0, '【广州市】您的快件已由顺丰速运揽收'],
    [5 * H, '【广州市】快件已到达 广州白云中转场'],
    [20 * H, `【${order.city}】快件已到达 ${order.city}集散中心`],
    [30 * H, `【${order.area}】快件正在派送中，派送员：王师傅，电话：13512345678`],
    [34 * H, `【${order.area}】快件已签收，签收人：${order.takeName}，感谢使用顺丰速运`],
  ];
  // Steps later than `until` are left out. With `until` 30 hours after shipping, four lines remain
  // and the signature at 34 hours is missing.
  return steps
    .filter(([dt]) => shipped + dt <= until)
    .map(([dt, station]) => ({ station, time: shipped + dt }))
    .reverse();
}

/** The accounts the server starts with: the demo account, a second one, a team and a verified one to give to. */
export function demoUsers(): UserSeed[] {
  // Each row gives id, mobile, nickname, verified flag, level, contribution and activation, in the
  // order the `map` below takes them apart. Passwords are random on each start, so nobody can sign
  // in to these accounts with a known one. Verified members get a two-character real name, which
  // the name masking test relies on. The first joined 40 days before the fixed moment, and each
  // later one about three days after the one before.
  const team: UserSeed[] = [
    ['10003', '13700001111', '晴川', '1', '2', '36.5', '88'],
    ['10004', '13700002222', '木子李', '1', '1', '12.0', '45'],
    ['10005', '13700003333', '一只橙', '0', '1', '8.5', '10'],
    ['10006', '13700004444', '海风', '1', '3', '120.0', '260'],
    ['10007', '13700005555', '小满', '0', '1', '0', '0'],
    ['10008', '13700006666', '阿福', '1', '2', '55.5', '130'],
    ['10009', '13700007777', '青禾', '1', '1', '6.0', '20'],
    ['10010', '13700008888', '鹿鸣', '0', '1', '0', '5'],
    ['10011', '13700009999', '星河', '1', '2', '30.0', '75'],
    ['10012', '13600001111', '半夏', '1', '1', '9.5', '33'],
    ['10013', '13600002222', '南风', '0', '1', '2.0', '8'],
    ['10014', '13600003333', '知秋', '1', '2', '41.0', '96'],
  ].map(([id, mobile, nickname, isReal, level, contribution, activation], i) => ({
    id,
    mobile,
    password: randomBytes(9).toString('base64'),
    nickname,
    avatar: `/demo/avatar/a${(i % 6) + 1}.svg`,
    wxNum: `wx_${mobile.slice(-4)}`,
    level,
    isReal,
    realName: isReal === '1' ? '张' + nickname.slice(0, 1) : '',
    contribution,
    activation,
    // The last four joined through two of the first invitees.
    parentId: i >= 8 ? (i % 2 === 0 ? '10003' : '10006') : '10001',
    createtime: SEED_TIME - (40 - i * 3) * D + i * 3600,
  }));
  // The ids are fixed because `seedDemo` and the parent links refer to them. Only the demo account
  // has a pay password, so only it can send gifts at once. The tests count from the holdings given
  // here, so changing an amount breaks their expected values.
  return [
    {
      id: '10001',
      mobile: DEMO_ACCOUNT.mobile,
      password: DEMO_ACCOUNT.password,
      payPassword: DEMO_PAY_PASSWORD,
      nickname: '小桃',
      avatar: '/demo/avatar/a1.svg',
      wxNum: 'xiaotao_88',
      level: '2',
      assets: '1288.50',
      balance: '356.20',
      points: '5000.00',
      contribution: '368.5',
      activation: '126',
      todayContribution: '12.5',
      todayActivation: '6',
      isReal: '1',
      realName: '陶小桃',
      idcard: '110101199003071233',
      isFaceReal: '1',
      parentId: '',
      createtime: SEED_TIME - 90 * D,
    },
    {
      id: '10002',
      mobile: SECOND_ACCOUNT.mobile,
      password: SECOND_ACCOUNT.password,
      nickname: '阿杰',
      avatar: '/demo/avatar/a2.svg',
      level: '1',
      assets: '200.00',
      balance: '50.00',
      points: '300.00',
      contribution: '20',
      activation: '15',
      parentId: '10001',
      createtime: SEED_TIME - 60 * D,
    },
    ...team,
    {
      id: '10015',
      mobile: VERIFIED_ACCOUNT.mobile,
      password: VERIFIED_ACCOUNT.password,
      nickname: '安然',
      avatar: '/demo/avatar/a3.svg',
      level: '1',
      isReal: '1',
      realName: '林安然',
      // Shenzhen Nanshan (440305), born 18 June 1995, with its check digit
      idcard: '440305199506180426',
      isFaceReal: '1',
      parentId: '',
      createtime: SEED_TIME - 30 * D,
    },
  ];
}

/** Fills the state with the demo account's addresses, orders, bills, gifts and tasks. */
export function seedDemo(state: ServerState, now: number): void {
  // These ids must match those in `demoUsers`, and the users must be loaded first: the lookup
  // below is not checked, and setting a field on a missing user would throw.
  const demo = '10001';
  const second = '10002';
  // Part of today's day tasks is done already.
  const demoUser = state.users.get(demo)!;
  demoUser.videoTaskNum = 2;
  demoUser.activityNums = { '1': 1 };

  const addresses: Omit<Address, 'id' | 'createtime' | 'updatetime'>[] = [
    { uid: demo, name: '陶小桃', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南区深南大道9966号 A座1201', isDefault: true },
    { uid: demo, name: '陶大桃', mobile: '13800138001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路478号 华星时代广场5楼', isDefault: false },
    { uid: demo, name: '陶小桃', mobile: '13800138000', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路88号 SOHO现代城3号楼806', isDefault: false },
    { uid: second, name: '李杰', mobile: '13900139000', province: '四川省', city: '成都市', area: '武侯区', address: '天府大道北段1700号 环球中心W6区', isDefault: true },
  ]; // prettier-ignore
  addresses.forEach((a, i) => {
    // Ages run down by a day per entry, from 50 days for the first address to 47 for the last.
    const id = state.nextId();
    state.addresses.set(id, { ...a, id, createtime: now - (50 - i) * D, updatetime: now - (50 - i) * D });
  });

  // Orders of the demo account in every status, newest first by creation time.
  const { unpaid, toShip, toReceive, completed, cancelled } = ORDER_STATUS;
  const { points, alipay } = PAY_ID;
  // The age is in days and may be a fraction: 3 / 1440 is three minutes, 1.5 is a day and a half.
  // The `sku` column is a position in the goods' list, not an id.
  const plan: [
    goodsId: string,
    sku: number,
    num: number,
    status: string,
    payType: string,
    ageDays: number,
  ][] = [
    // Unpaid ones are minutes old, well inside the time an order waits for its payment.
    ['1001', 0, 1, unpaid, alipay, 3 / 1440],
    ['1015', 1, 1, unpaid, alipay, 12 / 1440],
    ['1005', 0, 2, toShip, points, 1.5],
    ['1011', 3, 1, toShip, alipay, 2],
    ['1003', 0, 1, toReceive, points, 2.5],
    ['1014', 1, 1, toReceive, alipay, 3],
    ['1018', 0, 3, toReceive, alipay, 4],
    ['1009', 0, 1, completed, alipay, 8],
    ['1007', 0, 2, completed, points, 12],
    ['1013', 2, 2, completed, alipay, 15],
    ['1017', 0, 1, completed, points, 20],
    ['1020', 1, 1, cancelled, alipay, 22],
    ['1012', 0, 1, cancelled, '', 25],
  ];
  // Needs the addresses above to be stored already, with one of the demo account's marked as
  // default; every seeded order is delivered there.
  const home = [...state.addresses.values()].find((a) => a.uid === demo && a.isDefault)!;
  plan.forEach(([goodsId, skuAt, num, status, payType, age], i) => {
    const goods = state.goods.get(goodsId)!;
    // A position past the end falls back to the last sku, so the plan still works for goods with
    // fewer variants.
    const sku = goods.skus[Math.min(skuAt, goods.skus.length - 1)];
    const created = Math.floor(now - age * D);
    const cost = new Big(sku.price).times(num);
    const id = state.nextId();
    // Worked out for every order, but used only for those that are on their way or completed.
    const shipped = created + 20 * H;
    // The order number joins the UTC date of creation with six digits that differ per row, such as
    // 100000 for the first and 107919 for the second. The points price is ten times the money
    // price, the same ratio the wallet converts at. Unpaid and cancelled orders have a pay time of
    // 0; the others were paid a minute after creation. Completion comes 40 hours after shipping,
    // later than the signature at 34.
    const order: Order = {
      id,
      sn: `TV${new Date(created * 1000).toISOString().slice(0, 10).replaceAll('-', '')}${String(100000 + i * 7919).slice(-6)}`,
      outTradeNo: `T${created}${i}`,
      uid: demo,
      num,
      ...orderedGoods(goods, sku),
      costPrice: cost.toFixed(2),
      freight: '0.00',
      realPrice: cost.toFixed(2),
      integralPrice: cost.times(10).toFixed(2),
      status,
      payType,
      payTime: status === unpaid || status === cancelled ? 0 : created + 60,
      createtime: created,
      updatetime: created + 60,
      expressNumber: '',
      expressCompany: '',
      expressCompanyCode: '',
      expressTime: 0,
      ...orderedDelivery(home),
      completeTime: status === completed ? shipped + 40 * H : 0,
      traces: [],
    };
    if (status === toReceive || status === completed) {
      order.expressNumber = `SF${1400000000 + i * 104729}`;
      order.expressCompany = '顺丰速运';
      order.expressCompanyCode = 'SF';
      order.expressTime = shipped;
      // The cut-off keeps the tracking in step with the status. A completed order shows all five
      // steps. One still to be received stops at 30 hours, out for delivery, however old it is:
      // created 2.5 days ago, it was shipped 40 hours ago and would otherwise show a signature.
      order.traces = tracesFor(
        order,
        shipped,
        status === completed ? shipped + 34 * H : Math.min(now, shipped + 30 * H),
      );
    }
    state.orders.set(id, order);
  });

  // Bill history of the demo account; today's lines feed the statistics of "今日".
  const lines: [Store, string, boolean, BillKind, string, number][] = [
    ['assets', '25.00', true, 'task', '任务包收益', 2 * H],
    ['assets', '50.00', true, 'gift_in', '好友转赠（阿杰）', 5 * H],
    ['assets', '30.00', false, 'gift_out', '转赠给好友（晴川）', 6 * H],
    ['assets', '1.50', false, 'fee', '转赠手续费', 6 * H],
    ['points', '200.00', true, 'convert_in', '余额转积分', 7 * H],
    ['points', '399.00', false, 'order', '积分支付订单', 9 * H],
    ['balance', '20.00', false, 'convert_out', '余额转积分', 7 * H],
    ['balance', '100.00', true, 'convert_in', '资产转余额', 30 * H],
    ['assets', '100.00', false, 'convert_out', '资产转余额', 30 * H],
    ['assets', '5.00', false, 'fee', '资产转余额手续费', 30 * H],
  ];
  // Gives one income line for each of the days 2 to 28 ago, so the longer periods and later pages
  // have content. The amount varies with the day: day 2 gives 6.17, day 5 gives 4.17. The other
  // lines come every third to sixth day; on day 3, for example, 250.00 points are added.
  for (let d = 2; d <= 28; d++) {
    lines.push(['assets', (4.17 + (d % 5)).toFixed(2), true, 'task', '任务包收益', d * D + 3 * H]);
    if (d % 3 === 0)
      lines.push([
        'points',
        String(50 * (d % 4) + 100) + '.00',
        true,
        'convert_in',
        '余额转积分',
        d * D + 5 * H,
      ]);
    if (d % 4 === 0) lines.push(['balance', '10.00', false, 'convert_out', '余额转积分', d * D + 5 * H]);
    if (d % 5 === 0) lines.push(['balance', '66.00', true, 'gift_in', '好友转赠（海风）', d * D + 8 * H]);
    if (d % 6 === 0) lines.push(['points', '500.00', false, 'order', '积分支付订单', d * D + 9 * H]);
  }
  for (const [store, money, income, kind, remark, age] of lines) {
    state.bills.push({
      id: state.nextId(),
      uid: demo,
      store,
      money,
      income,
      kind,
      remark,
      fromUid: '',
      fromId: '',
      createtime: now - age,
    });
  }
  // The lines were pushed in mixed order of age, so the list is put oldest first here. Ids keep
  // the order of pushing and so do not follow time.
  state.bills.sort((a, b) => a.createtime - b.createtime);

  // Gifts between the two accounts and a team member, in every status.
  const { waitConfirm, waitCredit, completed: giftCompleted } = GIFT_STATUS;
  // Gifts are stored as records only: no holding is debited and no bill is written for them. A
  // waiting one can still be confirmed by its giver, which then credits the recipient for real.
  const gifts: [from: string, to: string, type: string, money: string, status: string, age: number][] = [
    [demo, second, '0', '20.00', waitConfirm, 3 * H],
    [second, demo, '1', '15.00', waitConfirm, 4 * H],
    [demo, '10003', '1', '30.00', waitCredit, 1 * D],
    [demo, '10006', '0', '88.00', giftCompleted, 3 * D],
    ['10006', demo, '1', '66.00', giftCompleted, 5 * D],
    [second, demo, '0', '50.00', giftCompleted, 6 * D],
  ];
  for (const [fromUid, toUid, type, money, status, age] of gifts) {
    const id = state.nextId();
    // The same 5% as the wallet takes, on assets gifts only: 88.00 credits 83.60. These amounts
    // give whole cents, so no rounding up is needed. Gifts past the first status get an update
    // time ten minutes after creation.
    const fee = type === '0' ? new Big(money).times('0.05') : new Big(0);
    state.gifts.set(id, {
      id, fromUid, toUid, type, money, credit: new Big(money).minus(fee).toFixed(2), status,
      createtime: now - age, updatetime: now - age + (status === waitConfirm ? 0 : 600),
    }); // prettier-ignore
  }

  // Tasks the demo account holds and one it has finished.
  const hold = (taskId: string, startAgo: number, over: boolean) => {
    // The ids passed to `hold` must exist in `TASKS`, as a missing one would throw two lines
    // further on.
    const t = TASKS.find((x) => x.id === taskId)!;
    const start = now - startAgo * D;
    // Kept at full precision and rounded only when written, so `paid` can differ from `oneMoney`
    // times the days: a reward of 10 over 3 days gives 3.33 a day, but 6.67 after two.
    const one = new Big(t.reward).div(t.cycle);
    // Capped at the cycle, so a task begun longer ago is never paid more than its reward.
    const days = Math.min(t.cycle, startAgo);
    state.heldTasks.push({
      id: state.nextId(),
      taskId,
      uid: demo,
      name: t.name,
      useMoney: t.useMoney,
      reward: t.reward,
      cycle: t.cycle,
      oneMoney: one.toFixed(2),
      paid: over ? new Big(t.reward).toFixed(2) : one.times(days).toFixed(2),
      startDay: start,
      endDay: start + t.cycle * D,
      createtime: start,
      updatetime: now - D,
      isOver: over,
    });
  };
  hold('2', 12, false);
  hold('3', 5, false);
  // With `over` set the whole reward is written as paid, without going through the daily share, so
  // no rounding can leave it short.
  hold('1', 40, true);
}
