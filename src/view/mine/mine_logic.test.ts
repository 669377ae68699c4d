/*
 * Tests two things that meet in the user record: which reply the personal centre shows, and what a
 * switch of account sets off. Every request to the four paths below is held, so a test decides the
 * order of replies by answering them by index, counted from 0 per path. Since registering
 * MineLogic already fetches, index 0 of the user path is that first fetch, and reloads start at 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../get';
import { tearDownClient } from '../../testing/client';
import { fakeApi, type FakeApi } from '../../testing/fake_api';
import { MemoryStore, openMemoryStores } from '../../testing/memory_store';
import { captureToasts } from '../../testing/toasts';
import { AssetsLogic } from '../assets/assets_logic';
import { AssetsState } from '../assets/assets_state';
import { ChangeAccountLogic } from './change_account/change_account_logic';
import { ChangeAccountState } from './change_account/change_account_state';
import { MineLogic } from './mine_logic';
import { stubOverlays } from '../../testing/overlays';

const USER = 'api/user/index';
const LOGIN = 'api/login/login';
const ASSETS = 'api/user/get_finance_statistics';
const GIFTS = 'api/user/surplus_to_user_list';
let api: FakeApi;
let toasts: string[];

/**
 * The account doubles as the nickname; the tests tell records apart by the account alone.
 */
const user = (account: string) => ({
  code: 1,
  msg: 'ok',
  data: { user_info: { account, nickname: account } },
});
const SIGNED_IN = { code: 1, msg: '登录成功', data: { token: 't' } };
const shown = (logic: MineLogic) => logic.user?.account;
/** The requests sent to `path` once the app has sent what it was going to. */
const sentTo = async (path: string) => {
  // Without this wait an empty list could just mean that the request had not been sent yet.
  await api.settle();
  return api.formsTo(path);
};

