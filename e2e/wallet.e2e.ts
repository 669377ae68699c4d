/*
 * Drives the wallet through its screens: the assets tab, the conversions, coupon gifts, the bill
 * and gift lists, and the same screens when loads fail. Expected values are either fixed opening
 * amounts, such as 1288.50 in assets and 356.20 in balance, or records fetched through the app
 * while the test runs. Several tests spend from the same opening amounts, so each one depends on
 * starting from fresh server state. Faults and request recorders have to be in place before the
 * tap or sign-in that triggers the request. Reads through the app can hit the same endpoints as
 * the screens, so they must not come between a fault and its target.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  atRest,
  formOf,
  freshPagePerTest,
  messagesShown,
  pageToEnd,
  recordApiRequests,
  snapAt,
  stand,
} from './harness';
import { apiData as callData, signInThroughForm } from './account_steps';
import * as steps from './wallet_steps';
import { DEMO_PAY_PASSWORD, SECOND_ACCOUNT } from '../server/state/seed';

/**
 * Replaced for each test. The helpers below are functions rather than ready-made locators, so that
 * they pick up the current page when called.
 */
let page: Page;

freshPagePerTest(async (p) => {
  page = p;
});

/**
 * Values stay unknown, so callers convert them with String or Number before using them as text or
 * counts.
 */
type Json = Record<string, unknown>;

/** Calls a facade operation in the app and gives its record's `data`. */
const apiData = (op: string, args: string[]): Promise<Json> => callData(page, op, args);

const openAssets = (account?: { mobile: string; password: string }) => steps.openAssets(page, account);
const figure = (label: string) => steps.figure(page, label);
/**
 * Runs parallel to STAT_KEYS: the label and the key at the same index name the same figure. Adding
 * or moving an entry in one list needs the same change in the other.
 */
const STAT_LABELS = ['任务包获取', '手续费支出', '转赠获得', '转赠支出', '积分获得', '积分支出'];
const STAT_KEYS = ['task_num', 'charge_num', 'user_to', 'to_user', 'integral_num', 'integral_exp_num'];
const shownStats = () => Promise.all(STAT_LABELS.map((l) => page.getByTestId(`stat-${l}`).textContent()));
/**
 * Gives the server's figures as strings in label order, ready to compare with the texts on screen.
 * A key missing from the record would become "undefined" and fail the comparison.
 */
const serverStats = async (dayType: string) => {
  const data = await apiData('getAssetsData', [dayType]);
  return STAT_KEYS.map((k) => String(data[k]));
};
const period = (p: Page) => p.getByLabel('统计周期');

async function toast(text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
}
const dialog = (text: string) => steps.dialog(page, text);
const top = () => steps.top(page);
const back = () => steps.back(page);
/** Lets the app handle what has arrived: two frames. */
const frames = () =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

describe('assets tab', () => {
  it('statistics that fail at sign-in and again on the tab are told once, when the tab shows', async () => {
    // Two faults, one for the load at sign-in and one for the load when the tab is shown.
    await stand.fault('api/user/get_finance_statistics', { html: true, times: 2 });
    await signInThroughForm(page);
    await page.getByTestId('home-goods-tile').first().waitFor();
    await atRest(page);
    await page.getByRole('tab', { name: '资产' }).click();
    await toast('返回数据格式错误');
    // from the app's start: the sign-in's own toast, and the failure once
    expect(await messagesShown(page)).toEqual(['登录成功', '返回数据格式错误']);
  });

  it('shows the figures of each period; a slow reply of an earlier choice never replaces a later one', async () => {
    await openAssets();
    const data = await apiData('getAssetsData', ['1']);
    expect(await figure('资产')).toBe(data.surplus_money);
    expect(await figure('余额')).toBe(data.m_surplus_money);
    expect(await figure('积分')).toBe(data.integral);
    expect(await page.getByText(/^有\d+笔待确认$/).textContent()).toBe('有2笔待确认');
    await snapAt(page, 'wallet-assets-tab');

    // Today comes last because the tab opens on it. Starting with yesterday makes each step a real
    // change of the selection.
    for (const [label, dayType] of [
      ['昨日', '2'],
      ['7天', '3'],
      ['30天', '4'],
      ['今日', '1'],
    ] as const) {
      const want = await serverStats(dayType);
      await period(page).selectOption({ label });
      await expect.poll(shownStats).toEqual(want);
    }

    const week = await serverStats('3');
    const month = await serverStats('4');
    // If the two periods had equal figures, the race below would pass whichever reply won.
    expect(week).not.toEqual(month);
    // Set after the two reads above, which would otherwise use up the single fault. Only the 7-day
    // request is delayed, so its reply arrives after the 30-day one although it was asked for
    // first.
    await stand.fault('api/user/get_finance_statistics', { delayMs: 1500, times: 1 });
    let finished = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('get_finance_statistics')) finished++;
    });
    await period(page).selectOption({ label: '7天' });
    await period(page).selectOption({ label: '30天' });
    await expect.poll(shownStats).toEqual(month);
    // The 30-day figures are already on screen at this point. Waiting for both requests to finish
    // makes sure that the late 7-day reply is really in.
    await expect.poll(() => finished, { timeout: 10_000 }).toBe(2);
    // Gives the app time to act on the late reply. Without it the last check could pass before a
    // wrong overwrite became visible.
    await frames();
    expect(await shownStats()).toEqual(month);
    expect(await period(page).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]!.text)).toBe('30天');
  });
});

