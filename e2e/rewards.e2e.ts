/*
 * Drives the reward pages in a browser as a user would, and checks both what they show and what
 * they send to the server. The setup callback puts the page and its request recorder into `page`
 * and `sentTo`, and the helpers read these variables when they are called. A test therefore signs
 * in first, opens a reward page through the personal centre and then works on whatever page is on
 * top. Expected figures are either literals that fit the seeded accounts or replies fetched with
 * `apiData`. The recorded requests show how often something was reported and with which fields.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import sharp from 'sharp';
import jsQR from 'jsqr';
import { formOf, freshPagePerTest, recordApiRequests, snapAt, stand } from './harness';
import { apiData as apiDataOf, signInThroughForm } from './account_steps';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../server/state/seed';

let page: Page;
/** API requests the page sent to a path, in order. */
let sentTo: (path: string) => Request[];

freshPagePerTest(async (p) => {
  page = p;
  // Recording starts before the sign-in, so the requests of the sign-in and the first screens are
  // in the lists too. Tests that look for one more reload therefore take a count first and compare
  // with that.
  sentTo = recordApiRequests(page);
});

type Json = Record<string, unknown>;

async function signIn(account: { mobile: string; password: string } = DEMO_ACCOUNT): Promise<void> {
  // The form alone is not enough to go on: the poll holds the caller until the stored user record
  // carries this account's mobile number.
  await signInThroughForm(page, account);
  await expect
    .poll(() => page.evaluate(() => window.__tarvel!.sp.get('user_info')))
    .toContain(account.mobile);
}
const apiData = (op: string, args: unknown[] = []) => apiDataOf(page, op, args);

/** The page on top of the navigator. */
const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * `hasText` matches any part of the text, so a sentence from the dialog finds it whatever else it
 * contains.
 */
const dialog = (text: string) => page.getByRole('dialog').filter({ hasText: text });
async function toast(text: string): Promise<void> {
  // `first()` is needed because several toasts with the same text may be up at once, and waiting
  // on a locator with more than one match throws.
  await page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
}
/** Goes back and waits until the page has gone (and its controllers with it). */
async function back(): Promise<void> {
  // An element handle stays tied to this one page element. The locator from `top()` is looked up
  // again on each use and would mean the page below as soon as this one leaves.
  const leaving = await top().elementHandle();
  await top().getByRole('button', { name: '返回' }).last().click();
  // The element must be out of the document, not just hidden. A null handle counts as gone.
  await page.waitForFunction((el) => !el?.isConnected, leaving);
}

/** The personal centre's entry of each reward page. */
const ENTRY: Record<string, () => Locator> = {
  // Each entry is a function because `mine` is declared further down: calling it while this table
  // is being built would throw. It also makes every lookup use the current test's page.
  taskCenter: () => mine().getByRole('button', { name: /任务中心/ }),
  activity: () => mine().getByRole('button', { name: /活跃中心/ }),
  myTeam: () => mine().getByRole('button', { name: /我的团队/ }),
  invitation: () => mine().getByRole('button', { name: '邀请好友' }),
};
const mine = () => page.getByTestId('mine-page');

/** Opens a reward page from the personal centre ("我的"), as a user does. */
async function open(name: keyof typeof ENTRY, shows: string): Promise<void> {
  // `shows` must be a text of the page being opened. Waiting for it under `top()` is what lets the
  // caller use `top()` for the new page straight afterwards.
  await page.getByRole('tab', { name: '我的' }).click();
  await ENTRY[name]!().click();
  await top().getByText(shows, { exact: true }).first().waitFor();
}

/** The day-task reports sent so far, as their type and vid. */
const reports = () =>
  Promise.all(
    sentTo('api/user/set_task_day_complete').map(async (r) => {
      // The bodies are parsed concurrently, but `Promise.all` keeps the order in which the
      // requests were sent, so tests can compare the whole list.
      const f = await formOf(r);
      return `${f.type}:${f.vid}`;
    }),
  );