beforeEach(async () => {
  toasts = captureToasts();
  stubOverlays();
  // No real navigation takes place, and the calls can be counted.
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  ({ api } = await fakeApi());
  // Must come before any controller is registered, because MineLogic sends its first request while
  // it is being registered.
  [USER, LOGIN, ASSETS, GIFTS].forEach((path) => api.hold(path));
});
afterEach(async () => {
  // Requests still held are ended while the controllers and the client exist, before both are
  // taken down.
  await api.endHeld();
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

describe('personal centre record', () => {
  it('fetches once when registered; a later build of the page sends nothing', async () => {
    const logic = Get.put(MineLogic, new MineLogic());
    // Stands for a rebuild of the page: the second instance is not initialised, so there is still
    // one request.
    Get.put(MineLogic, new MineLogic());
    expect(await sentTo(USER)).toHaveLength(1);
    await api.answerHeld(USER, 0, user('13800138000'));
    expect(shown(logic)).toBe('13800138000');
  });

  it('a failed reload keeps the last record shown', async () => {
    const logic = Get.put(MineLogic, new MineLogic());
    await api.answerHeld(USER, 0, user('13800138000'));
    // Sends request 1; its refusal must leave the record from request 0 in place.
    logic.getUserInfo();
    await api.answerHeld(USER, 1, { code: 0, msg: '登录已失效' });
    expect(shown(logic)).toBe('13800138000');
    // the facade tells the refusal
    expect(toasts).toEqual(['登录已失效']);
  });

  it('only the newest fetch is shown, whatever order the replies come in', async () => {
    const logic = Get.put(MineLogic, new MineLogic());
    logic.getUserInfo();
    // The replies come in reverse. The later fetch is answered first, and the late reply to
    // request 0 must then be dropped.
    await api.answerHeld(USER, 1, user('13900139000'));
    await api.answerHeld(USER, 0, user('13800138000'));
    expect(shown(logic)).toBe('13900139000');
  });

  it('a pull to refresh ends when its reply comes, also while a newer fetch is on its way', async () => {
    const logic = Get.put(MineLogic, new MineLogic());
    const done = vi.fn();
    // The pull is request 1 and the fetch after it request 2. Reply 1 is shown although 2 is
    // pending, as it is newer than anything shown so far; reply 2 then replaces it. Request 0 is
    // not answered in this test.
    logic.refresh(done);
    logic.getUserInfo();
    await api.answerHeld(USER, 1, user('13800138000'));
    expect(done).toHaveBeenCalledTimes(1);
    expect(shown(logic)).toBe('13800138000');
    await api.answerHeld(USER, 2, user('13900139000'));
    expect(shown(logic)).toBe('13900139000');
  });
});

describe('account switching', () => {
  // B stands last in the stored list, so it is the newest and comes first in `newestFirst`; index
  // 1 is A, the account the tests switch to.
  const A = { id: '13800138000', pw: 'pa', img: 'http://a.png' };
  const B = { id: '13900139000', pw: 'pb', img: '' };

  async function switching(saved: string | undefined) {
    // The stores are opened before the controllers are created, so the saved list is already there
    // for them. Undefined leaves the second store without the key, which differs from an empty
    // text under it.
    await openMemoryStores(
      new MemoryStore(),
      new MemoryStore(saved === undefined ? [] : [['user_json', saved]]),
    );
    const mine = Get.put(MineLogic, new MineLogic());
    Get.put(AssetsLogic, new AssetsLogic(new AssetsState()));
    const logic = Get.put(ChangeAccountLogic, new ChangeAccountLogic(new ChangeAccountState()));
    return { mine, logic };
  }

  // Each of these must read as an empty list and not throw, including the JSON that breaks off in
  // the middle.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not a record', '{"users":'],
    ['a record without users', '{}'],
  ])('%s lists no accounts', async (_name, saved) => {
    const { logic } = await switching(saved);
    expect(logic.newestFirst).toEqual([]);
  });

  it('lists newest first; the current one does nothing, another signs in with its stored password', async () => {
    const { logic } = await switching(JSON.stringify({ users: [A, B] }));
    const [current, other] = logic.newestFirst;
    expect([current.id, other.id]).toEqual([B.id, A.id]);
    // The second argument marks the entry as the current account, for which no sign-in is sent.
    logic.switchTo(current, true);
    expect(await sentTo(LOGIN)).toEqual([]);
    logic.switchTo(other, false);
    expect(await api.heldParams(LOGIN, 0)).toMatchObject({ account: A.id, password: A.pw });
  });

  it('a success reloads the personal centre and, by accountChanged, the assets, then goes back', async () => {
    const { logic } = await switching(JSON.stringify({ users: [A, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    await api.answerHeld(LOGIN, 0, SIGNED_IN);
    expect(toasts).toEqual(['登录成功']);
    // Two per path: one from registering the controller, one from the reload after the sign-in.
    expect(await sentTo(USER)).toHaveLength(2);
    expect(await sentTo(ASSETS)).toHaveLength(2);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it("after a switch, the previous account's late reply does not replace the new record", async () => {
    const { mine, logic } = await switching(JSON.stringify({ users: [A, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    await api.answerHeld(LOGIN, 0, SIGNED_IN);
    // Request 1 is the reload under the new account, and request 0 was sent under the previous
    // one. Answering 1 first makes reply 0 the late one, which must not bring B back.
    await api.answerHeld(USER, 1, user(A.id));
    await api.answerHeld(USER, 0, user(B.id));
    expect(shown(mine)).toBe(A.id);
  });

  // The code decides, not the presence of data: a token inside a refusal must not count as a
  // sign-in. One toast is expected in both cases, so the page adds none to the facade's.
  it.each([
    ['a refusal the facade showed', { code: 0, msg: '账号或密码错误' }, ['账号或密码错误']],
    ['a refusal that carries data', { code: 0, msg: '账号已冻结', data: { token: 'x' } }, ['账号已冻结']],
  ])('%s keeps the page and the list', async (_name, json, wantToasts) => {
    const { logic } = await switching(JSON.stringify({ users: [A, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    await api.answerHeld(LOGIN, 0, json);
    expect(toasts).toEqual(wantToasts);
    expect(Nav.back).not.toHaveBeenCalled();
    expect(logic.newestFirst.map((u) => u.id)).toEqual([B.id, A.id]);
  });

  it('an entry whose account is not 11 characters is refused before any request', async () => {
    // The id has ten characters. B is last and therefore current, which puts the short entry at
    // index 1.
    const { logic } = await switching(JSON.stringify({ users: [{ id: '1380013800', pw: 'p' }, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    expect(toasts).toEqual(['账号异常，请退出登录']);
    expect(await sentTo(LOGIN)).toEqual([]);
  });

  it('a success after the page was left still reloads the other tabs, without going back', async () => {
    const { logic } = await switching(JSON.stringify({ users: [A, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    // The page closes while its sign-in is pending. The account has changed all the same, so the
    // user record must be fetched again, but going back now would close some other page.
    Get.delete(ChangeAccountLogic);
    await api.answerHeld(LOGIN, 0, SIGNED_IN);
    expect(await sentTo(USER)).toHaveLength(2);
    expect(Nav.back).not.toHaveBeenCalled();
  });
});
