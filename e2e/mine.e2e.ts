// The personal centre, its pages, log-out, cancellation and account switching.
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import {
  freshPagePerTest,
  openAgreedApp,
  recordApiRequests,
  reloadApp,
  seeToast,
  snapAt,
  stand,
} from './harness';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../server/state/seed';

/**
 * The setup callback below fills this in, and the helpers read it at the moment they are called,
 * so they work only inside a test and act on that test's page.
 */
let page: Page;
freshPagePerTest(async (p) => {
  page = p;
  await openAgreedApp(page);
});

/**
 * Reads of the app's own state through its window object. The functions run inside the browser and
 * cannot see variables of this file, which is why `sp` passes its key as an argument of the
 * evaluation.
 */
const hooks = {
  navLength: () => page.evaluate(() => window.__tarvel!.navLength()),
  exits: () => page.evaluate(() => window.__tarvel!.exitRequests()),
  sp: (key: string) => page.evaluate((k) => window.__tarvel!.sp.get(k), key),
};
const head = () => page.getByTestId('mine-head');
/** The page on top of the stack. */
const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The pattern is anchored at both ends, so a longer heading that merely contains the text does not
 * match. The text enters the expression unescaped and must hold no special pattern characters.
 */
const title = (text: string) => page.locator('h1', { hasText: new RegExp(`^${text}$`) }).last();

/** Signs in on the sign-in screen (no drag check) and opens the "我的" tab. */
async function signInToMine(account: string, password: string, nickname: string): Promise<void> {
  await page.evaluate(() => window.__tarvel!.setLoginDraw(0));
  // Playwright refuses to fill when a locator matches several elements; `last()` settles on the
  // one latest in the document if more than one sign-in form is present.
  await page.locator('input[name="account"]').last().fill(account);
  await page.locator('input[name="password"]').last().fill(password);
  await page.getByRole('button', { name: '登 录' }).last().click();
  await page.getByTestId('main-page').waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  // Returning only once the nickname is drawn means that callers can read the head at once and
  // find this account's record in it.
  await head().getByText(nickname).waitFor();
}

async function back(): Promise<void> {
  // The depth is read before the tap and must then fall by exactly one, for example from 2 to 1.
  // Waiting for that keeps the next step from acting on a page that is still leaving.
  const before = await hooks.navLength();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(hooks.navLength).toBe(before - 1);
}

/** Scrolls the personal centre to `top` and waits until the header has drawn that offset. */
async function scrollMine(top: number): Promise<void> {
  // The element that scrolls belongs to ion-content and is handed out through a promise, so
  // setting `scrollTop` on ion-content itself would not move the page.
  await page.evaluate(async (y) => {
    const content = document.querySelector('[data-tab="3"] ion-content') as HTMLIonContentElement;
    (await content.getScrollElement()).scrollTop = y;
  }, top);
  // The wait knows only the collapsed header, below 60 pixels, so this helper suits offsets such
  // as 500. The return to the top in the first test sets the offset directly instead.
  await expect
    .poll(() =>
      page
        .getByTestId('mine-page')
        .getByTestId('pinned-header')
        .evaluate((el) => el.getBoundingClientRect().height),
    )
    .toBeLessThan(60);
}

/** A pull down on the personal centre, as a finger does it. */
async function pullDown(): Promise<void> {
  // Touches go through the DevTools protocol, which makes this step depend on Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch that ends must carry an empty list of points; leaving out `y` gives that list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
  await touch('touchStart', 150);
  // The finger travels in twelve steps of 25 pixels, from 175 at the first to 450 at the last, 300
  // pixels below the start. The list must stand at its top beforehand, since the refresher does
  // not start on scrolled content.
  for (let i = 1; i <= 12; i++) await touch('touchMove', 150 + i * 25);
  await touch('touchEnd');
}

/** Opens the log-out sheet and takes one of its entries. */
async function logOutSheet(entry: '切换账号' | '退出账号'): Promise<void> {
  // The button and the sheet it opens carry the same name, so the role alone tells them apart.
  await page.getByRole('button', { name: '退出登录' }).click();
  const sheet = page.getByRole('dialog', { name: '退出登录' });
  await sheet.getByRole('button', { name: entry }).click();
  // The sheet has to be out of the document before the caller goes on, otherwise later role
  // queries could still find its buttons.
  await sheet.waitFor({ state: 'detached' });
}

