/*
 * Drives the app in a real page through consent, sign-in, the drag check, a password reset and the
 * back button, and checks both what shows and what is stored. Tests act through visible controls
 * and read hidden state, such as the length of the page stack, exit requests and stored keys,
 * through the `window.__tarvel` hooks. Most start from `agreedApp`, which gets past the consent
 * dialog, and then use `signIn` with a chosen draw that decides between the shell and the drag
 * check. Hooks that steer the app, such as the draw or the frozen clock, must be set before the
 * action they influence.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  formOf,
  freshPagePerTest,
  openAgreedApp,
  openApp,
  recordApiRequests,
  reloadApp,
  seeToast,
  settled,
  snapAt,
} from './harness';
import { resetPasswordFromSignIn, signInThroughForm } from './account_steps';
import { DEMO_ACCOUNT } from '../server/state/seed';

/**
 * Replaced by the callback below. The local `page` that many tests take from `agreedApp` is this
 * same object, not a second page.
 */
let page: Page;
freshPagePerTest(async (p) => {
  page = p;
});

/**
 * `exits` is a running count, so tests compare it with the total so far. `navLength` is the depth
 * of the page stack: 1 means the current screen stands alone.
 */
const hooks = {
  exits: (page: Page) => page.evaluate(() => window.__tarvel!.exitRequests()),
  navLength: (page: Page) => page.evaluate(() => window.__tarvel!.navLength()),
};

/** The test's page, started as by a user who agreed to the privacy policy earlier. */
async function agreedApp(): Promise<Page> {
  await openAgreedApp(page);
  return page;
}

/**
 * `fill` replaces the whole value, so a form can be filled again without clearing it first.
 */
async function fillForm(page: Page, account: string, password: string): Promise<void> {
  await page.locator('input[name="account"]').fill(account);
  await page.locator('input[name="password"]').fill(password);
}

const toast = seeToast;

/**
 * The draw is set before the click so that this attempt uses it: 7 leads straight to the shell, 8
 * to the drag check. It returns right after the click, so callers must wait for the outcome they
 * expect.
 */
async function signIn(page: Page, draw: number): Promise<void> {
  await page.evaluate((n) => window.__tarvel!.setLoginDraw(n), draw);
  await fillForm(page, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: '登 录' }).click();
}

/**
 * Gives viewport coordinates, the same ones `page.mouse` takes. The element must be visible, since
 * otherwise there is no box to read. A box at x 100 with width 50 gives 125.
 */
async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('first start and consent', () => {
  it('asks until agreed; refusing asks to close the app, agreeing stores the consent', async () => {
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await dialog.waitFor();
    // The dialog can be up before its text has arrived, so the text is polled before the picture
    // is taken.
    await expect.poll(() => page.getByTestId('privacy-content').innerText()).not.toBe('');
    await snapAt(page, 'account-consent');

    // A tap outside leaves it open; refusing asks to close the app and leaves it open too.
    await page.mouse.click(10, 10);
    await page.getByRole('button', { name: '拒 绝' }).click();
    expect(await hooks.exits(page)).toBe(1);
    expect(await dialog.isVisible()).toBe(true);
    // Refusing must leave no stored answer; otherwise the next start would not ask again.
    expect(await page.evaluate(() => window.__tarvel!.sp.get('open_app'))).toBeUndefined();

    await page.getByRole('button', { name: '同 意' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__tarvel!.sp.get('open_app'))).toBe('0');
    // Agreeing does not tick the box; the next start does, without asking again.
    expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');

    // Listening starts only after the agreement, so the article loaded for the first dialog is not
    // counted and the list covers the reload alone.
    const articleRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('get_other_article')) articleRequests.push(r.url());
    });
    await reloadApp(page);
    await page.locator('[role="checkbox"][aria-checked="true"]').waitFor();
    // Counting does not wait, so it comes after the ticked box has appeared. Counted straight
    // after the reload, a dialog that was merely late would go unnoticed.
    expect(await page.getByRole('dialog', { name: '隐私政策' }).count()).toBe(0);
    expect(articleRequests).toEqual([]);
  });
});

