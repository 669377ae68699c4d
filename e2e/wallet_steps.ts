// Steps of the wallet's flows: the assets tab, its pages and their forms.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { apiData, signInThroughForm } from './account_steps';
import { DEMO_ACCOUNT } from '../server/state/seed';

/** The account that gifts go to in the flows. */
export const RECIPIENT = '13700001111';

export const figure = (page: Page, label: string) => page.getByTestId(`figure-${label}`).textContent();

/** Signs in through the sign-in screen (no drag check) and opens the assets tab with its figures. */
export async function openAssets(
  page: Page,
  account: { mobile: string; password: string } = DEMO_ACCOUNT,
): Promise<void> {
  await signInThroughForm(page, account);
  await page.getByRole('tab', { name: '资产' }).click();
  await expect.poll(() => figure(page, '资产')).toMatch(/^\d/);
}

/** The page on top of the navigator. */
export const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
export const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
/** The card at `i` on the page shown, and its amount field. */
export const card = (page: Page, i: number): Locator => top(page).locator('section').nth(i);
export const amount = (page: Page, i: number) => card(page, i).getByPlaceholder('请输入数量');

export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click();
}

/** "确认转赠", the confirmation that says `message`, then the pay password. */
export async function sendGift(page: Page, message: string, password: string): Promise<void> {
  await top(page).getByRole('button', { name: '确认转赠' }).click();
  const d = dialog(page, message);
  await d.waitFor();
  await d.getByRole('button', { name: '确认转换' }).click();
  const pw = dialog(page, '请输入支付密码');
  await pw.locator('input[type="password"]').fill(password);
  await pw.getByRole('button', { name: '确 认' }).click();
}

/** The gift page with the recipient looked up; gives the name shown for them. */
export async function openGift(page: Page): Promise<string> {
  await page.getByRole('button', { name: '购物券转赠' }).click();
  await top(page)
    .getByText(/^（最多可以转\d/)
    .waitFor();
  await top(page).getByLabel('好友账号').fill(RECIPIENT);
  const name = top(page).getByTestId('donee-name');
  await expect.poll(() => name.textContent()).not.toBe('--');
  return (await name.textContent()) ?? '';
}

/** The stand-in's figures of the signed-in user, read through the app. */
export async function figures(page: Page): Promise<Record<string, unknown>> {
  return apiData(page, 'getAssetsData', ['1']);
}

/** How many gifts of the signed-in user are in `status`. */
export async function giftCount(page: Page, status: string): Promise<number> {
  return Number((await apiData(page, 'surplusToUserList', [status, '1'])).count);
}
