/*
 * Checks the ground the app stands on: the first page shown, one look under both colour schemes,
 * and a key-value store that outlives a reload without leaving a secure value readable.
 * `freshPagePerTest` puts a new page in `page` before each test, and each test then opens the app
 * itself. The app's state is read through `window.__tarvel`, which `openApp` and `reloadApp` wait
 * for, so calls to it must come after one of them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, newPhonePage, openApp, reloadApp, snapAt } from './harness';

let page: Page;
freshPagePerTest(async (p) => {
  page = p;
});

describe('app root', () => {
  it('shows the sign-in page as home', async () => {
    await openApp(page);
    await expect.poll(() => page.title()).toBe('Tarvel');
    await page.locator('.login-page').waitFor();
    expect(await page.evaluate(() => window.__tarvel!.navLength())).toBe(1);
    // the tab's icon is our own picture, not the page served for an unknown address
    const icon = await page.evaluate(async () => {
      const r = await fetch(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href);
      return { status: r.status, type: r.headers.get('content-type') };
    });
    // A fallback page may also come with status 200, so it is the content type that tells the
    // picture from it.
    expect(icon).toEqual({ status: 200, type: 'image/svg+xml' });
    await snapAt(page, 'root');
  });
});

describe('theme', () => {
  it('looks the same in dark mode as in light mode', async () => {
    const look = async (page: Page, colorScheme: 'light' | 'dark') => {
      // Set before the app opens, so that its start-up code and first styles already see the
      // scheme.
      await page.emulateMedia({ colorScheme });
      await openApp(page);
      await page.locator('.login-page').waitFor();
      const out = await page.evaluate(() => {
        const content = getComputedStyle(document.querySelector('ion-content')!);
        const root = getComputedStyle(document.documentElement);
        // A custom property that is not set reads as an empty string, and `||` then takes the
        // computed background colour instead.
        return {
          page: content.getPropertyValue('--background') || content.backgroundColor,
          primary: root.getPropertyValue('--ion-color-primary').trim(),
          body: getComputedStyle(document.body).backgroundColor,
        };
      });
      return out;
    };
    const light = await look(page, 'light');
    expect(light.primary).toBe('#f44336');
    expect(light.body).toBe('rgb(255, 255, 255)');
    // The dark run gets a profile of its own, so nothing stored by the light run can carry over.
    // The two literals checked above keep the comparison from passing on two equally wrong looks.
    expect(await look(await newPhonePage(), 'dark')).toEqual(light);
  });
});

describe('key-value store', () => {
  it('keeps a value across a reload', async () => {
    await openApp(page);
    await page.evaluate(() => window.__tarvel!.sp.set('business_school', 'https://school.example/a'));
    expect(await page.evaluate(() => window.__tarvel!.sp.get('business_school'))).toBe(
      'https://school.example/a',
    );
    // The reload drops what the page holds in memory, so the second read has to come from storage.
    await reloadApp(page);
    expect(await page.evaluate(() => window.__tarvel!.sp.get('business_school'))).toBe(
      'https://school.example/a',
    );
  });

  it('never keeps a secure value in clear in the browser storage', async () => {
    await openApp(page);
    const secret = 'pw-Secret-9f3a';
    await page.evaluate((s) => window.__tarvel!.sp.set('login_password_key', s), secret);
    await reloadApp(page);
    // Reading the value back first proves that it was kept; otherwise the search below would pass
    // on a store that saved nothing.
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
          // Opening without a version takes the database as it stands, so no upgrade runs.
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
            // Bytes are decoded to text because JSON.stringify turns an ArrayBuffer into "{}",
            // which would hide a secret stored in clear.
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
  });
});
