/*
 * Runs the task, activity and team endpoints against the stand and compares figures before and
 * after each action. Most of the rules depend on time, so tests freeze the clock and move it with
 * later(), both to keep reports an ad length apart and to make a repeated call a new request.
 * Counts are compared with what the server reported first, so they do not rest on the seed's
 * starting values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SECOND_ACCOUNT } from '../state/seed';
import { freezeClock, later, signedInPerTest } from '../testing/stand_client';

const demo = signedInPerTest();
const { call } = demo;

/**
 * Takes another account's token when given one; otherwise it reads the demo user.
 */
const user = async (t = demo.token) => (await call('api/user/index', {}, t)).data.user_info;

describe('tasks', () => {
  it('exchanges a task for assets and lists it as held', async () => {
    const before = await call('api/user/get_task_info');
    expect((await call('api/user/receive_task', { task_id: '4' })).code).toBe(1);
    const after = await call('api/user/get_task_info');
    expect(after.data.hold_task_list).toHaveLength(before.data.hold_task_list.length + 1);
    // Held tasks are sorted newest first, so the one just exchanged is at index 0. Nothing has
    // been paid on it yet.
    expect(after.data.hold_task_list[0]).toMatchObject({
      task_id: '4',
      task_name: '高级任务',
      cycle: '60',
      five_money: '0.00',
    });
    expect((await user()).surplus_money).toBe('288.50');
    // A second later the call counts as a new request, so the refusal comes from the balance and
    // not from the replay guard.
    later(1);
    expect(await call('api/user/receive_task', { task_id: '4' })).toMatchObject({
      code: 0,
      msg: '资产不足，无法兑换该任务',
    });
    expect(await call('api/user/receive_task', { task_id: '99' })).toMatchObject({
      code: 0,
      msg: '任务不存在',
    });
  });

  it('counts five videos a day, paying the held tasks after the fifth', async () => {
    freezeClock();
    const before = await user();
    // The seed may already have counted some videos. If it starts at 2, the loop sends vids 2, 3
    // and 4.
    const start = Number((await call('api/user/get_task_info')).data.today_task_num);
    for (let i = start; i < 5; i++) {
      const vid = (await call('api/user/get_task_info')).data.today_task_num;
      expect(vid).toBe(String(i));
      expect((await call('api/user/set_task_day_complete', { type: '1', vid })).code).toBe(1);
      // Five seconds is the gap that the server asks for between two ad reports.
      later(5);
    }
    // Vid 5 has not been reported before, so it is not taken for a repeat but refused by the daily
    // limit.
    expect(await call('api/user/set_task_day_complete', { type: '1', vid: '5' })).toMatchObject({ code: 0 });
    const after = await user();
    expect(Number(after.activation) - Number(before.activation)).toBe(5 - start);
    expect(after.task_day_num).toBe('5');
    // The fifth video sets off the day's yield of the held tasks, which raises the assets.
    expect(Number(after.surplus_money)).toBeGreaterThan(Number(before.surplus_money));
  });

  it('counts a report sent again with the same vid once', async () => {
    freezeClock();
    const count = async () => Number((await call('api/user/get_task_info')).data.today_task_num);
    const vid = String(await count());
    for (let i = 0; i < 2; i++) {
      // The repeat is answered with success although it is not counted, so a client that missed
      // the first answer can stop sending.
      expect(await call('api/user/set_task_day_complete', { type: '1', vid })).toMatchObject({ code: 1 });
      later(5);
    }
    expect(await count()).toBe(Number(vid) + 1);
  });

  it('refuses a video report without a held task', async () => {
    // This account holds no running task, and that is checked before the daily count and the ad
    // gap.
    const second = await demo.stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    expect(await call('api/user/set_task_day_complete', { type: '1', vid: '0' }, second)).toMatchObject({
      code: 0,
    });
  });

  it('counts the activity tasks up to their daily maximum', async () => {
    const tasks = async () =>
      (await call('api/user/get_activation_info')).data.task_list as Record<string, string>[];
    const browse = (await tasks()).find((t) => t.id === '2')!;
    // browse reports carry no vid, as the app sends them
    for (let i = 0; i < Number(browse.max_num); i++)
      expect((await call('api/user/set_task_day_complete', { type: '2', vid: '' })).code).toBe(1);
    // One report more than the maximum is refused, and the count checked next stays at the
    // maximum.
    expect(await call('api/user/set_task_day_complete', { type: '2', vid: '' })).toMatchObject({ code: 0 });
    expect((await tasks()).find((t) => t.id === '2')!.today_num).toBe(browse.max_num);
    // Type 3 counts towards the first task in the list, so its current count serves as the next
    // unused vid.
    const video = (await tasks())[0].today_num;
    expect((await call('api/user/set_task_day_complete', { type: '3', vid: video })).code).toBe(1);
    expect((await tasks())[0].today_num).toBe(String(Number(video) + 1));
    // A type that belongs to no task is refused.
    expect(await call('api/user/set_task_day_complete', { type: '9', vid: '0' })).toMatchObject({ code: 0 });
  });
});

describe('advertising reports', () => {
  beforeEach(freezeClock);

  it.each([
    ['rewarded videos', '1'],
    ['interstitials', '3'],
  ])('of %s count only an ad length apart', async (_name, type) => {
    // Each its own request: the same one in one second would be a replay.
    let vid = 0;
    const report = () => call('api/user/set_task_day_complete', { type, vid: String(vid++) });
    expect((await report()).code).toBe(1);
    later(1);
    expect(await report()).toMatchObject({ code: 0, msg: '请完整观看广告后再领取奖励' });
    // The wait runs from the last counted report: 1 + 3.9 = 4.9 seconds is too soon, and 5.0 is
    // just enough. The refused attempts in between do not start it again.
    later(3.9);
    expect((await report()).code).toBe(0);
    later(0.1);
    expect((await report()).code).toBe(1);
  });

  it('count an ad length apart as the setting says', async () => {
    // With a gap of 0, a thousandth of a second between reports is enough.
    await demo.stand.settings({ adReportGapS: 0 });
    expect((await call('api/user/set_task_day_complete', { type: '1', vid: '0' })).code).toBe(1);
    later(0.001);
    expect((await call('api/user/set_task_day_complete', { type: '1', vid: '1' })).code).toBe(1);
  });
});

describe('team', () => {
  it('agrees between the summary and the list of direct invitees', async () => {
    const team = (await call('api/user/get_my_team')).data;
    const list = (await call('api/user/get_my_team_list', { account: '' })).data;
    expect(list.count).toBe(team.invite_num);
    expect(String(list.list.filter((m: { is_real: string }) => m.is_real === '1').length)).toBe(
      team.invite_is_real_num,
    );
    // The team is the direct invitees plus everyone below them: 2 invitees with 3 members below
    // make 5.
    const below = list.list.reduce((n: number, m: { team_num: string }) => n + Number(m.team_num), 0);
    expect(Number(team.team_count)).toBe(list.list.length + below);
    // The demo account has no inviter, which is answered with empty text and not with a missing
    // record.
    expect(team.parent_info.account).toBe('');
  });

  it("names the second account's inviter", async () => {
    const second = await demo.stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    expect((await call('api/user/get_my_team', {}, second)).data.parent_info).toMatchObject({
      account: '13800138000',
      nickname: '小桃',
    });
  });

  it('gives an invitation link that opens', async () => {
    const url = (await call('api/user/get_share_info')).data.url;
    expect(url).toContain('parent=13800138000');
    // The link points at the stand itself, so the page behind it can really be opened.
    expect((await fetch(url)).status).toBe(200);
  });
});