/**
 * Index 0 is the upper conversion and 1 the one in the opposite direction. The same index finds
 * the card and its input.
 */
const amount = (i: number) => steps.amount(page, i);
const card = (i: number) => steps.card(page, i);

/**
 * Finding the dialog by its message also checks the amounts the user is asked to confirm. The
 * toast is awaited so that the caller can go on to the reloaded maxima.
 */
async function confirmConversion(message: string): Promise<void> {
  const d = dialog(message);
  await d.waitFor();
  await d.getByRole('button', { name: '确认转换' }).click();
  await toast('兑换成功');
}

describe('conversions', () => {
  it('balance and points both ways: maxima, live previews, confirmation, maxima reloaded', async () => {
    await openAssets();
    await page.getByRole('button', { name: '积分转换' }).click();
    await card(0).getByText('(最多可转356.20)').waitFor();
    await card(1).getByText('(最多可转5000)').waitFor();
    await top().getByText('积分转换说明').waitFor();

    // One coupon gives 10 points, so 7 give 70, and the maximum falls from 356.20 to 349.20.
    await amount(0).fill('7');
    await card(0).getByText('转换购物券7,得到积分70').waitFor();
    await card(0).getByRole('button', { name: '转换积分' }).click();
    await confirmConversion('您将7购物券(余额)转换成70积分。');
    await card(0).getByText('(最多可转349.20)').waitFor();

    // Points convert from 10 upwards. With 9 the preview shows 0 for 0, while 15 counts in full
    // and gives 1.5, so amounts are not rounded down to tens.
    await amount(1).fill('9');
    await card(1).getByText('转换0,得到购物券0').waitFor();
    await amount(1).fill('15');
    await card(1).getByText('转换15,得到购物券1.5').waitFor();
    await snapAt(page, 'wallet-points-conversion', { shown: card(1) });
    await card(1).getByRole('button', { name: '转换购物券' }).click();
    await confirmConversion('您将积分15转换成1.5张购物券(余额)。');
    // 5000 points, plus the 70 gained above, less the 15 just converted, make 5055.
    await card(1).getByText('(最多可转5055)').waitFor();

    // the tab shows the new amounts once back
    await back();
    // 356.20 less 7 plus 1.5 is 350.70. Polled because the tab may still show the old amount for a
    // moment after the page closes.
    await expect.poll(() => figure('余额')).toBe('350.70');
    expect(await figure('积分')).toBe('5055.00');
  });

  it('assets and balance both ways: the fee preview is exact decimal arithmetic', async () => {
    await openAssets();
    await page.getByRole('button', { name: '资产转入余额' }).click();
    await card(0).getByText('(最多可转1288.50)').waitFor();
    await top().getByText('资产/余额说明').waitFor();

    await amount(0).fill('3');
    // 3 x 0.05 in binary floats prints 0.15000000000000002
    await card(0).getByText('手续费：0.15购物券').waitFor();
    await snapAt(page, 'wallet-coupon-conversion', { shown: card(0) });
    await card(0).getByRole('button', { name: '转到余额' }).click();
    await confirmConversion('您将资产3购物券转到余额中，手续费0.15购物券。');
    // Assets fall by exactly 3, so the fee is not added on top of the amount converted.
    await card(0).getByText('(最多可转1285.50)').waitFor();

    await amount(1).fill('10');
    await card(1).getByRole('button', { name: '转到资产' }).click();
    await confirmConversion('您将余额10购物券转到资产中');
    // The balance received 3 less the fee of 0.15, which made 359.05, and giving back 10 leaves
    // 349.05. The way back therefore costs no fee.
    await card(1).getByText('(最多可转349.05)').waitFor();
  });

  it('an unverified user meets the real-name gate and nothing is sent', async () => {
    await openAssets(SECOND_ACCOUNT);
    let sent = 0;
    // Listens before the page is opened, so a conversion sent at any moment up to the last check
    // is counted.
    page.on('request', (r) => {
      if (r.url().includes('surplus_to_integral')) sent++;
    });
    await page.getByRole('button', { name: '积分转换' }).click();
    await amount(0).fill('5');
    await card(0).getByRole('button', { name: '转换积分' }).click();
    const gate = dialog('您还未实名认证，请先实名认证');
    await gate.waitFor();
    await gate.getByRole('button', { name: '取 消' }).click();
    await gate.waitFor({ state: 'detached' });
    expect(sent).toBe(0);
  });
});