describe('head and blocks', () => {
  it('shows the user record, collapses under "个人中心" and refreshes on a pull', async () => {
    await signInToMine(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, '小桃');
    const text = await head().innerText();
    // Each part is looked for as a substring of one reading of the head, so order and layout are
    // left unchecked.
    for (const part of ['登录账号:13800138000', '126', '今日活跃度', '368.5', '12.5', '今日贡献值'])
      expect(text).toContain(part);
    // A count is read at once, without waiting. The absence means something here because the
    // record has already been drawn by the time sign-in returns.
    expect(await head().getByRole('button', { name: '未实名' }).count()).toBe(0);
    expect(await page.getByTestId('mine-level').locator('img').getAttribute('src')).toContain('VIP2.png');
    // The number of finished tasks is left open but must be digits: "今日任务 2/5" passes, while a
    // placeholder such as "今日任务 --/5" keeps the poll waiting.
    await expect.poll(() => page.getByTestId('today-task').innerText()).toMatch(/^今日任务 \d+\/5$/);
    expect(JSON.parse((await hooks.sp('user_info'))!).account).toBe(DEMO_ACCOUNT.mobile);
    // The picture is taken after every image has finished loading. `complete` is also true for an
    // image that failed, so this wait ends in that case too.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await snapAt(page, 'mine-top');

    await scrollMine(500);
    await snapAt(page, 'mine-scrolled');

    // Back to offset 0 first, because a pull on scrolled content would only scroll it.
    await page.evaluate(async () => {
      const content = document.querySelector('[data-tab="3"] ion-content') as HTMLIonContentElement;
      (await content.getScrollElement()).scrollTop = 0;
    });
    // The wait is set up before the gesture; set up afterwards, it could miss a request that had
    // already gone out.
    const fetched = page.waitForRequest((r) => r.url().includes('api/user/index'));
    await pullDown();
    await fetched;
  });

  it("opens every row's page, and the apply card only says it is closed", async () => {
    await signInToMine(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, '小桃');
    const mine = page.getByTestId('mine-page');
    // Each entry pairs a tap with the sign of the page it opens. Both are functions, so no click
    // happens while the table is being built, and each runs in its turn in the loop.
    const rows: [tap: () => Promise<void>, shown: () => Locator][] = [
      [() => head().getByRole('button', { name: '头像' }).click(), () => title('修改个人信息')],
      [() => mine.getByRole('button', { name: '去看看' }).click(), () => top().getByTestId('task-tiles')],
      [
        () => mine.getByRole('button', { name: /活跃中心/ }).click(),
        () => top().getByTestId('figure-活跃度'),
      ],
      [() => mine.getByRole('button', { name: /任务中心/ }).click(), () => top().getByTestId('task-tiles')],
      [
        () => mine.getByRole('button', { name: /我的团队/ }).click(),
        () => top().getByTestId('team-直接邀请'),
      ],
      [() => mine.getByRole('button', { name: '订单管理' }).click(), () => title('订单管理')],
      [() => mine.getByRole('button', { name: '邀请好友' }).click(), () => top().getByTestId('poster')],
      [() => mine.getByRole('button', { name: '设置' }).click(), () => top().getByTestId('setting-page')],
    ];
    for (const [tap, shown] of rows) {
      await tap();
      await shown().first().waitFor();
      // Depth 2 is the shell plus one page, so a tap that pushed the same page twice would fail
      // here. `back` then restores depth 1 for the next row.
      expect(await hooks.navLength()).toBe(2);
      await back();
    }
    for (const half of ['广告商入驻', '供应商入驻']) {
      await page.getByTestId('mine-page').getByRole('button', { name: half }).click();
      await seeToast(page, 'vip级别不足,暂不可申请入驻');
      // The depth stays at 1, which shows that the tap gave its message without opening a page.
      expect(await hooks.navLength()).toBe(1);
    }
  });

  it('an account without real-name verification shows the mark, which opens the verification', async () => {
    await signInToMine(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password, '阿杰');
    // The mark is itself a button, so finding it and opening the verification are covered by one
    // click.
    await head().getByRole('button', { name: '未实名' }).click();
    await title('实名认证').waitFor();
  });
});