describe('sign-in form', () => {
  it('checks the phone, the password and the agreement in that order, sending nothing', async () => {
    const page = await agreedApp();
    await snapAt(page, 'account-login');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('api/login/login')) sent.push(r.url());
    });
    const account = page.locator('input[name="account"]');
    // The phone field keeps digits only, at most 11.
    await account.fill('');
    // Typed key by key so that the field's filter meets the letter and the dash. The 14 digits
    // 13800138001234 are cut to the first 11, 13800138000.
    await account.pressSequentially('138a0013-80001234');
    expect(await account.inputValue()).toBe('13800138000');

    const login = page.getByRole('button', { name: '登 录' });
    // Each row shows which check speaks first: with both fields empty the phone message wins, 10
    // digits are still too few, a full phone moves on to the password, and only with both filled
    // does the unticked box matter.
    const cases: [string, string, boolean, string][] = [
      ['', '', true, '请输入11位手机'],
      ['1380013800', '', true, '请输入11位手机'],
      ['13800138000', '', true, '请输入密码'],
      ['13800138000', 'secret1', false, '请阅读并同意《隐私协议》'],
    ];
    for (const [phone, pwd, ticked, text] of cases) {
      await fillForm(page, phone, pwd);
      const box = page.getByRole('checkbox');
      // A click flips the box, so it is clicked only when its state differs from the row's; an
      // unconditional click would untick it on every other row.
      if ((await box.getAttribute('aria-checked')) !== String(ticked)) await box.click();
      await login.click();
      await toast(page, text);
    }
    expect(sent).toEqual([]);
  });

  it('shows the reply message after a failed sign-in and keeps the form', async () => {
    const page = await agreedApp();
    await fillForm(page, DEMO_ACCOUNT.mobile, 'wrong-password');
    await page.getByRole('button', { name: '登 录' }).click();
    await toast(page, '账号或密码错误');
    expect(await page.locator('input[name="password"]').inputValue()).toBe('wrong-password');
    expect(await hooks.navLength(page)).toBe(1);
    // A failed attempt must not leave a token behind, just as the stack length of 1 shows that no
    // page was opened.
    expect(await page.evaluate(() => window.__tarvel!.sp.get('login_token_key'))).toBeUndefined();
  });
});

describe('privacy page', () => {
  it('opens from the sign-in screen with its title and body, and goes back', async () => {
    const page = await agreedApp();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await page.locator('h1', { hasText: '隐私政策' }).waitFor();
    await expect.poll(() => page.getByTestId('privacy-body').innerText()).toContain('Tarvel');
    expect(await hooks.navLength(page)).toBe(2);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => hooks.navLength(page)).toBe(1);
  });

  it("the browser's back button closes the page, and at the sign-in screen leaves the app", async () => {
    const page = await agreedApp();
    // A reload leaves an entry of the earlier load below: the button still works and leaves.
    await page.waitForFunction(() => (history.state as { tarvelBack?: string })?.tarvelBack === 'guard');
    await reloadApp(page);
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await page.locator('h1', { hasText: '隐私政策' }).waitFor();
    // A back press while the loading overlay shows only closes the overlay: wait for the body.
    await expect.poll(() => page.getByTestId('privacy-body').innerText()).toContain('Tarvel');
    await page.goBack();
    await expect.poll(() => hooks.navLength(page)).toBe(1);
    // The stack length can drop before the closing page has left the document, so its heading is
    // awaited separately before the next back press.
    await page.locator('h1', { hasText: '隐私政策' }).waitFor({ state: 'detached' });
    expect(await hooks.exits(page)).toBe(0);
    // Taken while the app is still open, because after the next back press the URL belongs to
    // another page.
    const app = new URL(page.url()).origin;
    await page.goBack();
    await expect.poll(() => page.url().startsWith(app)).toBe(false);
  });

  it("a reload on the app's entry just after a leave that went nowhere starts the app", async () => {
    const page = await agreedApp();
    // Writes by hand what a leave leaves behind: the `base` history entry and a leaving mark from
    // this very moment. The reload then has to show the sign-in screen instead of carrying on with
    // the leave.
    await page.evaluate(() => {
      history.replaceState({ tarvelBack: 'base' }, '');
      sessionStorage.setItem('tarvelLeaving', String(Date.now()));
    });
    await reloadApp(page);
    await page.locator('.login-page').waitFor();
  });
});

