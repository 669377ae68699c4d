/*
 * Serves tasks bought with assets, the daily video and activity reports, and the figures of a
 * user's team. receiveTask takes the price and stores a held task; submitTask counts the reports,
 * and the last video of the day makes payDailyYield pay out on each held task still running. Team
 * figures are not stored but worked out from the users' parentId links on each call. Handlers that
 * use the day's counters call state.today(user) first. Decimal amounts are added with Big, to
 * avoid rounding errors.
 */
import Big from 'big.js';
import type { ApiRouter } from '../core/api_router';
import { ok } from '../core/envelope';
import { ACTIVITY_TASKS, DAILY_VIDEOS, TASKS } from '../data/tasks';
import { localDay } from '../state/account_guard';
import type { HeldTask, ServerState, ServerUser } from '../state/state';
import { abs, need, nowS } from './util';
import { TASK_COMPLETION } from '../../src/app_config/codes';
import { API_PATH } from '../../src/app_config/endpoints';

/**
 * In seconds, like the times from nowS().
 */
const DAY = 86400;

function heldOf(h: HeldTask): Record<string, string> {
  // May find nothing if the task is no longer offered. The held task has its own name, reward and
  // cycle, so the record can still be filled.
  const t = TASKS.find((x) => x.id === h.taskId);
  return {
    id: h.id,
    task_id: h.taskId,
    uid: h.uid,
    type: '1',
    start_day: String(h.startDay),
    end_day: String(h.endDay),
    money: h.useMoney,
    one_money: h.oneMoney,
    five_money: h.paid,
    createtime: String(h.createtime),
    updatetime: String(h.updatetime),
    is_over: h.isOver ? '1' : '0',
    use_money: h.useMoney,
    produce_money: t ? t.reward : h.reward,
    task_name: h.name,
    cycle: String(h.cycle),
    reward: h.reward,
    s_day: localDay(h.startDay),
    e_day: localDay(h.endDay),
  };
}

/** Adds to the user's activity score (total and today's). */
function addActivation(user: ServerUser, n: number): void {
  // The scores are stored as text, so they are converted first: '12' + 1 would otherwise give
  // '121'.
  user.activation = String(Number(user.activation) + n);
  user.todayActivation = String(Number(user.todayActivation) + n);
}

/** The day's yield of every running task, paid once the day's videos are all watched. */
function payDailyYield(state: ServerState, user: ServerUser): void {
  const now = nowS();
  for (const h of state.heldTasks) {
    if (h.uid !== user.id || h.isOver) continue;
    // Daily amounts are rounded down, so the last payment may be a small rest. For a reward of
    // 10.00 and a daily 3.33, three payments make 9.99 and a fourth pays 0.01. The minimum keeps
    // the total from passing the reward.
    const left = new Big(h.reward).minus(h.paid);
    const pay = left.lt(h.oneMoney) ? left : new Big(h.oneMoney);
    if (pay.gt(0)) state.move(user, 'assets', pay, true, 'task', `任务包收益（${h.name}）`, { fromId: h.id });
    h.paid = new Big(h.paid).plus(pay).toFixed(2);
    h.updatetime = now;
    // Tested after the payment, so a task at its end still gets this day's share. Days on which
    // the videos were not finished are not made up later.
    if (new Big(h.paid).gte(h.reward) || now >= h.endDay) h.isOver = true;
  }
  // Stands outside the loop: the day adds 0.5 once, however many tasks are held.
  user.todayContribution = new Big(user.todayContribution).plus('0.5').toString();
  user.contribution = new Big(user.contribution).plus('0.5').toString();
}

/** Every member below `uid`, direct invitees first. */
function teamBelow(state: ServerState, uid: string): ServerUser[] {
  const out: ServerUser[] = [];
  // Goes down level by level and stops at a level with nobody below it, so the parentId links must
  // not form a loop. If A invited B and C, and B invited D, the result for A is B, C, D; A is not
  // part of it.
  let level = [uid];
  while (level.length) {
    const next = [...state.users.values()].filter((u) => level.includes(u.parentId));
    out.push(...next);
    level = next.map((u) => u.id);
  }
  return out;
}

/**
 * An empty list gives 0, so members without a team need no special case.
 */
const sumOf = (users: ServerUser[], pick: (u: ServerUser) => string): Big =>
  users.reduce((s, u) => s.plus(pick(u)), new Big(0));

/**
 * Refuses an advertising report that comes sooner after the last counted one of its type than
 * an ad lasts; otherwise records it as counted now.
 */
function countAdReport(state: ServerState, user: ServerUser, type: string): void {
  const now = Date.now();
  const last = user.adReportAt[type];
  // The clock is in milliseconds and the setting in seconds. With a gap of 5, a report 4900 ms
  // after the last is refused and one after 5000 ms passes. A first report has no earlier time and
  // passes. A refusal leaves the stored time as it was.
  need(last === undefined || now - last >= state.settings.adReportGapS * 1000, '请完整观看广告后再领取奖励');
  user.adReportAt[type] = now;
}