describe('coupon gifting', () => {
  const RECIPIENT = steps.RECIPIENT;
  const sendGift = (message: string, password: string) => steps.sendGift(page, message, password);

  it('gives from the assets and from the balance after the lookup and the pay password; a refusal keeps the form', async () => {
    await openAssets();
    // The expected name is looked up first. A recipient with a blank real name is shown with the
    // fixed text for an unverified user, and the fallback repeats that rule.
    const name = String((await apiData('getDoneeInfo', [RECIPIENT])).real_name ?? '').trim() || '暂未实名';
    await page.getByRole('button', { name: '购物券转赠' }).click();
    await top().getByText('转赠说明').waitFor();
    await top().getByText('（最多可以转1288.50）').waitFor();
    const account = top().getByLabel('好友账号');
    const money = top().getByLabel('转赠数量');
    const shownName = top().getByTestId('donee-name');

    // Ten characters are not yet a whole account, so the form calls it invalid.
    await account.fill(RECIPIENT.slice(0, 10));
    expect(await shownName.textContent()).toBe('无效账号');
    await account.fill(RECIPIENT);
    await expect.poll(() => shownName.textContent()).toBe(name);
    await money.fill('10');
    await top().getByText('0.5 购物券').waitFor();
    await snapAt(page, 'wallet-gift');

    const fromAssets = `您将资产中10购物券（手续费0.5购物券）转赠给${RECIPIENT}(${name})。`;
    // The wrong pay password comes first. The refusal leaves the account and the amount in place,
    // which is why the second attempt can follow without filling the form again.
    await sendGift(fromAssets, '000000');
    await toast('支付密码错误');
    expect([await account.inputValue(), await money.inputValue()]).toEqual([RECIPIENT, '10']);

    await sendGift(fromAssets, DEMO_PAY_PASSWORD);
    await toast('转赠成功,待确认');
    // Success empties the form, and the name goes back to the text for an invalid account.
    await expect.poll(() => account.inputValue()).toBe('');
    expect([await money.inputValue(), await shownName.textContent()]).toEqual(['', '无效账号']);
    await top().getByText('（最多可以转1278.50）').waitFor();

    // Gifts from the balance carry no fee. The maximum is still 356.20, which shows that the fee
    // of the first gift was not taken from the balance.
    await top().getByRole('radio', { name: '余额(购物券)' }).click();
    await top().getByText('0.0 购物券').waitFor();
    await top().getByText('（最多可以转356.20）').waitFor();
    await account.fill(RECIPIENT);
    await expect.poll(() => shownName.textContent()).toBe(name);
    // The button fills in the whole maximum, which is then replaced by 5 so that the closing
    // balance is 356.20 less 5.
    await top().getByRole('button', { name: '全部赠送' }).click();
    expect(await money.inputValue()).toBe('356.20');
    await money.fill('5');
    await sendGift(`您将余额中5购物券转赠给${RECIPIENT}(${name})。`, DEMO_PAY_PASSWORD);
    await toast('转赠成功,待确认');

    await back();
    await expect.poll(() => figure('余额')).toBe('351.20');
    expect(await figure('资产')).toBe('1278.50');
  });
});

/** The tab page shown of a tabbed list. */
const shownTab = () => top().locator('[data-testid="tab-pages"] > div[aria-hidden="false"]');