describe('after a successful sign-in', () => {
  it('a draw below 8 opens the shell in place of the sign-in screen, with the form kept for the next start', async () => {
    const page = await agreedApp();
    // 7 is the highest whole draw that still skips the drag check.
    await signIn(page, 7);
    await toast(page, '登录成功');
    await page.getByTestId('main-page').waitFor();
    await page.locator('.login-page').waitFor({ state: 'detached' });
    // A length of 1 shows that the shell replaced the sign-in screen; had it been put on top, this
    // would be 2.
    expect(await hooks.navLength(page)).toBe(1);
    // Polled, because the account may be stored slightly after the shell shows.
    await expect
      .poll(() => page.evaluate(() => window.__tarvel!.sp.get('login_account_key')))
      .toBe(DEMO_ACCOUNT.mobile);
    await page.getByRole('tab', { name: '商学院' }).click();
    await page
      .frameLocator('iframe[title="商学院"]')
      .frameLocator('iframe')
      .locator('#lesson-link')
      .waitFor();
    await snapAt(page, 'account-shell');

    await reloadApp(page);
    expect(await page.locator('input[name="account"]').inputValue()).toBe(DEMO_ACCOUNT.mobile);
    expect(await page.locator('input[name="password"]').inputValue()).toBe(DEMO_ACCOUNT.password);
  });

  it('a draw of 8 goes through the drag check; its back arrow returns to the filled form', async () => {
    const page = await agreedApp();
    await signIn(page, 8);
    await page.getByText('安全验证').waitFor();
    await settled(page, 'drag-area');
    // The circle's position is polled until it is well down the screen, so that later coordinates
    // are not read from an unfinished layout.
    await expect.poll(async () => (await centre(page, 'drag-target')).y).toBeGreaterThan(300);
    await snapAt(page, 'account-drag-check');
    expect(await hooks.navLength(page)).toBe(2);

    await page.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => hooks.navLength(page)).toBe(1);
    await page.locator('.login-page').waitFor();
    expect(await page.locator('input[name="account"]').inputValue()).toBe(DEMO_ACCOUNT.mobile);

    // Signing in again from the same screen uses the same draw.
    await page.getByRole('button', { name: '登 录' }).click();
    await settled(page, 'drag-area');
    await expect.poll(async () => (await centre(page, 'drag-target')).y).toBeGreaterThan(300);

    // Released short of the circle, the icon springs back home.
    const home = await centre(page, 'drag-icon');
    await page.mouse.move(home.x, home.y);
    await page.mouse.down();
    // About 72 px from home (40 across, 60 down). The steps produce moves in between, as a finger
    // would.
    await page.mouse.move(home.x + 40, home.y + 60, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(async () => {
        const now = await centre(page, 'drag-icon');
        // Rounding lets a remainder under half a pixel count as home.
        return Math.round(Math.hypot(now.x - home.x, now.y - home.y));
      })
      .toBe(0);

    // Dragged into the circle, the check passes and the shell opens alone on the stack.
    const target = await centre(page, 'drag-target');
    // The pointer enters the circle, leaves it by 80 px both ways and comes back before the
    // release. The later checks for one shell and a stack of 1 show that entering twice does not
    // open the shell twice.
    await page.mouse.move(home.x, home.y);
    await page.mouse.down();
    await page.mouse.move(target.x, target.y, { steps: 12 });
    await page.mouse.move(target.x + 1, target.y + 1);
    await page.mouse.move(target.x - 80, target.y - 80, { steps: 4 });
    await page.mouse.move(target.x, target.y, { steps: 4 });
    await page.mouse.up();
    await page.getByTestId('main-page').waitFor();
    await expect.poll(() => hooks.navLength(page)).toBe(1);
    await page.getByTestId('drag-area').waitFor({ state: 'detached' });
    expect(await page.getByTestId('main-page').count()).toBe(1);
  });
});

describe('a password reset after a restart', () => {
  it('signs in with the new password although the app still sends the token the reset ended', async () => {
    await signInThroughForm(page);
    // A restart keeps the stored token and opens the sign-in screen.
    await reloadApp(page);
    await page.locator('.login-page').waitFor();
    // Recording begins after the first sign-in and the restart, so the first recorded login is the
    // one made with the new password.
    const sent = recordApiRequests(page);
    await resetPasswordFromSignIn(page, DEMO_ACCOUNT.mobile, 'fresh777');
    await page.evaluate(() => window.__tarvel!.setLoginDraw(0));
    await fillForm(page, DEMO_ACCOUNT.mobile, 'fresh777');
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByTestId('main-page').waitFor();
    const login = await formOf(sent('api/login/login')[0]!);
    // An absent or empty token would not match, so this proves that the old token really went
    // along with the successful sign-in.
    expect(login.token).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('main tab shell', () => {
  it('closes the app on a second back press within 3 whole seconds', async () => {
    const page = await agreedApp();
    // From here the app's time moves only through `shift`, so the gaps between presses are exact
    // however slowly the test runs. It is frozen before the sign-in so that the shell's appearance
    // falls on the frozen clock too.
    await page.evaluate(() => window.__tarvel!.freezeClock());
    await signIn(page, 0);
    await page.getByTestId('main-page').waitFor();
    // the home tab's first load ends (a back press would close its loading overlay first)
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    const press = () => page.evaluate(() => window.__tarvel!.pressBack());
    const shift = (ms: number) => page.evaluate((n) => window.__tarvel!.shiftClock(n), ms);

    // Just after the shell appeared: straight to the close request.
    await press();
    expect(await hooks.exits(page)).toBe(1);

    // 5,000 ms is past the limit, so this press only warns. The next comes 2,900 ms later, which
    // is 2 whole seconds, and exits. The last comes a full 3,000 ms after that one and leaves the
    // count at 2.
    await shift(5_000);
    await press();
    await toast(page, '再按一次退出');
    expect(await hooks.exits(page)).toBe(1);
    await shift(2_900);
    await press();
    expect(await hooks.exits(page)).toBe(2);
    await shift(3_000);
    await press();
    expect(await hooks.exits(page)).toBe(2);
    expect(await hooks.navLength(page)).toBe(1);
  });
});
