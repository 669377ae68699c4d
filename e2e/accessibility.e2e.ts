// What a screen reader reaches on the sign-in screen and each tab: every control has a name.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../server/state/seed';
import { atRest, axeViolations, freshPagePerTest, openAgreedApp } from './harness';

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
    await page.evaluate(() => window.__tarvel!.setLoginDraw(0));
    await page.locator('input[name="account"]').fill(DEMO_ACCOUNT.mobile);
    await page.locator('input[name="password"]').fill(DEMO_ACCOUNT.password);
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByTestId('main-page').waitFor();
    for (const tab of ['首页', '商学院', '资产', '我的']) {
      await page.getByRole('tab', { name: tab }).click();
      expect({ tab, found: await unnamed() }).toEqual({ tab, found: [] });
    }
  });
});