describe('bills and gift orders', () => {
  it('lists the bills of each store, paged to the end', async () => {
    await openAssets();
    await page.getByRole('button', { name: '账单明细' }).click();
    const rows = () => shownTab().getByTestId('bill-row');
    const total = Number((await apiData('getFinanceHistoryList', ['1', '1'])).count);
    // With ten rows to a page, more than 20 bills mean at least three pages, so the scroll to the
    // end has to load more than once.
    expect(total).toBeGreaterThan(20);
    await rows().first().waitFor();
    await snapAt(page, 'wallet-bills', { shown: rows().first() });
    expect(await rows().count()).toBe(10);
    await pageToEnd(shownTab());
    expect(await rows().count()).toBe(total);

    for (const [tab, type] of [
      ['余额', '2'],
      ['积分', '3'],
    ] as const) {
      // The server's first page serves twice: its first record is checked against the top row, and
      // its count against the number of rows after paging.
      const reply = await apiData('getFinanceHistoryList', [type, '1']);
      const first = (reply.list as Json[])[0]!;
      await top().getByRole('tab', { name: tab }).click();
      const row = rows().first();
      await row.getByText(String(first.remark)).waitFor();
      // Input type 1 is money coming in and is shown with a plus, anything else with a minus.
      const sign = first.input_type === '1' ? '+' : '-';
      expect(await row.textContent()).toContain(`${sign}${String(first.money)}`);
      const all = Number(reply.count);
      expect(all).toBeGreaterThan(10);
      await pageToEnd(shownTab());
      expect(await rows().count()).toBe(all);
    }
  });

  it('lists gifts by state; a confirmation moves a gift on, a refused one keeps its button', async () => {
    await openAssets();
    await page.getByRole('button', { name: /^转赠订单/ }).click();
    const rows = () => shownTab().getByTestId('gift-row');
    // The status is the server's filter: an empty string gives all gifts, 2 those awaiting arrival
    // and 1 the completed ones.
    const count = async (status: string) => Number((await apiData('surplusToUserList', [status, '1'])).count);
    await expect.poll(() => rows().count()).toBe(await count(''));

    await top().getByRole('tab', { name: '待到账' }).click();
    await expect.poll(() => rows().count()).toBe(await count('2'));
    expect(await rows().getByRole('button', { name: '确认支付' }).count()).toBe(0);

    await top().getByRole('tab', { name: '待确认' }).click();
    await expect.poll(() => rows().count()).toBe(2);
    expect(await rows().getByRole('button', { name: '确认支付' }).count()).toBe(2);

    // an incoming gift waits for its giver: the server refuses, the button stays
    const incoming = rows().filter({ hasText: '来源账号' });
    await incoming.getByRole('button', { name: '确认支付' }).click();
    await dialog('确认支付？').getByRole('button', { name: '确定' }).click();
    await toast('请等待转赠人确认');
    expect(await incoming.getByRole('button', { name: '确认支付' }).count()).toBe(1);

    // The two pending gifts are told apart by their account label. Only this one is the user's own
    // to confirm, so one row, the incoming gift, stays behind.
    const outgoing = rows().filter({ hasText: '收款账号' });
    await outgoing.getByRole('button', { name: '确认支付' }).click();
    await dialog('确认支付？').getByRole('button', { name: '确定' }).click();
    await toast('支付成功');
    await expect.poll(() => rows().count()).toBe(1);
    await top().getByRole('tab', { name: '已完成' }).click();
    await expect.poll(() => rows().count()).toBe(await count('1'));

    await back();
    await page.getByText('有1笔待确认').waitFor();
  });
});

