import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPagePerTest, pageToEnd, snapAt, stand } from './harness';
import { apiData as callData, signInThroughForm } from './account_steps';
import { DEMO_ACCOUNT, DEMO_PAY_PASSWORD, SECOND_ACCOUNT } from '../server/state/seed';

let page: Page;

freshPagePerTest(async (p) => {
  page = p;
});

type Json = Record<string, unknown>;

/** Calls a facade operation in the app and gives its record's `data`. */
const apiData = (op: string, args: string[]): Promise<Json> => callData(page, op, args);

/** Signs in through the sign-in screen (no drag check) and opens the assets tab. */
async function openAssets(account: { mobile: string; password: string } = DEMO_ACCOUNT): Promise<void> {
  await signInThroughForm(page, account);
  await page.getByRole('tab', { name: '资产' }).click();
  await expect.poll(() => figure('资产')).not.toBe('0');
}

const figure = (label: string) => page.getByTestId(`figure-${label}`).textContent();
const STAT_LABELS = ['任务包获取', '手续费支出', '转赠获得', '转赠支出', '积分获得', '积分支出'];
const STAT_KEYS = ['task_num', 'charge_num', 'user_to', 'to_user', 'integral_num', 'integral_exp_num'];
const shownStats = () => Promise.all(STAT_LABELS.map((l) => page.getByTestId(`stat-${l}`).textContent()));
const serverStats = async (dayType: string) => {
  const data = await apiData('getAssetsData', [dayType]);
  return STAT_KEYS.map((k) => String(data[k]));
};
const period = (p: Page) => p.getByLabel('统计周期');

async function toast(text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
}
const dialog = (text: string) => page.getByRole('dialog').filter({ hasText: text });
/** The page on top of the navigator. */
const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
async function back(): Promise<void> {
  await top().getByRole('button', { name: '返回' }).click();
}
/** Lets the app handle what has arrived: two frames. */
const frames = () =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

describe('assets tab', () => {
  it('shows the figures of each period; a slow reply of an earlier choice never replaces a later one', async () => {
    await openAssets();
    const data = await apiData('getAssetsData', ['1']);
    expect(await figure('资产')).toBe(data.surplus_money);
    expect(await figure('余额')).toBe(data.m_surplus_money);
    expect(await figure('积分')).toBe(data.integral);
    expect(await page.getByText(/^有\d+笔待确认$/).textContent()).toBe('有2笔待确认');
    await snapAt(page, 'wallet-assets-tab');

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
    expect(week).not.toEqual(month);
    await stand.fault('api/user/get_finance_statistics', { delayMs: 1500, times: 1 });
    let finished = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('get_finance_statistics')) finished++;
    });
    await period(page).selectOption({ label: '7天' });
    await period(page).selectOption({ label: '30天' });
    await expect.poll(shownStats).toEqual(month);
    await expect.poll(() => finished, { timeout: 10_000 }).toBe(2);
    await frames();
    expect(await shownStats()).toEqual(month);
    expect(await period(page).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]!.text)).toBe('30天');
  });
});

/** The amount field of the card at `i` on the page shown. */
const amount = (i: number) => top().locator('section').nth(i).getByPlaceholder('请输入数量');
const card = (i: number): Locator => top().locator('section').nth(i);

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

    await amount(0).fill('7');
    await card(0).getByText('转换购物券7,得到积分70').waitFor();
    await card(0).getByRole('button', { name: '转换积分' }).click();
    await confirmConversion('您将7购物券(余额)转换成70积分。');
    await card(0).getByText('(最多可转349.20)').waitFor();

    await amount(1).fill('9');
    await card(1).getByText('转换0,得到购物券0').waitFor();
    await amount(1).fill('15');
    await card(1).getByText('转换15,得到购物券1.5').waitFor();
    await snapAt(page, 'wallet-points-conversion', { shown: card(1) });
    await card(1).getByRole('button', { name: '转换购物券' }).click();
    await confirmConversion('您将积分15转换成1.5张购物券(余额)。');
    await card(1).getByText('(最多可转5055)').waitFor();

    // the tab shows the new amounts once back
    await back();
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
    await card(0).getByText('(最多可转1285.50)').waitFor();

    await amount(1).fill('10');
    await card(1).getByRole('button', { name: '转到资产' }).click();
    await confirmConversion('您将余额10购物券转到资产中');
    await card(1).getByText('(最多可转349.05)').waitFor();
  });

  it('an unverified user meets the real-name gate and nothing is sent', async () => {
    await openAssets(SECOND_ACCOUNT);
    let sent = 0;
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
  const RECIPIENT = '13700001111';

  async function sendGift(message: string, password: string): Promise<void> {
    await top().getByRole('button', { name: '确认转赠' }).click();
    const d = dialog(message);
    await d.waitFor();
    await d.getByRole('button', { name: '确认转换' }).click();
    const pw = dialog('请输入支付密码');
    await pw.locator('input[type="password"]').fill(password);
    await pw.getByRole('button', { name: '确 认' }).click();
  }

  it('gives from the assets and from the balance after the lookup and the pay password; a refusal keeps the form', async () => {
    await openAssets();
    const name = String((await apiData('getDoneeInfo', [RECIPIENT])).real_name ?? '').trim() || '暂未实名';
    await page.getByRole('button', { name: '购物券转赠' }).click();
    await top().getByText('转赠说明').waitFor();
    await top().getByText('（最多可以转1288.50）').waitFor();
    const account = top().getByLabel('好友账号');
    const money = top().getByLabel('转赠数量');
    const shownName = top().getByTestId('donee-name');

    await account.fill(RECIPIENT.slice(0, 10));
    expect(await shownName.textContent()).toBe('无效账号');
    await account.fill(RECIPIENT);
    await expect.poll(() => shownName.textContent()).toBe(name);
    await money.fill('10');
    await top().getByText('0.5 购物券').waitFor();
    await snapAt(page, 'wallet-gift');

    const fromAssets = `您将资产中10购物券（手续费0.5购物券）转赠给${RECIPIENT}(${name})。`;
    await sendGift(fromAssets, '000000');
    await toast('支付密码错误');
    expect([await account.inputValue(), await money.inputValue()]).toEqual([RECIPIENT, '10']);

    await sendGift(fromAssets, DEMO_PAY_PASSWORD);
    await toast('转赠成功,待确认');
    await expect.poll(() => account.inputValue()).toBe('');
    expect([await money.inputValue(), await shownName.textContent()]).toEqual(['', '无效账号']);
    await top().getByText('（最多可以转1278.50）').waitFor();

    await top().getByRole('radio', { name: '余额(购物券)' }).click();
    await top().getByText('0.0 购物券').waitFor();
    await top().getByText('（最多可以转356.20）').waitFor();
    await account.fill(RECIPIENT);
    await expect.poll(() => shownName.textContent()).toBe(name);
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
      const reply = await apiData('getFinanceHistoryList', [type, '1']);
      const first = (reply.list as Json[])[0]!;
      await top().getByRole('tab', { name: tab }).click();
      const row = rows().first();
      await row.getByText(String(first.remark)).waitFor();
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