describe('settings, about and privacy', () => {
  it('lists four rows; the version row does nothing, the others open their pages', async () => {
    await signInToMine(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, '小桃');
    await page.getByRole('button', { name: '设置' }).click();
    const settings = page.getByTestId('setting-page');
    await settings.getByText('V1.0.0').waitFor();
    await snapAt(page, 'settings');
    await settings.getByRole('button', { name: /应用版本/ }).click();
    // Still the shell and the settings page: the tap on the version row added nothing to the
    // stack.
    expect(await hooks.navLength()).toBe(2);

    await settings.getByRole('button', { name: '修改个人信息' }).click();
    await title('修改个人信息').waitFor();
    await back();

    // Gathers the article type of each request from here on, in sending order, for the comparison
    // at the end of the test.
    const articles: string[] = [];
    page.on('request', (r) => {
      // The form is sent as multipart text, where a field's value follows its name after a blank
      // line. A part reading `name="type"`, blank line, `8` yields "8"; a request without a body
      // yields nothing and is skipped.
      const type = /name="type"\r\n\r\n(\d+)/.exec(r.postData() ?? '')?.[1];
      if (r.url().includes('get_other_article') && type) articles.push(type);
    });
    await settings.getByRole('button', { name: '关于我们' }).click();
    await expect.poll(() => page.getByTestId('about-body').innerText()).toContain('Tarvel 商城');
    await back();
    await settings.getByRole('button', { name: '隐私政策' }).click();
    const body = page.getByTestId('privacy-body');
    await expect.poll(() => body.innerText()).toContain('第三方服务');
    // the table takes the page's width, every column whole; what could not be narrower would
    // scroll sideways inside the page
    expect(
      await body.locator('table').evaluate((t) => {
        // One value answers two questions. A table wider than its box gives `false`, which is no
        // string and fails the match; one that fits gives the box's `overflowX`, which must then
        // be `auto` or `scroll`.
        const box = t.parentElement!;
        return box.scrollWidth <= box.clientWidth && getComputedStyle(box).overflowX;
      }),
    ).toMatch(/auto|scroll/);
    await snapAt(page, 'privacy');
    await back();
    await settings.getByRole('button', { name: '关于我们' }).click();
    // The about page asks for type 8 and the privacy page for type 9. The second 8 shows that
    // reopening the about page fetches its article again.
    await expect.poll(() => articles).toEqual(['8', '9', '8']);
  });
});

