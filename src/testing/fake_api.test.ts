// The server fake itself: a fake that skipped signing, recorded another form than the app sent
// or turned a failure into a reply would let the screens' tests pass over real faults.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil, type Outcome } from '../api/api_util';
import { SpUtil } from '../stores/sp_util';
import { tearDownClient } from './client';
import { dropped, fakeApi, httpStatus, type FakeApi, type Reply } from './fake_api';
import { captureToasts } from './toasts';

const CONVERT = 'api/user/surplus_to_integral';
let api: FakeApi;

// The toast spy goes in first: setup.ts routes the facade's failure texts to ToastUtil.showToast,
// and refused replies are provoked here on purpose.
beforeEach(async () => {
  captureToasts();
  ({ api } = await fakeApi());
});

// Held requests are ended while the fake still stands in for fetch; tearDownClient comes last
// because it takes that fetch and the stores away.
afterEach(async () => {
  await api.endHeld();
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownClient();
});

/** Sends a conversion of `num` and completes with its outcome and code. */
function convert(num: string): Promise<[Outcome, number | null | undefined]> {
  return new Promise((resolve) =>
    new ApiUtil().BalanceToPoints(num, (r) => resolve([ApiUtil.outcomeOf(r), r.code])),
  );
}

describe('fakeApi', () => {
  it('records the signed form the app sent, in its order; paramsTo leaves the public ones out', async () => {
    // Only Date is faked, so the client's time-outs keep running on real timers. The clock's
    // 1700000000123 ms must come out as gettime 1700000000, whole seconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000123);
    SpUtil.setString('login_token_key', 'tok-1');
    await convert('5');
    expect(api.sent).toEqual([{ path: CONVERT, form: expect.any(Object) }]);
    const form = api.sent[0]!.form;
    // Key order is checked by itself because toMatchObject ignores it. The form keeps insertion
    // order with sign last, while the signed text in the comment below lists the names
    // alphabetically.
    expect(Object.keys(form)).toEqual(['num', 'token', 'gettime', 'device_id', 'sign']);
    // MD5 of "device_id=test-device&gettime=1700000000&num=5&token=tok-1&000000"
    expect(form).toMatchObject({ num: '5', token: 'tok-1', gettime: '1700000000', device_id: 'test-device' });
    expect(form.sign).toBe('855acca87ec4322f1737abc3f4a09831');
    expect(api.paramsTo(CONVERT)).toEqual([{ num: '5' }]);
  });

  it.each<[string, Reply | undefined, Outcome, number]>([
    ['a path never answered', undefined, 'done', 1],
    ['code 1', { code: 1, msg: 'ok' }, 'done', 1],
    ['another code', { code: 0, msg: '余额不足' }, 'refused', 0],
    [
      'a reply of the form sent',
      (form: Record<string, unknown>) => ({ code: form.num === '5' ? 1 : 0 }),
      'done',
      1,
    ],
    ['HTTP 404', httpStatus(404), 'refused', 0],
    ['HTTP 502 with an HTML page', httpStatus(502), 'unknown', 0],
    ['200 with an HTML page', httpStatus(200), 'unknown', 0],
    ['a dropped connection', dropped, 'unknown', 0],
    [
      'a reply function that throws',
      () => {
        throw new Error('gone');
      },
      'unknown',
      0,
    ],
  ])('%s ends as the app reads it: %s', async (_name, reply, outcome, code) => {
    // An undefined reply must not be registered: answer() would store it as a real reply with an
    // empty body, and the default for unanswered paths would go untested.
    if (reply !== undefined) api.answer(CONVERT, reply);
    expect(await convert('5')).toEqual([outcome, code]);
  });

  it('answers in turn, the last reply for every later request', async () => {
    api.answer(CONVERT, { code: 0, msg: '忙' }, { code: 1 });
    const outcomes = [];
    // Each conversion is awaited before the next, so the replies are used up in a known order: the
    // first request shifts out code 0, the second and third both get code 1.
    for (let i = 0; i < 3; i++) outcomes.push((await convert('5'))[0]);
    expect(outcomes).toEqual(['refused', 'done', 'done']);
  });

  it('holds requests until the test answers each, in the order it answers them', async () => {
    api.hold(CONVERT);
    const first = api.held(CONVERT, 0); // asked before it is sent
    const ended: string[] = [];
    void convert('1').then(([o]) => ended.push(`1 ${o}`));
    void convert('2').then(([o]) => ended.push(`2 ${o}`));
    expect(await api.heldParams(CONVERT, 1)).toEqual({ num: '2' });
    expect((await first).form.num).toBe('1');
    // answerHeld resolves only after the fake has settled, so `ended` can be checked on the next
    // line without further waiting.
    await api.answerHeld(CONVERT, 1, { code: 1 });
    expect(ended).toEqual(['2 done']);
    await (await first).answer(dropped);
    expect(ended).toEqual(['2 done', '1 unknown']);
  });

  it('finds the nth request held among several paths in the order they were sent', async () => {
    const BACK = 'api/user/integral_to_surplus';
    api.hold(CONVERT);
    api.hold(BACK);
    void convert('1');
    void new Promise((r) => new ApiUtil().pointsToBalance('2', r));
    void convert('3');
    const nums = await Promise.all(
      [0, 1, 2].map(async (n) => (await api.heldAmong([CONVERT, BACK], n)).form.num),
    );
    expect(nums).toEqual(['1', '2', '3']);
    // The index counts within the paths asked for: request '2' is number 1 among both paths but
    // number 0 at BACK alone.
    expect((await api.heldAmong([BACK], 0)).form.num).toBe('2');
  });

  it('endHeld refuses what still waits or is still on its way, and only that', async () => {
    api.hold(CONVERT);
    const ended: string[] = [];
    const send = (num: string) => void convert(num).then(([o]) => ended.push(`${num} ${o}`));
    send('1');
    send('2');
    await (await api.held(CONVERT, 0)).answer({ code: 1 });
    // Waiting for the second request proves it is held, so '2' covers the waiting case and '3' the
    // one still on its way. '1' was answered and has left the waiting set, so endHeld's default
    // code 0 does not reach it.
    await api.held(CONVERT, 1);
    send('3'); // not sent yet
    await api.endHeld();
    expect(ended).toEqual(['1 done', '2 refused', '3 refused']);
  });
});