describe('a bad network', () => {
  // Each label is passed to the helper, which ignores the index and array that map adds.
  const shownFigures = () => Promise.all(['资产', '余额', '积分'].map(figure));

  it('after a failed statistics load the tab shows "--" or the last figures, never 0, and loads again', async () => {
    const STATS = 'api/user/get_finance_statistics';
    // Started before the sign-in, so that the load made while the shell is built counts as the
    // first of the two.
    const sent = recordApiRequests(page);
    // the load when the shell is built fails, and so does the one when the tab is first shown
    await stand.fault(STATS, { html: true, status: 500, times: 2 });
    await signInThroughForm(page);
    await page.getByRole('tab', { name: '资产' }).click();
    await expect.poll(() => sent(STATS).length).toBe(2);
    // The dashes could also stand there before any reply came. Waiting for both replies and two
    // frames makes them prove how a failure is shown.
    await Promise.all(sent(STATS).map((r) => r.response()));
    await frames();
    expect(await shownFigures()).toEqual(['--', '--', '--']);
    expect(await shownStats()).toEqual(STAT_LABELS.map(() => '--'));
    await page.getByText('有2笔待确认').waitFor();
    await snapAt(page, 'wallet-assets-failed-load');

    // Showing the tab again triggers a new load, and with both faults used up it succeeds.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '资产' }).click();
    const data = await apiData('getAssetsData', ['1']);
    const known = [data.surplus_money, data.m_surplus_money, data.integral];
    await expect.poll(shownFigures).toEqual(known);
    expect(await shownStats()).toEqual(await serverStats('1'));

    // a later failure keeps the figures known; the period chosen shows no other period's statistics
    await stand.fault(STATS, { html: true, status: 500, times: 1 });
    const before = sent(STATS).length; // the reads above went through the app too
    await period(page).selectOption({ label: '昨日' });
    await expect.poll(() => sent(STATS).length).toBe(before + 1);
    // The list counts from zero, so the index equal to the earlier length is the request sent by
    // the new choice.
    await sent(STATS)[before]!.response();
    await frames();
    expect(await shownFigures()).toEqual(known);
    expect(await shownStats()).toEqual(STAT_LABELS.map(() => '--'));
  });

  it('a conversion and a gift wait for the records they need; nothing goes out with empty fields', async () => {
    const sent = recordApiRequests(page);
    await openAssets();
    await stand.fault('api/user/get_property_rate', { html: true, status: 500, times: 1 });
    await page.getByRole('button', { name: '资产转入余额' }).click();
    // Dashes stand for a maximum that is not known, so a failed load cannot be mistaken for an
    // amount of zero.
    await card(0).getByText('(最多可转--)').waitFor();
    await amount(0).fill('3');
    await card(0).getByText('手续费：--购物券').waitFor();
    await snapAt(page, 'wallet-conversion-rate-missing', { shown: card(0) });
    // The tap only tells the user to wait and asks for the missing records again.
    await card(0).getByRole('button', { name: '转到余额' }).click();
    await toast('数据加载中');
    // asked again: the maxima and the fee come, and only then the conversion can go
    await card(0).getByText('(最多可转1288.50)').waitFor();
    await card(0).getByText('手续费：0.15购物券').waitFor();
    // Checked after the records have arrived, so it also shows that the earlier tap is not carried
    // out late on its own.
    expect(sent('api/user/property_to_surplus')).toHaveLength(0);
    await back();

    await stand.fault('api/user/get_other_user_info', { html: true, status: 500, times: 1 });
    await page.getByRole('button', { name: '购物券转赠' }).click();
    await top().getByText('（最多可以转1288.50）').waitFor();
    await top().getByLabel('好友账号').fill(steps.RECIPIENT);
    await top().getByLabel('转赠数量').fill('10');
    await expect.poll(() => sent('api/user/get_other_user_info').length).toBe(1);
    // Dashes mean that the name is not known, unlike the invalid-account text shown for an
    // incomplete number.
    expect(await top().getByTestId('donee-name').textContent()).toBe('--');
    await top().getByRole('button', { name: '确认转赠' }).click();
    await toast('数据加载中');
    await expect.poll(() => top().getByTestId('donee-name').textContent()).not.toBe('--');
    expect(sent('api/user/surplus_to_user')).toHaveLength(0);
    // Besides sending nothing, the early tap must not open the confirmation later, once the name
    // has come in.
    expect(await dialog('转赠给').count()).toBe(0);
  });

  it('"10.5" in a whole-number field keeps 10 and says why; the gift amount "100." goes as 100', async () => {
    const sent = recordApiRequests(page);
    await openAssets();
    await page.getByRole('button', { name: '积分转换' }).click();
    await card(0).getByText('(最多可转356.20)').waitFor();
    // Typed key by key, the 5 arrives after the refused point. Dropping only the point would give
    // 105, so the field has to refuse the rest as well.
    await amount(0).pressSequentially('10.5');
    await toast('请输入整数');
    expect(await amount(0).inputValue()).toBe('10');
    await card(0).getByText('转换购物券10,得到积分100').waitFor();
    await snapAt(page, 'wallet-whole-number', { shown: card(0), toast: '请输入整数' });
    // pasted whole, the same
    await amount(1).fill('20.5');
    expect(await amount(1).inputValue()).toBe('20');
    await back();

    await steps.openGift(page);
    // The trailing point stays in the field as typed. It is removed for the confirmation text and
    // for the request, where the amount is sent as 100.
    await top().getByLabel('转赠数量').fill('100.');
    expect(await top().getByLabel('转赠数量').inputValue()).toBe('100.');
    await steps.sendGift(page, '您将资产中100购物券', DEMO_PAY_PASSWORD);
    await toast('转赠成功,待确认');
    const [gift] = sent('api/user/surplus_to_user');
    expect((await formOf(gift!)).money).toBe('100');
  });
});
