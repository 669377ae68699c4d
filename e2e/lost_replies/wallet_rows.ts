import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { LostReplyCase } from './case';
import { apiData } from '../account_steps';
import {
  amount,
  back,
  card,
  dialog,
  figure,
  figures,
  giftCount,
  openAssets,
  openGift,
  sendGift,
  top,
} from '../wallet_steps';
import { DEMO_PAY_PASSWORD } from '../../server/state/seed';

const rate = (page: Page) => apiData(page, 'getProperyRate', []);

/** A gift of `money` from `source`, its reply lost: sent once, the maxima and figures reloaded. */
function gift(source: '资产' | '余额', path: string, money: string): LostReplyCase {
  const store = source === '资产' ? 'surplus_money' : 'm_surplus_money';
  return {
    name: `gift from the ${source === '资产' ? 'assets' : 'balance'}`,
    path,
    async open(page) {
      await openAssets(page);
      await openGift(page);
      if (source === '余额') await top(page).getByRole('radio', { name: '余额(购物券)' }).click();
      await top(page).getByLabel('转赠数量').fill(money);
    },
    submit: (page) => sendGift(page, `您将${source}中${money}购物券`, DEMO_PAY_PASSWORD),
    state: async (page) => [(await figures(page))[store], await giftCount(page, '0')],
    async shows(page) {
      const max = (await rate(page))[source === '资产' ? 'max_pro' : 'max_surplus'];
      await top(page)
        .getByText(`（最多可以转${String(max)}）`)
        .waitFor();
      // the form stays as sent, for the user to compare with the gift orders
      expect(await top(page).getByLabel('转赠数量').inputValue()).toBe(money);
      const shown = String((await figures(page))[store]);
      await back(page);
      await expect.poll(() => figure(page, source)).toBe(shown);
    },
  };
}

/** Conversions, gifts and their confirmation. */
export const walletRows: LostReplyCase[] = [
  {
    name: 'balance to points',
    path: 'api/user/surplus_to_integral',
    async open(page) {
      await openAssets(page);
      await page.getByRole('button', { name: '积分转换' }).click();
      await card(page, 0)
        .getByText(/^\(最多可转\d/)
        .waitFor();
      await amount(page, 0).fill('7');
    },
    async submit(page) {
      await card(page, 0).getByRole('button', { name: '转换积分' }).click();
      await dialog(page, '您将7购物券(余额)转换成70积分。').getByRole('button', { name: '确认转换' }).click();
    },
    state: async (page) => {
      const f = await figures(page);
      return [f.m_surplus_money, f.integral];
    },
    async shows(page) {
      const r = await rate(page);
      await card(page, 0)
        .getByText(`(最多可转${String(r.max_surplus)})`)
        .waitFor();
      await card(page, 1)
        .getByText(`(最多可转${String(r.max_integral)})`)
        .waitFor();
      const f = await figures(page);
      await back(page);
      await expect.poll(() => figure(page, '积分')).toBe(String(f.integral));
    },
  },
  gift('资产', 'api/user/surplus_to_user', '10'),
  gift('余额', 'api/user/m_surplus_to_user', '5'),
  {
    name: 'gift confirmation',
    path: 'api/user/surplus_to_user_complete',
    async open(page) {
      await openAssets(page);
      await page.getByRole('button', { name: /^转赠订单/ }).click();
      await top(page).getByRole('tab', { name: '待确认' }).click();
      await outgoing(page).getByRole('button', { name: '确认支付' }).waitFor();
    },
    async submit(page) {
      await outgoing(page).getByRole('button', { name: '确认支付' }).click();
      await dialog(page, '确认支付？').getByRole('button', { name: '确定' }).click();
    },
    // the list reloaded: the gift has left "待确认", so there is nothing to confirm again
    async retry(page) {
      await outgoing(page).waitFor({ state: 'detached' });
    },
    state: async (page) => [await giftCount(page, '0'), await giftCount(page, '1')],
    async shows(page) {
      await expect.poll(() => shownRows(page).count()).toBe(await giftCount(page, '0'));
      await top(page).getByRole('tab', { name: '已完成' }).click();
      await expect.poll(() => shownRows(page).count()).toBe(await giftCount(page, '1'));
    },
  },
];

/** The rows of the gift-order tab shown. */
const shownRows = (page: Page) =>
  top(page).locator('[data-testid="tab-pages"] > div[aria-hidden="false"]').getByTestId('gift-row');
const outgoing = (page: Page) => shownRows(page).filter({ hasText: '收款账号' });