/** Lets the app handle what has arrived: two frames. */
const frames = () =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Plays the advertising stand-in's video to its end and closes it. */
async function watchVideo(): Promise<void> {
  // The selector matches only once the video has marked itself done, and the click waits for that,
  // so no delay has to be matched to the video's length.
  await page.locator('.ad-close[data-done="true"]').click();
  await page.locator('.ad-video').waitFor({ state: 'detached' });
}

/**
 * The word boundary keeps rewards apart that begin with the same digits: for `12` the pattern
 * finds "奖励 12" but not "奖励 125", since no boundary lies between 2 and 5.
 */
const tile = (reward: string) => top().getByRole('button', { name: new RegExp(`^奖励 ${reward}\\b`) });

describe('task centre', () => {
  it('exchanges the chosen task, then selects the first again; a refusal keeps the choice', async () => {
    await signIn();
    await open('taskCenter', '兑换任务');
    await top().getByText('共2个进行中').waitFor();
    await expect.poll(() => top().getByTestId('task-tiles').getByRole('button').count()).toBe(6);
    await snapAt(page, 'rewards-task-centre', { shown: top().getByTestId('task-tiles') });

    await tile('125').click();
    await expect.poll(() => tile('125').getAttribute('aria-pressed')).toBe('true');
    await top().getByRole('button', { name: '兑换任务' }).click();
    const confirm = dialog('您将领取奖励125购物券的任务，消耗100购物券。');
    await confirm.getByRole('button', { name: '确认领取' }).click();
    await toast('任务领取成功');
    await top().getByText('共3个进行中').waitFor();
    // A successful exchange puts the choice back on the first tile, which is the one with reward
    // 12, although 125 was pressed before.
    await expect.poll(() => tile('12').getAttribute('aria-pressed')).toBe('true');
    expect(await formOf(sentTo('api/user/receive_task').at(-1)!)).toMatchObject({ task_id: '2' });

    await tile('7200').click();
    await top().getByRole('button', { name: '兑换任务' }).click();
    await dialog('您将领取奖励7200购物券的任务，消耗5000购物券。')
      .getByRole('button', { name: '确认领取' })
      .click();
    await toast('资产不足，无法兑换该任务');
    // A refusal should leave the choice alone, so there is no change to wait for. The two frames
    // give a wrong reset the time to show before the check.
    await frames();
    expect(await tile('7200').getAttribute('aria-pressed')).toBe('true');
    // One load came from opening the page and one from the successful exchange, so the refused
    // exchange caused none.
    expect(sentTo('api/user/get_task_info')).toHaveLength(2);

    // the records show the task centre's last reply
    await top()
      .getByRole('button', { name: /任务记录/ })
      .click();
    await top().getByRole('tab', { name: '进行中' }).waitFor();
    // The two tasks already in progress plus the one just exchanged.
    await expect.poll(() => top().getByTestId('task-log-row').count()).toBe(3);
    await top().getByText('初级任务').first().waitFor();
    await snapAt(page, 'rewards-task-records', { shown: top().getByTestId('task-log-row').first() });
    await top().getByRole('tab', { name: '已完成' }).click();
    await expect
      .poll(() => top().getByTestId('task-log-row').filter({ hasText: '体验任务' }).isVisible())
      .toBe(true);
  });

  it('a user without real-name verification or a held task is stopped before anything is sent', async () => {
    await signIn(SECOND_ACCOUNT);
    await open('taskCenter', '兑换任务');
    await top().getByText('共0个进行中').waitFor();
    await top().getByRole('button', { name: '兑换任务' }).click();
    // The dialog has to be closed before the next button can be reached.
    await dialog('您还未实名认证，请先实名认证').getByRole('button', { name: '取 消' }).click();
    await top().getByRole('button', { name: '去看看' }).click();
    await toast('您还未领取任务,请先领取任务!');
    await frames();
    // Nothing sent can only be judged after the app has had its chance to send, hence the toast
    // and the two frames before it.
    expect(sentTo('api/user/receive_task')).toHaveLength(0);
    expect(await page.evaluate(() => window.__tarvel!.services!.adEvents())).toEqual([]);
  });

  it('a rewarded video is reported once as type "1" with its count, and the figures reload; so is the banner video', async () => {
    await signIn();
    await page.evaluate(() => window.__tarvel!.services!.ad({ seconds: 0 }));
    // videos of no length, so the server's spacing of reports goes too
    await stand.settings({ adReportGapS: 0 });
    // two visits leave one reward listener
    await open('taskCenter', '兑换任务');
    await back();
    await open('taskCenter', '兑换任务');
    await top().getByText(' (已完成 2/5)').waitFor();
    // Taken once the figures are on screen, so the fetches of both visits are already counted and
    // later ones can be told apart.
    const userFetches = sentTo('api/user/index').length;

    await top().getByRole('button', { name: '去看看' }).click();
    await toast('视频加载中...');
    await watchVideo();
    await top().getByText(' (已完成 3/5)').waitFor();
    // The vid carries the count from before the video: at 2/5 the report is `1:2`, and the
    // reloaded page then says 3/5. The banner video below starts from 3 and gives `1:3`.
    expect(await reports()).toEqual(['1:2']);
    await expect.poll(() => sentTo('api/user/index').length).toBe(userFetches + 1);
    // the personal centre underneath has its user record again
    await expect.poll(() => mine().getByTestId('today-task').textContent()).toBe('今日任务 3/5');

    // the home banner's video goes through the listener of the last visit, after it closed
    await back();
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('main-page').getByTestId('carousel-page').first().click();
    await watchVideo();
    await expect.poll(reports).toEqual(['1:2', '1:3']);
    // Two videos, two reloads. A second listener left over from the first visit would push the
    // count past this, and the list of reports would be longer as well.
    await expect.poll(() => sentTo('api/user/index').length).toBe(userFetches + 2);
    // The server's own count agrees: 2 at the start and one for each of the two videos.
    expect((await apiData('getTaskInfo')).today_task_num).toBe('4');
  });
});

