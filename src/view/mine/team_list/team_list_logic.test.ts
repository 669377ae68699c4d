/*
 * Tests the direct invitees' list against a fake API, along with two text helpers. The controller
 * tests register a fresh controller, queue an answer, ask for the list and wait until the state
 * shows the reply. They cover the replaced rows, the dropped secrets, the reading of the count and
 * the failed request. The helpers for the joining time and the masked account are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../get';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { tearDownClient } from '../../../testing/client';
import { captureToasts } from '../../../testing/toasts';
import { maskAccount } from '../my_team/my_team_logic';
import { joinedAt, TeamListLogic } from './team_list_logic';
import { TeamListState } from './team_list_state';

const LIST = 'api/user/get_my_team_list';

let api: FakeApi;
let toasts: string[];

/**
 * An invitee as the server may send one, including the password, salt and pay password that must
 * not reach the state.
 */
const invitee = (id: string) => ({
  id,
  account: `1370000${id}`,
  nickname: `邀请${id}`,
  password: 'e10adc3949ba59abbe56e057f20f883e',
  salt: 'x1y2',
  safe_password: '96e79218965eb72c92a549dd5a330112',
  createtime: '1766000000',
});

// Toasts are captured before the API is set up, so a message shown by a failed request lands in
// `toasts`.
beforeEach(async () => {
  toasts = captureToasts();
  ({ api } = await fakeApi());
});
// The registered controllers, the spies and the client are shared between tests, so they are
// cleared here; a controller left behind could be met by the next test.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

function openList(): TeamListLogic {
  return Get.put(TeamListLogic, new TeamListLogic(new TeamListState()));
}

describe('direct invitees', () => {
  it('each reply replaces the rows and keeps none of the invitees’ secrets', async () => {
    const logic = openList();
    // The row count can't show that the second reply came, since both replies bring two rows. The
    // spy counts finished refreshes instead.
    const ended = vi.spyOn(logic.state.refreshController, 'refreshCompleted');
    api.answer(LIST, { code: 1, msg: 'ok', data: { list: [invitee('1'), invitee('2')], count: '25' } });
    logic.networkGetList(1);
    await vi.waitFor(() => expect(logic.state.teamListEntity.data?.list).toHaveLength(2));
    logic.networkGetList(1);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(2));
    // Still two rows after two replies: appending would have given 1, 2, 1, 2.
    expect(logic.state.teamListEntity.data!.list!.map((r) => r.id)).toEqual(['1', '2']);
    expect(api.formsTo(LIST)).toMatchObject([{ account: '' }, { account: '' }]);
    expect(api.formsTo(LIST)[0]).not.toHaveProperty('page');
    // The whole entity is searched as text, so a secret would be found under whatever field name
    // it was kept.
    const kept = JSON.stringify(logic.state.teamListEntity.toJson());
    for (const secret of ['e10adc3949ba59abbe56e057f20f883e', 'x1y2', '96e79218965eb72c92a549dd5a330112'])
      expect(kept).not.toContain(secret);
  });

  it.each([
    ['a whole number', { list: [], count: '25' }, 25],
    ['not a number', { list: [], count: '二十' }, 0],
    ['absent', { list: [invitee('1')] }, 0],
  ])('a count that is %s gives %s', async (_n, data, count) => {
    const logic = openList();
    api.answer(LIST, { code: 1, msg: 'ok', data });
    logic.networkGetList(1);
    // The count starts as undefined, so waiting for 0 also proves that the reply was handled.
    await vi.waitFor(() => expect(logic.state.count).toBe(count));
  });

  it('a failed request empties the list; the facade showed the message', async () => {
    const logic = openList();
    api.answer(LIST, { code: 0, msg: '请先登录' });
    logic.networkGetList(1);
    await vi.waitFor(() => expect(logic.state.count).toBe(0));
    // A refused request still brings a record, only with null data, and the controller stores it
    // like any other reply. That is what empties the list.
    expect(logic.state.teamListEntity.data).toBeNull();
    expect(toasts).toEqual(['请先登录']);
  });
});

describe('joining time', () => {
  it.each([null, '', '十二月', '1766000000.5'])('%j shows as an empty text', (t) =>
    expect(joinedAt(t)).toBe(''),
  );

  it('shows the minute, seconds dropped', () => {
    // Both times lie in one minute: 1766000000 is 20 seconds into it and 1766000039 is 59, so the
    // texts are equal. One second more would change the minute.
    expect(joinedAt('1766000039')).toBe(joinedAt('1766000000'));
    expect(joinedAt('1766000000')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});

describe("the inviter's account", () => {
  // The first three characters stay, the next four become stars and the rest follows: 138, 0013,
  // 8000 gives 138****8000. Seven characters leave nothing after the stars, and six are too few to
  // mask, so they stay as they are.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['123456', '123456'],
    ['', ''],
  ])('%j shows as %j', (account, shown) => expect(maskAccount(account)).toBe(shown));
});
