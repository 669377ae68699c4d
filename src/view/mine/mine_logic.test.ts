import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../api/api_util';
import { SpUtil } from '../../stores/sp_util';
import { LoginEntity, UserInfoEntity } from '../../entity';
import { Get, Nav } from '../../get';
import { MemoryStore, openMemoryStores } from '../../testing/memory_store';
import { captureToasts } from '../../testing/toasts';
import { AssetsLogic } from '../assets/assets_logic';
import { AssetsState } from '../assets/assets_state';
import { ChangeAccountLogic } from './change_account/change_account_logic';
import { ChangeAccountState } from './change_account/change_account_state';
import { MineLogic } from './mine_logic';
import { MineState } from './mine_state';
import { stubOverlays } from '../../testing/overlays';

const flush = () => new Promise((r) => setTimeout(r, 0));
let toasts: string[];
let userReplies: ((e: UserInfoEntity) => void)[];
let logins: { account: string; password: string; reply: (e: LoginEntity) => void }[];

const user = (account: string) =>
  UserInfoEntity.fromJson({ code: 1, msg: 'ok', data: { user_info: { account, nickname: account } } });
const shown = (logic: MineLogic) => logic.state.userInfoEntity.data?.userInfo?.account;

beforeEach(() => {
  toasts = captureToasts();
  userReplies = [];
  logins = [];
  stubOverlays();
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  vi.spyOn(ApiUtil.prototype, 'getUserInfo').mockImplementation((cb) => void userReplies.push(cb));
  vi.spyOn(ApiUtil.prototype, 'login').mockImplementation(
    (account, password, reply) => void logins.push({ account, password, reply }),
  );
  vi.spyOn(ApiUtil.prototype, 'getAssetsData').mockImplementation(() => undefined);
  vi.spyOn(ApiUtil.prototype, 'surplusToUserList').mockImplementation(() => undefined);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  SpUtil._resetForTest();
});

describe('personal centre record', () => {
  it('fetches once when registered; a later build of the page sends nothing', async () => {
    const logic = Get.put(MineLogic, new MineLogic(new MineState()));
    Get.put(MineLogic, new MineLogic(new MineState()));
    expect(userReplies).toHaveLength(1);
    userReplies[0](user('13800138000'));
    await flush();
    expect(shown(logic)).toBe('13800138000');
  });

  it('a failed reload keeps the last record shown', async () => {
    const logic = Get.put(MineLogic, new MineLogic(new MineState()));
    userReplies[0](user('13800138000'));
    await flush();
    logic.getUserInfo();
    userReplies[1](UserInfoEntity.fromJson({ code: 0, msg: '登录已失效' }));
    await flush();
    expect(shown(logic)).toBe('13800138000');
  });

  it('only the newest fetch is shown, whatever order the replies come in', async () => {
    const logic = Get.put(MineLogic, new MineLogic(new MineState()));
    logic.getUserInfo();
    userReplies[1](user('13900139000'));
    await flush();
    userReplies[0](user('13800138000'));
    await flush();
    expect(shown(logic)).toBe('13900139000');
  });

  it('a pull to refresh ends when its reply comes, also when a newer fetch superseded it', async () => {
    const logic = Get.put(MineLogic, new MineLogic(new MineState()));
    const done = vi.fn();
    logic.refresh(done);
    logic.getUserInfo();
    userReplies[1](user('13800138000'));
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(shown(logic)).toBeUndefined();
  });
});

describe('account switching', () => {
  const A = { id: '13800138000', pw: 'pa', img: 'http://a.png' };
  const B = { id: '13900139000', pw: 'pb', img: '' };

  async function switching(saved: string | undefined) {
    await openMemoryStores(
      new MemoryStore(),
      new MemoryStore(saved === undefined ? [] : [['user_json', saved]]),
    );
    const mine = Get.put(MineLogic, new MineLogic(new MineState()));
    Get.put(AssetsLogic, new AssetsLogic(new AssetsState()));
    const logic = Get.put(ChangeAccountLogic, new ChangeAccountLogic(new ChangeAccountState()));
    return { mine, logic };
  }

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
    logic.switchTo(current, true);
    expect(logins).toEqual([]);
    logic.switchTo(other, false);
    expect(logins[0]).toMatchObject({ account: A.id, password: A.pw });
  });

  it('a success reloads the personal centre and, by accountChanged, the assets, then goes back', async () => {
    const { logic } = await switching(JSON.stringify({ users: [A, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    logins[0].reply(LoginEntity.fromJson({ code: 1, msg: '登录成功', data: { token: 't' } }));
    await flush();
    expect(toasts).toEqual(['登录成功']);
    expect(userReplies).toHaveLength(2);
    expect(ApiUtil.prototype.getAssetsData).toHaveBeenCalledTimes(2);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it("after a switch, the previous account's late reply does not replace the new record", async () => {
    const { mine, logic } = await switching(JSON.stringify({ users: [A, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    logins[0].reply(LoginEntity.fromJson({ code: 1, msg: '登录成功', data: { token: 't' } }));
    await flush();
    userReplies[1](user(A.id));
    await flush();
    userReplies[0](user(B.id));
    await flush();
    expect(shown(mine)).toBe(A.id);
  });

  it.each([
    ['a refusal the facade showed', { code: 0, msg: '账号或密码错误' }, ['账号或密码错误']],
    ['a refusal that carries data', { code: 0, msg: '账号已冻结', data: { token: 'x' } }, ['账号已冻结']],
  ])('%s keeps the page and the list', async (_name, json, wantToasts) => {
    const { logic } = await switching(JSON.stringify({ users: [A, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    logins[0].reply(ApiUtil.httpResult(LoginEntity, json, true, ''));
    await flush();
    expect(toasts).toEqual(wantToasts);
    expect(Nav.back).not.toHaveBeenCalled();
    expect(logic.newestFirst.map((u) => u.id)).toEqual([B.id, A.id]);
  });

  it('an entry whose account is not 11 characters is refused before any request', async () => {
    const { logic } = await switching(JSON.stringify({ users: [{ id: '1380013800', pw: 'p' }, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    expect(toasts).toEqual(['账号异常，请退出登录']);
    expect(logins).toEqual([]);
  });

  it('a success after the page was left still reloads the other tabs, without going back', async () => {
    const { logic } = await switching(JSON.stringify({ users: [A, B] }));
    logic.switchTo(logic.newestFirst[1], false);
    Get.delete(ChangeAccountLogic);
    logins[0].reply(LoginEntity.fromJson({ code: 1, msg: '登录成功', data: { token: 't' } }));
    await flush();
    expect(userReplies).toHaveLength(2);
    expect(Nav.back).not.toHaveBeenCalled();
  });
});
