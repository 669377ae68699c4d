/*
 * Moves money between assets, balance and points, or to another user, and checks the screen
 * against figures fetched from the server. `gift` and `conversion` build the rows that differ only
 * in labels, amounts and keys, while the gift confirmation is written out. Their `shows` steps run
 * in a fixed order: first the maxima on the page where the submit was made, then `back`, then the
 * figure on the assets page. The built rows leave the retry to the runner, which submits again and
 * declines.
 */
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

/**
 * Asked for anew at each call, so `shows` compares the page with the maxima that hold after the
 * write.
 */
const rate = (page: Page) => apiData(page, 'getProperyRate', []);

/** A gift of `money` from `source`, its reply lost: sent once, the maxima and figures reloaded. */
function gift(source: '资产' | '余额', path: string, money: string): LostReplyCase {
  // The label on screen and the server's key are paired here: "资产" is `surplus_money`, "余额" is
  // `m_surplus_money`.
  const store = source === '资产' ? 'surplus_money' : 'm_surplus_money';
  return {
    name: `gift from the ${source === '资产' ? 'assets' : 'balance'}`,
    path,
    async open(page) {
      await openAssets(page);
      await openGift(page);
      // The assets row skips this click and relies on the form opening with "资产" chosen.
      if (source === '余额') await top(page).getByRole('radio', { name: '余额(购物券)' }).click();
      await top(page).getByLabel('转赠数量').fill(money);
    },
    // The dialog is found by its text, so the source and amount it names are checked too: for the
    // assets row, "您将资产中10购物券".
    submit: (page) => sendGift(page, `您将${source}中${money}购物券`, DEMO_PAY_PASSWORD),
    // The figure and the number of gifts awaiting confirmation are compared together, so a second
    // gift would show in either.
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
      // Polled because the assets page may still show the old figure just after the return.
      await expect.poll(() => figure(page, source)).toBe(shown);
    },
  };
}

/**
 * A conversion on the page that `entry` opens, from its card `i`: the two figures it moves
 * (`stores`), the maxima of the two cards, and the figure of the tab that shows the change.
 */
function conversion(
  name: string,
  path: string,
  entry: string,
  i: number,
  money: string,
  button: string,
  to: { message: string; stores: [string, string]; maxima: [string, string]; shown: [string, string] },
): LostReplyCase {
  return {
    name,
    path,
    async open(page) {
      await openAssets(page);
      await page.getByRole('button', { name: entry }).click();
      // The digit after the label shows that the maximum has loaded before an amount is typed.
      await card(page, i)
        .getByText(/^\(最多可转\d/)
        .waitFor();
      await amount(page, i).fill(money);
    },
    async submit(page) {
      await card(page, i).getByRole('button', { name: button }).click();
      // Finding the dialog by its message checks the app's sum as well: 7 from the balance must
      // read 70 points, 15 points must read 1.5, and moving 3 from the assets must name a fee of
      // 0.15.
      await dialog(page, to.message).getByRole('button', { name: '确认转换' }).click();
    },
    state: async (page) => {
      const f = await figures(page);
      return to.stores.map((k) => f[k]);
    },
    async shows(page) {
      const r = await rate(page);
      // The position in `maxima` is the card's index, so the keys must stand in the order of the
      // cards. For "资产转入余额", card 0 is checked against `max_pro` and card 1 against `max_surplus`.
      for (const [n, key] of to.maxima.entries())
        await card(page, n)
          .getByText(`(最多可转${String(r[key])})`)
          .waitFor();
      const f = await figures(page);
      await back(page);
      // `shown` pairs the label on the assets page with the key of its figure, such as "积分" with
      // `integral`.
      await expect.poll(() => figure(page, to.shown[0])).toBe(String(f[to.shown[1]]));
    },
  };
}

/** Conversions between the balance, the points and the assets. */
export const conversionRows: LostReplyCase[] = [
  conversion('balance to points', 'api/user/surplus_to_integral', '积分转换', 0, '7', '转换积分', {
    message: '您将7购物券(余额)转换成70积分。',
    stores: ['m_surplus_money', 'integral'],
    maxima: ['max_surplus', 'max_integral'],
    shown: ['积分', 'integral'],
  }),
  conversion('points to balance', 'api/user/integral_to_surplus', '积分转换', 1, '15', '转换购物券', {
    message: '您将积分15转换成1.5张购物券(余额)。',
    stores: ['m_surplus_money', 'integral'],
    maxima: ['max_surplus', 'max_integral'],
    shown: ['余额', 'm_surplus_money'],
  }),
  conversion('assets to balance', 'api/user/property_to_surplus', '资产转入余额', 0, '3', '转到余额', {
    message: '您将资产3购物券转到余额中，手续费0.15购物券。',
    stores: ['surplus_money', 'm_surplus_money'],
    maxima: ['max_pro', 'max_surplus'],
    shown: ['资产', 'surplus_money'],
  }),
  conversion('balance to assets', 'api/user/surplus_to_property', '资产转入余额', 1, '10', '转到资产', {
    message: '您将余额10购物券转到资产中',
    stores: ['surplus_money', 'm_surplus_money'],
    maxima: ['max_pro', 'max_surplus'],
    shown: ['余额', 'm_surplus_money'],
  }),
];

/** Gifts and their confirmation. */
export const giftRows: LostReplyCase[] = [
  gift('资产', 'api/user/surplus_to_user', '10'),
  gift('余额', 'api/user/m_surplus_to_user', '5'),
  {
    name: 'gift confirmation',
    path: 'api/user/surplus_to_user_complete',
    async open(page) {
      await openAssets(page);
      await page.getByRole('button', { name: /^转赠订单/ }).click();
      await top(page).getByRole('tab', { name: '待确认' }).click();
      // The account must start with one outgoing gift awaiting confirmation. With none this wait
      // times out, and with several the click in `submit` matches more than one button and fails.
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
      // The server's count is read once, then the rows are polled until they match it. "待确认" is
      // still the open tab here, so it is checked before the switch to "已完成".
      await expect.poll(() => shownRows(page).count()).toBe(await giftCount(page, '0'));
      await top(page).getByRole('tab', { name: '已完成' }).click();
      await expect.poll(() => shownRows(page).count()).toBe(await giftCount(page, '1'));
    },
  },
];

/** The rows of the gift-order tab shown. */
const shownRows = (page: Page) =>
  top(page).locator('[data-testid="tab-pages"] > div[aria-hidden="false"]').getByTestId('gift-row');
/**
 * Only rows naming a "收款账号" count as outgoing. The rows above may use this constant before its
 * definition because their functions run only once the module has loaded.
 */
const outgoing = (page: Page) => shownRows(page).filter({ hasText: '收款账号' });

export const walletRows = [...conversionRows, ...giftRows];