describe('log-out and cancellation', () => {
  it('"退出账号" in a browser ends on the sign-in screen as on iOS; the next start is pre-filled, the token gone', async () => {
    await signInToMine(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, '小桃');
    await logOutSheet('退出账号');
    await page.getByTestId('main-page').waitFor({ state: 'detached' });
    // With the shell gone, a depth of 1 means that the sign-in screen is the only page left. The
    // exit counter read next must be 0, so the app was not asked to close.
    expect(await hooks.navLength()).toBe(1);
    expect(await hooks.exits()).toBe(0);
    expect(await hooks.sp('login_token_key')).toBe('');
    await snapAt(page, 'logged-out-browser');
    await reloadApp(page);
    expect(await page.locator('input[name="account"]').inputValue()).toBe(DEMO_ACCOUNT.mobile);
    expect(await page.locator('input[name="password"]').inputValue()).toBe(DEMO_ACCOUNT.password);
  });

  it('"退出账号" on iOS clears the stack to the sign-in screen; signing in again shows a fresh personal centre', async () => {
    // Set before the sign-in, so that the log-out later in the test already runs as on iOS.
    await page.evaluate(() => window.__tarvel!.playIOS(true));
    await signInToMine(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, '小桃');
    await logOutSheet('退出账号');
    await page.getByTestId('main-page').waitFor({ state: 'detached' });
    expect(await hooks.navLength()).toBe(1);
    expect(await hooks.exits()).toBe(0);
    // Unlike the browser case above there is no reload in between: the same running app fills in
    // the account on its sign-in screen.
    expect(await page.locator('input[name="account"]').inputValue()).toBe(DEMO_ACCOUNT.mobile);
    // Listening starts before the second sign-in, so the request it catches belongs to that
    // sign-in and proves that the record is fetched anew.
    const fetched = page.waitForRequest((r) => r.url().includes('api/user/index'));
    await signInToMine(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, '小桃');
    await fetched;
  });

  it('cancellation asks first; only "确定注销" sends, and the user stays signed in', async () => {
    await signInToMine(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, '小桃');
    // Recording begins before the dialog is first opened. The single entry expected later
    // therefore also rules out a request sent by opening or declining the dialog.
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('api/user/user_cancel')) sent.push(r);
    });
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await page.getByRole('button', { name: '注销账号' }).click();
    await dialog.getByText('15个工作日内').waitFor();
    await snapAt(page, 'cancel-dialog');
    // A click in the corner lands outside the dialog and must not dismiss it; only its buttons
    // give an answer.
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: '取 消' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '注销账号' }).click();
    // Holding back this one reply for a second sets the closing of the dialog apart from the
    // message that follows the reply.
    await stand.fault('api/user/user_cancel', { delayMs: 1000, times: 1 });
    await dialog.getByRole('button', { name: '确定注销' }).click();
    // the dialog closes before the reply comes
    await dialog.waitFor({ state: 'detached' });
    expect(sent).toHaveLength(1);
    await seeToast(page, '账号注销申请成功！');
    expect(await hooks.navLength()).toBe(1);
    // A token that is still stored shows that applying for cancellation does not end the sign-in.
    expect(await hooks.sp('login_token_key')).not.toBe('');
  });
});

describe('a cancellation whose reply is lost', () => {
  it('is told as unknown, not as a failure, and a second one asks first', async () => {
    await signInToMine(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, '小桃');
    const sentTo = recordApiRequests(page);
    // every resend of the browser is lost too
    await stand.fault('api/user/user_cancel', { dropAfter: true, times: 8 });
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await page.getByRole('button', { name: '注销账号' }).click();
    await dialog.getByRole('button', { name: '确定注销' }).click();
    await seeToast(page, '网络异常，结果未确认，请在个人中心查看');
    expect(await page.getByTestId('toast').getByText('账号注销申请失败').count()).toBe(0);
    // The browser may have sent the lost request more than once, so the number so far is kept as
    // the baseline instead of assuming 1.
    const first = sentTo('api/user/user_cancel').length;
    await page.getByRole('button', { name: '注销账号' }).click();
    await dialog.getByRole('button', { name: '确定注销' }).click();
    const asked = page.getByRole('dialog').filter({ hasText: '上次提交的结果未确认' });
    await asked.getByRole('button', { name: '取消' }).click();
    await asked.waitFor({ state: 'detached' });
    // Declining the extra question must leave that number as it was, so the second attempt sent
    // nothing.
    expect(sentTo('api/user/user_cancel')).toHaveLength(first);
    expect(await hooks.sp('login_token_key')).not.toBe('');
  });
});

