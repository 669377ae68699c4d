// Shared helpers of the end-to-end flows: a phone-sized Chromium page against the
// production-like build served by the stand-in server (test mode).
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import type {} from '../src/test_hooks_types';
import type { Fault } from '../server/core/faults';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

export const baseUrl = (): string => inject('baseUrl');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

/** A fresh profile at 375 x 667 with touch, in Chinese. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/** Opens the app and waits until the root view is up (test hooks installed). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(baseUrl() + path);
  await page.waitForFunction(() => window.__tarvel !== undefined);
}

/** Controls of the stand-in server in test mode. */
export const stand = {
  async fault(path: string, fault?: Fault): Promise<void> {
    await fetch(`${baseUrl()}/__test__/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, fault }),
    });
  },
  async reset(): Promise<void> {
    await fetch(`${baseUrl()}/__test__/reset`, { method: 'POST' });
  },
  async sms(mobile: string): Promise<string | null> {
    const r = await fetch(`${baseUrl()}/__test__/sms/${mobile}`);
    return ((await r.json()) as { code: string | null }).code;
  },
};

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Gives every test of the file a fresh phone page on a reset stand-in, handed to `onPage`
 * before the test runs; one browser serves the whole file.
 */
export function freshPagePerTest(onPage: (page: Page) => Promise<void>): void {
  let browser: Browser | undefined;
  let ctx: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());
  beforeEach(async () => {
    await stand.reset();
    await ctx?.close();
    ctx = await newPhoneContext(browser!);
    await onPage(await ctx.newPage());
  });
}