describe('activity page', () => {
  it('a finished interstitial is reported as type "3" with the tapped task\'s count', async () => {
    await signIn();
    await page.evaluate(() => window.__tarvel!.services!.ad({ seconds: 0, network: 'csj' }));
    await open('activity', '每日活跃任务');
    const video = top().getByTestId('activity-task').filter({ hasText: '观看广告视频' });
    await video.getByText('今日达成 1/3').waitFor();
    await expect.poll(() => top().getByTestId('figure-活跃度').textContent()).toBe('126活跃度');
    await snapAt(page, 'rewards-activity', { shown: video });

    await video.getByRole('button', { name: '立即前往' }).click();
    await toast('视频加载中...');
    await watchVideo();
    await video.getByText('今日达成 2/3').waitFor();
    // As in the task centre, the count sent is the one before the video, so 1/3 gives `3:1` and
    // the page then shows 2/3.
    expect(await reports()).toEqual(['3:1']);
    await expect.poll(() => top().getByTestId('figure-活跃度').textContent()).toBe('127活跃度');
  });

  it('the goods task opens the goods list in task mode; its report reloads the figures underneath', async () => {
    await signIn();
    await open('activity', '每日活跃任务');
    const browse = top().getByTestId('activity-task').filter({ hasText: '浏览商品' });
    await browse.getByText('今日达成 0/1').waitFor();
    await browse.getByRole('button', { name: '立即前往' }).click();
    const badge = top().getByTestId('task-count-down');
    await badge.getByText('15s').waitFor();
    await top().getByTestId('goods-tile').first().waitFor();
    // The baseline is read while the countdown still runs, so that the reload caused by the report
    // is the only one added to it.
    const reloads = sentTo('api/user/get_activation_info').length;
    // Wheel events go to whatever lies under the mouse, so it has to be over the grid before the
    // wheel turns.
    await top().getByTestId('goods-grid').hover();
    await page.mouse.wheel(0, 200);
    // The countdown starts at 15 seconds, so the wait needs a limit above that; 25 leaves ten
    // seconds to spare.
    await badge.getByText('完成').waitFor({ timeout: 25_000 });
    await expect.poll(reports).toEqual(['2:']);
    // reloaded while the goods list is still shown
    await expect.poll(() => sentTo('api/user/get_activation_info').length).toBe(reloads + 1);
    await back();
    await browse.getByText('今日达成 1/1').waitFor();

    // done for today: a plain goods list
    await browse.getByRole('button', { name: '立即前往' }).click();
    await top().getByTestId('goods-tile').first().waitFor();
    // The tiles are waited for first, because a count of zero would also hold before the page had
    // drawn anything.
    expect(await top().getByTestId('task-count-down').count()).toBe(0);
  });
});