describe('account switching', () => {
  /** Signs in B through the facade, then A on the screen: the saved accounts are B, A. */
  async function twoSaved(): Promise<void> {
    // Signing in through the services leaves the sign-in screen in place, which the form steps
    // below still need. Both values travel in one array because an evaluation takes a single
    // argument.
    const code = await page.evaluate(
      ([a, p]) => window.__tarvel!.services!.signIn(a!, p!),
      [SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password],
    );
    expect(code).toBe(1);
    await signInToMine(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, '小桃');
  }
  // The entry for adding an account is a card too. With two saved accounts there are three: index
  // 0 is the current one, index 1 the other, and the last adds an account.
  const cards = () => page.getByTestId('account-card');
  // Whitespace is removed because the number and its mark may stand on separate lines; joined,
  // they read "138****8000当前登录".
  const cardTexts = async () => (await cards().allInnerTexts()).map((t) => t.replace(/\s+/g, ''));

  it('lists newest first, switches without a password and adds an account on a cleared stack', async () => {
    await twoSaved();
    await logOutSheet('切换账号');
    await page.getByTestId('change-account-page').waitFor();
    expect(await cardTexts()).toEqual(['138****8000当前登录', '139****9000', '登录其它账号']);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await snapAt(page, 'change-account');
    // A tap on the account already in use changes nothing, and the page stays open at depth 2.
    await cards().first().click();
    expect(await hooks.navLength()).toBe(2);

    const reloads: string[] = [];
    page.on('request', (r) => {
      // The pattern is anchored at the end of the address and captures the last part, so a request
      // to `api/user/index` is noted as "index". Other paths are ignored.
      const path = /api\/user\/(index|get_finance_statistics)$/.exec(r.url())?.[1];
      if (path) reloads.push(path);
    });
    await cards().nth(1).click();
    await seeToast(page, '登录成功');
    await expect.poll(hooks.navLength).toBe(1);
    await head().getByText('阿杰').waitFor();
    // the user record first, then the assets
    await expect.poll(() => reloads).toEqual(['index', 'get_finance_statistics']);
    // the assets tab reloaded its figures for the new account
    await page.getByRole('tab', { name: '资产' }).click();
    await expect.poll(() => page.getByTestId('figure-资产').innerText()).toContain('200.00');
    await page.getByRole('tab', { name: '我的' }).click();
    await logOutSheet('切换账号');
    await expect
      .poll(cardTexts)
      .toEqual(['139****9000当前登录', '138****8000', '登录其它账号'].map((t) => t));
    // The last card is the one that adds an account; it leads to the sign-in screen instead of
    // switching.
    await cards().last().click();
    await page.getByTestId('main-page').waitFor({ state: 'detached' });
    expect(await hooks.navLength()).toBe(1);
    // "登录其它账号" ends the current sign-in as "退出账号" does
    expect(await hooks.sp('login_token_key')).toBe('');

    // an account signed in there joins the list, newest first
    const third = { mobile: '13700137000', password: 'tarvel789' };
    // Calls the app's API directly, without its screens. Operation and arguments are packed into
    // one tuple for the evaluation.
    const call = (op: string, args: unknown[]) =>
      page.evaluate(([o, a]) => window.__tarvel!.api.call(o as string, a as unknown[]), [op, args] as const);
    expect((await call('sendSms', [third.mobile])).code).toBe(1);
    // The code can be read from the stand only after it has been requested, and the registration
    // below needs it.
    const code = await stand.sms(third.mobile);
    const account = { account: third.mobile, ver_code: code, password: third.password, parent: '' };
    expect((await call('register', [account])).code).toBe(1);
    await signInToMine(third.mobile, third.password, '用户7000');
    await logOutSheet('切换账号');
    await expect
      .poll(cardTexts)
      .toEqual(['137****7000当前登录', '139****9000', '138****8000', '登录其它账号']);
  });

  it('a reply of the previous account arriving after the switch is ignored', async () => {
    await twoSaved();
    // Set after both sign-ins, so the delay falls on the request of the pull. It applies once,
    // which leaves the new account's own load at normal speed, and four seconds give the switch
    // time to overtake it.
    await stand.fault('api/user/index', { delayMs: 4000, times: 1 });
    const stale = page.waitForRequest((r) => r.url().includes('api/user/index'));
    await pullDown();
    // Only the request is awaited here. The promise of its reply is kept for later, so the switch
    // takes place while that reply is still on its way.
    const late = (await stale).response();
    await logOutSheet('切换账号');
    await cards().nth(1).click();
    await head().getByText('阿杰').waitFor();
    // Without this wait the checks below could pass simply because the old reply had not arrived
    // yet.
    await late;
    await page.locator('ion-refresher.refresher-refreshing').waitFor({ state: 'detached' });
    expect(await head().innerText()).toContain('登录账号:13900139000');
    // The stored record is checked as well as the screen, since a late reply could overwrite
    // either of them.
    expect(JSON.parse((await hooks.sp('user_info'))!).account).toBe(SECOND_ACCOUNT.mobile);
  });
});
