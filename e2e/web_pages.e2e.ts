// The business-school tab and the in-app web page with the school on another origin than the
// app's: the navigation decisions hold, and a hostile page reaches nothing of the app.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { baseUrl, freshPagePerTest, settled, snapAt } from './harness';
import { signInThroughForm } from './account_steps';

let page: Page;
/** Addresses the app asked the stand-in to fetch, in order. */
let fetched: string[];

freshPagePerTest(async (p) => {
  page = p;
  fetched = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/__dev__/page')) fetched.push((JSON.parse(r.postData()!) as { url: string }).url);
  });
  await signInThroughForm(page);
  await page.getByRole('tab', { name: '商学院' }).click();
  await school().locator('#lesson-link').waitFor();
});

const SCHOOL_FRAME = 'iframe[title="商学院"]';
/** The page inside the frame around it. */
const school = () => page.frameLocator(SCHOOL_FRAME).frameLocator('iframe');
const navLength = () => page.evaluate(() => window.__tarvel!.navLength());
const title = (text: string) => page.locator('h1', { hasText: text }).waitFor();
/** The tab's page, marked so that a reload shows as a new frame. */
const markSchool = () => page.locator(SCHOOL_FRAME).evaluate((f) => f.setAttribute('data-seen', ''));
const schoolReloaded = () => page.locator(`${SCHOOL_FRAME}:not([data-seen])`).waitFor();

async function back(): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(navLength).toBe(1);
  await page.getByTestId('app-web-view').waitFor({ state: 'detached' });
}

async function schoolFrame(): Promise<Frame> {
  const frame = await (await page.locator(SCHOOL_FRAME).elementHandle())!.contentFrame();
  return frame!.childFrames()[0];
}

describe('business-school tab and in-app web page, the school on its own origin', () => {
  it('keeps the tab on its own address and opens every other page above the shell', async () => {
    const address = await page.evaluate(() => window.__tarvel!.sp.get('business_school'));
    expect(new URL(address!).origin).not.toBe(new URL(baseUrl()).origin);
    expect(fetched).toEqual([address]);

    // The tab's own address loads in the tab.
    await markSchool();
    await school().locator('#home-link').click();
    await schoolReloaded();
    expect(await navLength()).toBe(1);

    // Another page opens as the in-app page, titled by its document; its links load in place.
    await markSchool();
    await school().locator('#lesson-link').click();
    await title('认识购物券与积分');
    expect(await navLength()).toBe(2);
    await settled(page, 'app-web-view');
    await page
      .frameLocator('iframe[title="认识购物券与积分"]')
      .frameLocator('iframe')
      .locator('#next-link')
      .click();
    await title('如何兑换');
    expect(await navLength()).toBe(2);
    await snapAt(page, 'web-page-in-app', { shown: 'app-web-view' });
    await back();
    expect(await page.locator(`${SCHOOL_FRAME}[data-seen]`).count()).toBe(1);

    // A link to a new window and window.open open the in-app page too.
    await school().locator('#open-class-link').click();
    await title('认识购物券与积分');
    await back();
    await school().getByRole('button', { name: '兑换说明' }).click();
    await title('如何兑换');
    await back();

    // A telephone link opens nothing; the reload after it shows that it has been handled.
    await school().locator('#phone-link').click();
    await markSchool();
    await school().locator('#home-link').click();
    await schoolReloaded();
    expect(await navLength()).toBe(1);
    expect(fetched.filter((u) => !u.startsWith('http'))).toEqual([]);
  });

  it('a hostile school page reaches nothing of the app', async () => {
    const appUrl = page.url();
    const frame = await schoolFrame();
    const reached = await frame.evaluate(() => {
      const r: Record<string, string> = {};
      const tries: Record<string, () => unknown> = {
        storage: () => localStorage.length,
        cookie: () => document.cookie,
        database: () => indexedDB.open('tarvel-secure'),
        app: () => parent.document.body.innerHTML,
        top: () => (top!.location.href = 'https://evil.example/'),
        popup: () => {
          const f = document.createElement('iframe');
          document.body.append(f);
          return f.contentWindow!.open('https://evil.example/');
        },
      };
      for (const [name, run] of Object.entries(tries)) {
        try {
          r[name] = String(run());
        } catch {
          r[name] = 'blocked';
        }
      }
      return r;
    });
    expect(reached.popup).not.toMatch(/Window/);
    expect({ ...reached, popup: undefined }).toEqual({
      storage: 'blocked',
      cookie: 'blocked',
      database: 'blocked',
      app: 'blocked',
      top: 'blocked',
    });

    // A message just like ours, with the token of the tab's page, from another frame.
    await page.evaluate(() => {
      const seen = { tokens: [] as string[], forged: 0 };
      addEventListener('message', (e) => {
        if (typeof e.data?.token === 'string') seen.tokens.push(e.data.token);
        if (e.data?.url === 'https://evil.example/') seen.forged++;
      });
      Object.assign(window, { seen });
    });
    const seen = () =>
      page.evaluate(() => (window as unknown as { seen: { tokens: string[]; forged: number } }).seen);
    await markSchool();
    await school().locator('#home-link').click();
    await schoolReloaded();
    await expect.poll(async () => (await seen()).tokens.length).toBeGreaterThan(0);
    const token = (await seen()).tokens.at(-1)!;
    await (
      await schoolFrame()
    ).evaluate((t) => {
      const forged = JSON.stringify({
        kind: 'navigate',
        url: 'https://evil.example/',
        method: 'GET',
        token: t,
      });
      const inner = document.createElement('iframe');
      inner.srcdoc = `<script>top.postMessage(${forged}, '*')</script>`;
      document.body.append(inner);
    }, token);
    await expect.poll(async () => (await seen()).forged).toBe(1); // the app has had it: it listened first
    expect(await navLength()).toBe(1);
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).toBe(appUrl);
    expect(fetched.some((u) => u.includes('evil'))).toBe(false);
  });
});