export function registerRewardRoutes(api: ApiRouter): void {
  api.route(API_PATH.getTaskInfo, ({ user, state }) => {
    state.today(user);
    // filter returns a new array, so sorting it does not reorder the shared list.
    const mine = state.heldTasks.filter((h) => h.uid === user.id).sort((a, b) => b.createtime - a.createtime);
    return ok({
      today_task_num: String(user.videoTaskNum),
      task_list: TASKS.map((t) => ({
        task_id: t.id,
        task_name: t.name,
        use_money: t.useMoney,
        produce_money: t.reward,
        max_num: String(t.maxNum),
        cycle: String(t.cycle),
        re_day: String(t.cycle),
        createtime: '1735660800',
        updatetime: '1735660800',
        hold_num: String(mine.filter((h) => h.taskId === t.id && !h.isOver).length),
        reward: t.reward,
      })),
      hold_task_list: mine.filter((h) => !h.isOver).map(heldOf),
      completed_task_list: mine.filter((h) => h.isOver).map(heldOf),
    });
  });

  api.route(API_PATH.receiveTask, ({ params, user, state }) => {
    const t = TASKS.find((x) => x.id === (params.task_id ?? '').trim());
    need(t, '任务不存在');
    // Finished tasks are not counted, so a task that has ended makes room for a new one.
    const held = state.heldTasks.filter((h) => h.uid === user.id && h.taskId === t.id && !h.isOver).length;
    need(held < t.maxNum, '该任务持有数量已达上限');
    need(state.holding(user, 'assets').gte(t.useMoney), '资产不足，无法兑换该任务');
    const now = nowS();
    // Taken before the assets are moved, so that the booking can name the held task it paid for.
    const id = state.nextId();
    state.move(user, 'assets', new Big(t.useMoney), false, 'exchange', `兑换任务（${t.name}）`, {
      fromId: id,
    });
    // The terms are stored with the held task, so later yields follow the terms at the time of
    // exchange. The daily amount is rounded down: 10.00 over 3 days gives 3.33. The end is a
    // number of full days after this moment, not a midnight.
    state.heldTasks.push({
      id,
      taskId: t.id,
      uid: user.id,
      name: t.name,
      useMoney: t.useMoney,
      reward: t.reward,
      cycle: t.cycle,
      oneMoney: new Big(t.reward).div(t.cycle).round(2, Big.roundDown).toFixed(2),
      paid: '0.00',
      startDay: now,
      endDay: now + t.cycle * DAY,
      createtime: now,
      updatetime: now,
      isOver: false,
    });
    return ok([], '兑换成功');
  });

  api.route(API_PATH.submitTask, ({ params, user, state }) => {
    state.today(user);
    const type = (params.type ?? '').trim();
    // The app sends a report again, with the same vid, when it never saw the answer; the
    // browse task's reports carry none and are each counted.
    const vid = (params.vid ?? '').trim();
    // The type is part of the key because different types may use the same vid: '1:0' and '3:0'
    // are two reports.
    const report = `${type}:${vid}`;
    // Comes before the limits, so that repeating the day's last video is answered with success and
    // not with "already done".
    if (vid !== '' && user.countedReports.has(report)) return ok([], '任务完成');
    // Called only once a report has passed its checks. A refused report is not remembered and can
    // be sent again with the same vid.
    const counted = (): void => void (vid !== '' && user.countedReports.add(report));
    if (type === TASK_COMPLETION.rewardVideo) {
      need(
        state.heldTasks.some((h) => h.uid === user.id && !h.isOver),
        '您还未领取任务,请先领取任务!',
      );
      need(user.videoTaskNum < DAILY_VIDEOS, '今日视频任务已完成，明天再来吧');
      // The last of the checks because it also stores the time: a report refused for another
      // reason must not start a new wait.
      countAdReport(state, user, type);
      user.videoTaskNum += 1;
      addActivation(user, 1);
      // The count grows by one and cannot pass the limit, so it equals the limit once a day and
      // the yield is paid once.
      if (user.videoTaskNum === DAILY_VIDEOS) payDailyYield(state, user);
      counted();
      return ok([], '任务完成');
    }
    // Translates the report type into a task id: browsing goods is task 2 and interstitials are
    // task 1. Other types find no task and are refused.
    const task = ACTIVITY_TASKS.find((t) =>
      type === TASK_COMPLETION.browseGoods
        ? t.id === '2'
        : type === TASK_COMPLETION.interstitial
          ? t.id === '1'
          : false,
    );
    need(task, '任务类型错误');
    // A task not yet reported today has no entry, which counts as 0.
    const done = user.activityNums[task.id] ?? 0;
    need(done < task.maxNum, '今日该任务已完成');
    // Browsing has no required gap. As with videos, this follows the daily limit so that a refusal
    // there stores no time.
    if (type === TASK_COMPLETION.interstitial) countAdReport(state, user, type);
    user.activityNums[task.id] = done + 1;
    addActivation(user, Number(task.activation));
    counted();
    return ok([], '任务完成');
  });

  api.route(API_PATH.getActivationInfo, ({ user, state, origin }) => {
    state.today(user);
    const direct = [...state.users.values()].filter((u) => u.parentId === user.id);
    // Ten points for each direct invitee with a verified name, so 3 of them give 30.
    const rec = direct.filter((u) => u.isReal === '1').length * 10;
    // Each activity task's count today times its points; the videos, one point each, are added in
    // the reply.
    const day = ACTIVITY_TASKS.reduce((n, t) => n + (user.activityNums[t.id] ?? 0) * Number(t.activation), 0);
    // Counts finished tasks as well: 2 running and 1 finished give 15.
    const exchanged = state.heldTasks.filter((h) => h.uid === user.id).length * 5;
    return ok({
      activation: user.activation,
      today_activation: user.todayActivation,
      day_activation: String(day + user.videoTaskNum),
      rec_activation: String(rec),
      task_activation: String(exchanged),
      task_list: ACTIVITY_TASKS.map((t) => ({
        id: t.id,
        img: abs(origin, t.img),
        name: t.name,
        desc: t.desc,
        activation: t.activation,
        max_num: String(t.maxNum),
        today_num: String(user.activityNums[t.id] ?? 0),
      })),
      rec_info: {
        name: '推荐活跃新用户',
        img: abs(origin, '/demo/task/invite.svg'),
        desc: '推荐好友注册并完成实名，每位+10活跃度',
        activation: '10',
      },
    });
  });

  api.route(API_PATH.getShareInfo, ({ user, origin }) =>
    ok({ url: `${origin}/demo/invite/index.html?parent=${user.mobile}` }),
  );

  api.route(API_PATH.getTeamInfo, ({ user, state, origin }) => {
    // An empty parentId means there is no inviter; the reply then carries empty strings in place
    // of a missing record.
    const parent = user.parentId ? state.users.get(user.parentId) : undefined;
    const direct = [...state.users.values()].filter((u) => u.parentId === user.id);
    const team = teamBelow(state, user.id);
    // Each direct invitee heads a branch; the strongest branch is the first team.
    const branches = direct
      .map((d) => sumOf([d, ...teamBelow(state, d.id)], (u) => u.contribution))
      .sort((a, b) => b.cmp(a));
    const total = sumOf(team, (u) => u.contribution);
    // Branches of 5, 3 and 1 give 5 for the first team and 9 - 5 = 4 for the rest. Without
    // invitees both are 0.
    const first = branches[0] ?? new Big(0);
    return ok({
      parent_info: {
        account: parent?.mobile ?? '',
        nickname: parent?.nickname ?? '',
        avatar: parent ? abs(origin, parent.avatar) : '',
        level: parent?.level ?? '',
        wx_num: parent?.wxNum ?? '',
      },
      team_contribution: total.toString(),
      team_count: String(team.length),
      contribution: user.contribution,
      today_contribution: user.todayContribution,
      team_contribution_1: first.toString(),
      team_contribution_2: total.minus(first).toString(),
      invite_num: String(direct.length),
      invite_is_real_num: String(direct.filter((u) => u.isReal === '1').length),
      invite_is_real_num_not: String(direct.filter((u) => u.isReal !== '1').length),
    });
  });

  api.route(API_PATH.getTeamList, ({ user, state, origin }) => {
    const direct = [...state.users.values()]
      .filter((u) => u.parentId === user.id)
      .sort((a, b) => b.createtime - a.createtime);
    const list = direct.map((u) => {
      // Does not include the invitee, so the team figures in this row cover only the members
      // below; the invitee's own contribution has its own field.
      const below = teamBelow(state, u.id);
      return {
        id: u.id,
        account: u.mobile,
        nickname: u.nickname,
        // Secrets of other users never leave the server.
        password: '',
        salt: '',
        mobile: u.mobile,
        avatar: abs(origin, u.avatar),
        level: u.level,
        lasttime: String(u.lasttime),
        createtime: String(u.createtime),
        updatetime: String(u.createtime),
        from_type: '1',
        status: '1',
        pid: u.parentId,
        depth: '1',
        depth_layer: '1',
        safe_password: '',
        wx_num: u.wxNum,
        is_real: u.isReal,
        contribution: u.contribution,
        team_contribution: sumOf(below, (x) => x.contribution).toString(),
        task_incomplete: '0',
        team_num: String(below.length),
        team_is_real_num: String(below.filter((x) => x.isReal === '1').length),
      };
    });
    return ok({ list, count: String(list.length) });
  });
}
