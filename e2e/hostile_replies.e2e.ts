// Replies a broken or hostile server could send, played by the browser in place of the stand-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../server/state/seed';
import { freshPagePerTest, messageMark, messagesShown, openApp } from './harness';

/**
 * Set anew by the hook below for each test and read by every helper here, so the helpers take no
 * page argument and work only inside a test.
 */
let page: Page;

freshPagePerTest(async (p) => {
  page = p;
  await openApp(page);
  await page.evaluate(() => window.__tarvel!.sp.set('open_app', '0'));
  await page.reload();
  // The reload throws away the page's script state, `__tarvel` included. Without this wait a test
  // could call it before the app has put it back.
  await page.waitForFunction(() => window.__tarvel !== undefined);
});

/** Answers every request to `path` with `body` as the server's reply. */
async function reply(path: string, body: string, contentType = 'application/json'): Promise<void> {
  // The route has to be in place before the click that sends the request. The status stays 200, so
  // whatever is wrong lies in the body or its type.
  await page.route(`**/index.php/${path}`, (r) => r.fulfill({ status: 200, contentType, body }));
}

async function toast(text: string): Promise<void> {
  // `first()` is needed because Playwright refuses to wait on a locator that matches several
  // elements.
  await page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
}

async function signIn(): Promise<void> {
  await page.locator('input[name="account"]').fill(DEMO_ACCOUNT.mobile);
  await page.locator('input[name="password"]').fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: '登 录' }).click();
}

describe('a sign-in reply without a token of text', () => {
  it.each([
    ['no token', { business_school: 'https://school.example/' }],
    ['a null token', { token: null }],
    ['a list as token', { token: [] }],
    ['a number as token', { token: 12345 }],
  ])('with %s fails with a message and stores nothing', async (_name, data) => {
    await reply('api/login/login', JSON.stringify({ code: 1, msg: '登录成功', data }));
    // Taken before the sign-in, so the list compared below holds only what came after it. The
    // exact match also proves that the reply's own "登录成功" was not shown.
    const mark = await messageMark(page);
    await signIn();
    await toast('登录失败，未收到有效的登录凭证');
    expect(await messagesShown(page, mark)).toEqual(['登录失败，未收到有效的登录凭证']);
    expect(await page.evaluate(() => window.__tarvel!.navLength())).toBe(1);
    await page.locator('.login-page').waitFor();
    // The "no token" row sends a usable `business_school`, so this also checks that no part of a
    // refused reply is kept.
    for (const key of ['login_token_key', 'login_state_key', 'business_school'])
      expect(await page.evaluate((k) => window.__tarvel!.sp.get(k), key)).toBeUndefined();
  });

  it('an HTML page in place of the reply shows one clear message', async () => {
    await reply('api/login/login', '<!doctype html><p>维护中</p>', 'text/html');
    const mark = await messageMark(page);
    await signIn();
    await toast('返回数据格式错误');
    expect(await messagesShown(page, mark)).toEqual(['返回数据格式错误']);
  });
});

describe('an article reply that is no record', () => {
  it.each([
    ['an HTML page', '<!doctype html><title>维护中</title><p>系统维护中</p>', 'text/html'],
    ['a list', '[]', undefined],
    ['null', 'null', undefined],
    ['an empty object', '{}', undefined],
  ])('(%s) shows the empty-state prompt', async (_name, body, type) => {
    // An undefined `type` falls back to `application/json`. "[]", "null" and "{}" therefore parse
    // well and test the shape of the data, while the HTML row tests the parsing.
    await reply('api/article/get_other_article', body, type);
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await page.getByTestId('no-data').getByText('暂无相关数据~').waitFor();
    // `count()` does not wait, so it is read only after the prompt has appeared.
    expect(await page.getByTestId('privacy-body').count()).toBe(0);
  });
});
