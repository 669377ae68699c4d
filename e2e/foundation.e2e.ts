import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhoneContext, openApp, snap, stand } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await stand.reset();
});
afterAll(async () => browser?.close());

describe('app root', () => {
  it('shows the sign-in page as home', async () => {
    const ctx = await newPhoneContext(browser);
    const page = await ctx.newPage();
    await openApp(page);
    await expect.poll(() => page.title()).toBe('Tarvel');
    await page.locator('.login-page').waitFor();
    expect(await page.evaluate(() => window.__tarvel!.navLength())).toBe(1);
    // the tab's icon is our own picture, not the page served for an unknown address
    const icon = await page.evaluate(async () => {
      const r = await fetch(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href);
      return { status: r.status, type: r.headers.get('content-type') };
    });
    expect(icon).toEqual({ status: 200, type: 'image/svg+xml' });
    await snap(page, 'root');
    await ctx.close();
  });
});

describe('theme', () => {
  it('looks the same in dark mode as in light mode', async () => {
    const look = async (colorScheme: 'light' | 'dark') => {
      const ctx = await newPhoneContext(browser);
      const page = await ctx.newPage();
      await page.emulateMedia({ colorScheme });
      await openApp(page);
      await page.locator('.login-page').waitFor();
      const out = await page.evaluate(() => {
        const content = getComputedStyle(document.querySelector('ion-content')!);
        const root = getComputedStyle(document.documentElement);
        return {
          page: content.getPropertyValue('--background') || content.backgroundColor,
          primary: root.getPropertyValue('--ion-color-primary').trim(),
          body: getComputedStyle(document.body).backgroundColor,
        };
      });
      await ctx.close();
      return out;
    };
    const light = await look('light');
    expect(light.primary).toBe('#f44336');
    expect(light.body).toBe('rgb(255, 255, 255)');
    expect(await look('dark')).toEqual(light);
  });
});

describe('key-value store', () => {
  it('keeps a value across a reload', async () => {
    const ctx = await newPhoneContext(browser);
    const page = await ctx.newPage();
    await openApp(page);
    await page.evaluate(() => window.__tarvel!.sp.set('business_school', 'https://school.example/a'));
    expect(await page.evaluate(() => window.__tarvel!.sp.get('business_school'))).toBe(
      'https://school.example/a',
    );
    await page.reload();
    await page.waitForFunction(() => window.__tarvel !== undefined);
    expect(await page.evaluate(() => window.__tarvel!.sp.get('business_school'))).toBe(
      'https://school.example/a',
    );
    await ctx.close();
  });

  it('never keeps a secure value in clear in the browser storage', async () => {
    const ctx = await newPhoneContext(browser);
    const page = await ctx.newPage();
    await openApp(page);
    const secret = 'pw-Secret-9f3a';
    await page.evaluate((s) => window.__tarvel!.sp.set('login_password_key', s), secret);
    await page.reload();
    await page.waitForFunction(() => window.__tarvel !== undefined);
    expect(await page.evaluate(() => window.__tarvel!.sp.get('login_password_key'))).toBe(secret);
    // Everything the page can reach in storage, as text.
    const dump = await page.evaluate(async () => {
      const parts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        parts.push(k, localStorage.getItem(k) ?? '');
      }
      for (let i = 0; i < sessionStorage.length; i++)
        parts.push(sessionStorage.getItem(sessionStorage.key(i)!) ?? '');
      parts.push(document.cookie);
      const dbs = await indexedDB.databases();
      for (const info of dbs) {
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const r = indexedDB.open(info.name!);
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((res) => {
            const r = db.transaction(storeName).objectStore(storeName).getAll();
            r.onsuccess = () => res(r.result);
          });
          for (const v of all) {
            if (v && typeof v === 'object' && 'data' in v) {
              parts.push(new TextDecoder().decode((v as { data: ArrayBuffer }).data));
            } else parts.push(JSON.stringify(v));
          }
        }
        db.close();
      }
      return parts.join('\n');
    });
    expect(dump).not.toContain(secret);
    await ctx.close();
  });
});
