// What a screen reader and a keyboard reach: every control of the sign-in screen and each tab
// has a name; what scrolls can be reached by keyboard, and no control sits inside another.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, axeViolations, freshPagePerTest, newPhonePage, openAgreedApp, openApp } from './harness';
import { signInOnForm } from './account_steps';

let page: Page;
freshPagePerTest(async (p) => {
  page = p;
  await openAgreedApp(page);
});

/** The rules that say a control has no name, or carries attributes its role may not have. */
const NAME_RULES = ['button-name', 'link-name', 'aria-command-name', 'aria-prohibited-attr', 'label'];

async function unnamed(): Promise<{ id: string; targets: string[] }[]> {
  await atRest(page);
  return (await axeViolations(page)).filter((v) => NAME_RULES.includes(v.id));
}

describe('accessible names', () => {
  it('the sign-in screen and every tab name each control', async () => {
    expect(await unnamed()).toEqual([]);
    await signInOnForm(page);
    for (const tab of ['首页', '商学院', '资产', '我的']) {
      await page.getByRole('tab', { name: tab }).click();
      expect({ tab, found: await unnamed() }).toEqual({ tab, found: [] });
    }
  });
});

/** Rules on what a keyboard reaches: a scrolling region, a control inside another. */
const KEYBOARD_RULES = ['scrollable-region-focusable', 'nested-interactive'];

async function unreachable(p: Page = page): Promise<{ id: string; targets: string[] }[]> {
  await atRest(p);
  return (await axeViolations(p)).filter((v) => KEYBOARD_RULES.includes(v.id));
}

const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
const back = () => top().getByRole('button', { name: '返回' }).first().click();

describe('keyboard', () => {
  it('reaches the consent text, the bill tabs, the help tables and the account cards', async () => {
    const first = await newPhonePage();
    await openApp(first);
    await first.getByRole('dialog', { name: '隐私政策' }).getByRole('table').first().waitFor();
    expect({ at: 'consent', found: await unreachable(first) }).toEqual({ at: 'consent', found: [] });

    // the sign-in field takes a phone number on the phone pad
    expect(await page.locator('input[name="account"]').getAttribute('inputmode')).toBe('tel');
    await signInOnForm(page);
    await page.getByRole('tab', { name: '资产' }).click();
    await page.getByRole('button', { name: '账单明细' }).click();
    await top().getByRole('tab').first().waitFor();
    expect({ at: 'bills', found: await unreachable() }).toEqual({ at: 'bills', found: [] });
    await back();

    await page.getByRole('button', { name: '购物券转赠' }).click();
    const help = top().getByRole('region', { name: '表格' }).first();
    await help.getByRole('table').waitFor();
    expect({ at: 'gift', found: await unreachable() }).toEqual({ at: 'gift', found: [] });
    // every column of the help table shows whole at 375 px: nothing scrolls out of sight
    expect(await help.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    expect([
      await top().getByLabel('好友账号').getAttribute('inputmode'),
      await top().getByLabel('转赠数量').getAttribute('inputmode'),
    ]).toEqual(['tel', 'decimal']);
    await back();

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    const sheet = page.getByRole('dialog', { name: '退出登录' });
    await sheet.getByRole('button', { name: '切换账号' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('change-account-page').waitFor();
    expect({ at: 'accounts', found: await unreachable() }).toEqual({ at: 'accounts', found: [] });
  });
});