describe('invitation poster', () => {
  it('renders the card with the QR code of the link, shared and saved as PNG pictures', async () => {
    await signIn();
    const link = (await apiData('getShareInfo')).url as string;
    await open('invitation', '分享给好友');
    await top().getByText('138****8000').first().waitFor();
    // The code is drawn as an svg after the page appears. Sharing before it is there could give a
    // picture without it.
    await top().locator('[data-testid="qr-code"] svg').first().waitFor();
    await snapAt(page, 'rewards-poster', { shown: top().getByText('分享给好友') });

    // The wait is set up before the tap, as a download that starts at once would otherwise be
    // missed.
    const shared = page.waitForEvent('download');
    await top().getByRole('button', { name: '分享' }).click();
    const download = await shared;
    // kept beside the screenshots for a person to look at
    await download.saveAs('e2e/screenshots/rewards-poster-shared.png');
    const picture = await download.path();
    // The decoder needs four bytes for each pixel, so an alpha channel is added if the PNG has
    // none. For 750 by 1334 pixels that makes 4,002,000 bytes.
    const { data, info } = await sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // the screen's size in device pixels
    expect([info.width, info.height]).toEqual([750, 1334]);
    // A Node buffer may be a slice of a larger block of memory, so the view needs its offset and
    // length; the bare `data.buffer` could begin with other bytes.
    const code = jsQR(
      new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
      info.width,
      info.height,
    );
    expect(code?.data).toBe(link);

    const saved = page.waitForEvent('download');
    await top().getByRole('button', { name: '保存本地' }).click();
    expect((await saved).suggestedFilename()).toMatch(/^\d{16}\.png$/);
    await toast('保存成功');
  });
});

describe('team', () => {
  it('shows the figures of the team and the direct invitees', async () => {
    await signIn();
    const team = await apiData('getTeamInfo');
    await open('myTeam', '团队总贡献值');
    await top().getByTestId('team-团队总贡献值').getByText(String(team.team_contribution)).waitFor();
    // Each tile's text is the value followed directly by its label, without a space, so value and
    // label are checked as one string.
    for (const [label, key] of [
      ['团队总人数', 'team_count'],
      ['我的个人贡献值', 'contribution'],
      ['尖锋团贡献值', 'team_contribution_1'],
      ['直接邀请', 'invite_num'],
    ])
      expect(await top().getByTestId(`team-${label}`).textContent()).toBe(`${team[key]}${label}`);
    await top().getByText(`已实名认证${team.invite_is_real_num}人`).waitFor();
    await top().getByText('暂无邀请人').first().waitFor();
    await snapAt(page, 'rewards-team', { shown: top().getByTestId('team-直接邀请') });

    const list = (await apiData('getTeamList')).list as Json[];
    await top().getByRole('button', { name: '查看详情' }).click();
    await top().getByText('直接邀请', { exact: true }).waitFor();
    await expect.poll(() => top().getByTestId('team-row').count()).toBe(list.length);
    const first = top().getByTestId('team-row').first();
    // `textContent` keeps the two spaces between nickname and account as they are in the page. The
    // invitee list must hold at least one entry.
    expect(await first.textContent()).toContain(`${list[0]!.nickname}  ${list[0]!.account}`);
    await snapAt(page, 'rewards-invitees', { shown: first });
  });

  it("an invited user sees the inviter's masked phone and level", async () => {
    await signIn(SECOND_ACCOUNT);
    await open('myTeam', '团队总贡献值');
    // The label's parent element is the card, so the checks below can't be met by the same text
    // elsewhere on the page.
    const card = top().getByText('我的邀请人').locator('..');
    await card.getByText('138****8000').waitFor();
    await card.getByText('小桃').waitFor();
    await card.getByText('xiaotao_88').waitFor();
    await card.getByAltText('VIP2').waitFor();
  });
});
