import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../server/state/seed';
import { freshPagePerTest, openApp, reloadApp, snapAt, stand } from './harness';

let page: Page;
freshPagePerTest(async (p) => {
  page = p;
  await openApp(page);
  // consent given earlier, so nothing else opens over the page
  await page.evaluate(() => window.__tarvel!.sp.set('open_app', '0'));
  // The flag is written while the app is already running; the reload makes it start again with the
  // flag in place. Sign-in follows the reload.
  await reloadApp(page);
  const code = await page.evaluate(
    (d) => window.__tarvel!.services!.signIn(d.mobile, d.password),
    DEMO_ACCOUNT,
  );
  // Code 1 means signed in. Checking it here stops a test in its setup rather than at a puzzling
  // later step.
  expect(code).toBe(1);
});

const sheet = (page: Page) => page.getByRole('dialog', { name: '请选择所在地区' });
/**
 * A chosen name can stand both in the list and on a chip. Options are sought inside the list and
 * chips by their button role, so the two are not mixed up.
 */
const option = (page: Page, name: string) => sheet(page).getByRole('list').getByText(name, { exact: true });
const chip = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
const result = (page: Page) => page.evaluate(() => window.__tarvel!.ui!.areaResult());
/**
 * Passes at once when no overlay is present.
 */
const noLoading = (page: Page) => page.locator('[data-testid="loading"]').waitFor({ state: 'detached' });

describe('region picker against the stand-in regions', () => {
  it('walks province, city and district, lets a chip choose again, and closes with the path', async () => {
    await page.evaluate(() => window.__tarvel!.ui!.openAreaPicker());
    await option(page, '广东省').waitFor();
    // Expects exactly one prompt, so a doubled one would fail too.
    await expect.poll(() => sheet(page).getByText('请选择省份/地区').count()).toBe(1);
    await snapAt(page, 'region_picker_top', { shown: sheet(page) });

    await option(page, '广东省').click();
    await option(page, '深圳市').waitFor();
    await sheet(page).getByText('请选择城市').waitFor();
    await option(page, '深圳市').click();
    await option(page, '南山区').waitFor();
    await sheet(page).getByText('请选择区/县').waitFor();
    await snapAt(page, 'region_picker_district', { shown: sheet(page) });

    // the first chip: every chip goes and the top level shows again
    await chip(page, '广东省').click();
    await option(page, '北京市').waitFor();
    await sheet(page).getByText('请选择省份/地区').waitFor();
    // A single read is enough, since the waits above have already seen the top level return.
    expect(await chip(page, '深圳市').count()).toBe(0);

    await option(page, '广东省').click();
    await option(page, '深圳市').click();
    await option(page, '南山区').click();
    await sheet(page).waitFor({ state: 'detached' });
    // The first pass was undone by the chip, so the path must hold these three names once, with
    // nothing left over from it.
    expect(await result(page)).toEqual(['广东省', '深圳市', '南山区']);
  });

  it('keeps the path when a level fails, and closing after two choices gives nothing', async () => {
    await page.evaluate(() => window.__tarvel!.ui!.openAreaPicker());
    await option(page, '浙江省').click();
    await option(page, '杭州市').waitFor();
    await noLoading(page);

    // Set after the cities have loaded, so the single failure is spent on the request for the
    // districts.
    await stand.fault('api/area/get_list', { status: 500, times: 1 });
    await option(page, '杭州市').click();
    await noLoading(page);
    // not appended: still choosing a city, the cities still listed
    await sheet(page).getByText('请选择城市').waitFor();
    expect(await chip(page, '杭州市').count()).toBe(0);
    // The same tap again: the fault is used up, so this time the level is appended and the
    // district prompt shows.
    await option(page, '杭州市').click();
    await sheet(page).getByText('请选择区/县').waitFor();

    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // Two of three levels were chosen, and that gives null, not a partial path.
    expect(await result(page)).toBeNull();
  });

  it('ignores a reply that arrives after the sheet closed', async () => {
    await page.evaluate(() => window.__tarvel!.ui!.openAreaPicker());
    await option(page, '四川省').waitFor();
    await noLoading(page);
    // The delay of 1500 ms leaves time to close the overlay and the sheet while the request is
    // still open.
    await stand.fault('api/area/get_list', { delayMs: 1500, times: 1 });
    const reply = page.waitForResponse((r) => r.url().includes('api/area/get_list'));
    await option(page, '四川省').click();
    await page.locator('[data-testid="loading"]').waitFor();
    // the back key: first the loading overlay, then the sheet
    expect(await page.evaluate(() => window.__tarvel!.ui!.overlayBack())).toBe(true);
    // True once more, because the first call took away only the loading overlay and the sheet was
    // still there to close.
    expect(await page.evaluate(() => window.__tarvel!.ui!.overlayBack())).toBe(true);
    await sheet(page).waitFor({ state: 'detached' });
    expect(await result(page)).toBeNull();
    // the slow reply comes and changes nothing
    await reply;
    // Gives the page one turn of its event loop, so that code waiting for the reply can run before
    // the checks.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    // Zero means the late reply brought back neither the sheet nor the loading overlay.
    expect(await page.evaluate(() => window.__tarvel!.ui!.overlayCount())).toBe(0);
    expect(await result(page)).toBeNull();
  });
});
