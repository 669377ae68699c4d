/*
 * Exercises the identity-card filter as a plain function and the real-name submission against a
 * fake API. A submission test sets the reply, fills the two text controllers, submits without
 * awaiting, then polls until the expected toasts are there. Toasts and `Nav.back` are captured
 * before each test and restored after it, so the counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../../get';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { tearDownClient } from '../../../testing/client';
import { captureToasts } from '../../../testing/toasts';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { idCardInput, SetRealLogic } from './set_real_logic';
import { unconfirmedText } from '../../../app_utils/request_road';

const USER_RECORD = 'api/user/index';
/** The fetches of the user record, once the app has sent what it was going to. */
const userFetches = async () => (await api.settle(), api.formsTo(USER_RECORD).length);

const PATH = 'api/user/set_real';
let api: FakeApi;
let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  toasts = captureToasts();
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  ({ api } = await fakeApi());
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

describe('identity-card field', () => {
  // In "1101X05" the X comes after 4 digits, not 17, so it is dropped and the digits behind it
  // still count.
  it.each([
    ['110105194912310021', '110105194912310021'],
    ['11010519491231002x', '11010519491231002X'],
    ['11010519491231002X', '11010519491231002X'],
    // X only as the 18th character; at most 18 characters
    ['1101X05', '110105'],
    ['1101051949123100211', '110105194912310021'],
    ['11010519491231002X1', '11010519491231002X'],
    ['abc-12 3', '123'],
  ])('%j keeps %j', (typed, kept) => expect(idCardInput(typed)).toBe(kept));

  // With 16 digits before it the X is not the 18th character; it survives only because the earlier
  // text ended in X too. From an all-digit text the same input loses it.
  it.each([
    // a digit deleted in the middle of a full number ending in X
    ['1101051949123102X', '11010519491231002X', '1101051949123102X'],
    ['1101051949123102X', '110105194912310021', '1101051949123102'],
    ['1101X', '1101', '1101'],
    // the digit typed back in
    ['11010519491231002X', '1101051949123102X', '11010519491231002X'],
  ])('%j edited from %j keeps %j', (typed, before, kept) => expect(idCardInput(typed, before)).toBe(kept));
});

describe('real-name submission', () => {
  function submit(name: string, idcard: string): SetRealLogic {
    const logic = new SetRealLogic();
    logic.state.nameCont.text = name;
    logic.state.idCardCont.text = idcard;
    void logic.submitRela();
    return logic;
  }

  // `userFetches` lets pending requests settle before it counts, so a second reload would show up
  // here.
  it('sends what was typed, empty too; on success reloads the user record once and closes', async () => {
    api.answer(PATH, { code: 1, msg: '实名认证成功', data: [] });
    submit('', '');
    await vi.waitFor(() => expect(toasts).toEqual(['认证成功']));
    expect(api.formsTo(PATH)).toMatchObject([{ real_name: '', idcard: '' }]);
    expect(await userFetches()).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server message once', { code: 0, msg: '身份证号码格式错误', data: [] }, '身份证号码格式错误'],
    ['"认证失败" without a message', { code: 0, data: { n: 1 } }, '认证失败'],
  ])('a refusal shows %s and keeps the page', async (_name, reply, shown) => {
    api.answer(PATH, reply);
    submit('张三', '123');
    await vi.waitFor(() => expect(toasts).toEqual([shown]));
    expect(await userFetches()).toBe(0);
    expect(back).not.toHaveBeenCalled();
  });

  // The read-back is itself the one user fetch in both cases: when it finds "1", `submitRela`
  // skips its own reload, and otherwise the submission ends as unknown.
  it.each([
    ['verified meanwhile: "认证成功" alone, and the page closes', '1', ['认证成功'], 1],
    ['not verified: the unknown outcome alone, and the page stays', '0', [unconfirmedText('个人中心')], 0],
  ])('a lost reply, the record read back %s', async (_n, isReal, told, closed) => {
    api.answer(PATH, () => Promise.reject(new TypeError('Failed to fetch')));
    api.answer('api/user/index', { code: 1, msg: 'ok', data: { user_info: { is_real: isReal } } });
    submit('张三', '110105194912310021');
    await vi.waitFor(() => expect(toasts).toEqual(told));
    expect(await userFetches()).toBe(1);
    expect(back).toHaveBeenCalledTimes(closed);
    // Checked again after the fetches settled, to catch a second message that comes late.
    expect(toasts).toEqual(told);
    expect(api.formsTo(PATH)).toHaveLength(1);
  });

  it('shows the loading overlay only when the reply takes longer than 700 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const loading = vi.spyOn(ToastUtil, 'showLoading');
    let answer!: () => void;
    api.answer(PATH, () => new Promise((r) => (answer = () => r({ code: 1, msg: 'ok' }))));
    submit('张三', '110105194912310021');
    // the fake timers leave setImmediate alone
    const { setImmediate } = globalThis as unknown as { setImmediate: (f: () => void) => void };
    // `vi.waitFor` would not do here: under fake timers it advances the clock at each check, which
    // would use up part of the 699 ms below. Turns of the real `setImmediate` let the request
    // reach the fake API while the clock stands still.
    while (!answer) await new Promise<void>((r) => setImmediate(r));
    vi.advanceTimersByTime(699);
    expect(loading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loading).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    answer();
    await vi.waitFor(() => expect(toasts).toEqual(['认证成功']));
    expect(ToastUtil.isLoading).toBe(false);
  });
});
