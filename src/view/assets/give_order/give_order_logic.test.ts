/*
 * Drives the gift tabs' logic against a fake API that holds confirmations and list requests, with
 * confirm dialogs that wait too. A test opens a tab, taps confirm on a gift, answers the dialog
 * through `dialogs` and then the request through `answer`, and looks at the toasts, the reloads
 * and the ids sent. `answered` counts the replies given, which lets the clean-up release whatever
 * confirmations a test left waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../app_utils/app_events';
import { SurplusDataList } from '../../../entity';
import { Get } from '../../../get';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, httpStatus, type FakeApi } from '../../../testing/fake_api';
import { captureToasts } from '../../../testing/toasts';
import { RESUBMIT_QUESTION, unconfirmedText } from '../../../app_utils/request_road';
import { GiveOrderChildLogic, GiveOrderLogic, giftStatusOf } from './give_order_logic';
import { GiveOrderState } from './give_order_state';
import { stubOverlays, type AskedDialog } from '../../../testing/overlays';

/**
 * In the order they were asked, so `dialogs[1]` is the second question of the test.
 */
let dialogs: AskedDialog[];
const COMPLETE = 'api/user/surplus_to_user_complete';
let api: FakeApi;
/** The ids of the confirmations sent so far. */
const sent = async () => (await settle(), api.paramsTo(COMPLETE).map((f) => f.id));
/**
 * Index of the next confirmation to answer; it must start at 0 in each test, as the fake API is
 * new there.
 */
let answered: number;
/** Answers the next confirmation sent. */
const answer = async (reply: unknown) => (await api.held(COMPLETE, answered++)).answer(reply);
let toasts: string[];

beforeEach(async () => {
  answered = 0;
  ({ api } = await fakeApi());
  // Held before a tab is opened, because a tab sends its first list request by itself.
  api.hold(COMPLETE);
  api.hold('api/user/surplus_to_user_list');
  toasts = captureToasts();
  // each confirm dialog waits for the test to answer it
  ({ dialogs } = stubOverlays({ confirm: 'wait' }));
});

afterEach(async () => {
  await api.endHeld();
  // a confirmation left waiting would keep the loading overlay held into the next test
  while (answered < (await sent()).length) await answer({ code: 0, msg: '', data: null });
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

/**
 * Registers the tab under its title as tag, the way the page does. The refresh spy is set only
 * after the first load, so the calls it counts come from the test's own steps, and its empty body
 * keeps them from loading anything.
 */
async function openTab(title = '待确认') {
  const page = Get.put(GiveOrderLogic, new GiveOrderLogic(new GiveOrderState()));
  const tab = Get.put(GiveOrderChildLogic, new GiveOrderChildLogic(title, page), title);
  await settle(); // past the first frame, where a tab loads its first page
  const refresh = vi.spyOn(tab.refreshController, 'requestRefresh').mockImplementation(() => undefined);
  return { page, tab, refresh };
}

/**
 * `confirmPayBtnAction` reads just the id; the status is there to make a realistic row.
 */
const gift = (id?: string) => SurplusDataList.fromJson({ id, status: '0', money: '20.00' });
/** Past the next frame, and what the fake answered handled. */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await api.settle();
};

describe('gift orders', () => {
  // The last title is not in the table: `undefined` makes `fetchPage` reply with an empty page
  // instead of sending a request.
  it.each([
    ['全部', ''],
    ['待确认', '0'],
    ['待到账', '2'],
    ['已完成', '1'],
    ['其他', undefined],
  ])('the tab %s asks for status %j', (title, status) => {
    expect(giftStatusOf(title)).toBe(status);
  });

  it('a confirmation on code 1 says "支付成功" and reloads every tab opened so far', async () => {
    const { tab, refresh } = await openTab();
    // Built on the same page logic as the first tab, so both listen to one `tabsReload` signal and
    // a single emit has to reach both.
    const other = Get.put(
      GiveOrderChildLogic,
      new GiveOrderChildLogic('全部', Get.find(GiveOrderLogic)),
      '全部',
    );
    await settle();
    const otherRefresh = vi
      .spyOn(other.refreshController, 'requestRefresh')
      .mockImplementation(() => undefined);
    const changed = vi.fn();
    // The signal is shared by the whole app and outlives the test, hence the `stop()` at the end.
    const stop = AppEvents.assetsChanged.subscribe(changed);
    tab.confirmPayBtnAction(gift('7'));
    expect(dialogs[0]!.text).toBe('确认支付？');
    dialogs[0]!.answer(true);
    expect(await sent()).toEqual(['7']);
    await answer({ code: 1, msg: '确认成功', data: [] });
    expect(toasts).toEqual(['支付成功']);
    // Exactly one each: after a success `_confirm` calls `changed` itself, and the `reload` handed
    // to `Road.write` must not run on top of it.
    expect([refresh.mock.calls.length, otherRefresh.mock.calls.length]).toEqual([1, 1]);
    expect(changed).toHaveBeenCalledOnce();
    stop();
  });

  it.each([
    // the facade toasts a refusal without data itself; one with data gets its message here
    ['a refusal without data', { code: 0, msg: '该转赠订单已确认', data: null }, ['该转赠订单已确认']],
    ['a refusal with data', { code: 0, msg: '该转赠订单已确认', data: { id: '7' } }, ['该转赠订单已确认']],
    ['a refusal with data and no message', { code: 2, data: { id: '7' } }, ['确认失败']],
  ])('%s is no success: nothing reloads and the button may be tapped again', async (_n, reply, shown) => {
    const { tab, refresh } = await openTab();
    tab.confirmPayBtnAction(gift('7'));
    dialogs[0]!.answer(true);
    await sent();
    await answer(reply);
    expect(toasts).toEqual(shown);
    expect(refresh).not.toHaveBeenCalled();
    // The id left `_confirming` when `_confirm` ended, so this tap opens a second dialog.
    tab.confirmPayBtnAction(gift('7'));
    expect(dialogs).toHaveLength(2);
  });

  it('a double tap sends one confirmation; a cancelled dialog lets the next tap ask again', async () => {
    const { tab } = await openTab();
    tab.confirmPayBtnAction(gift('7'));
    // The id is put in `_confirming` before the dialog opens, so the second tap returns at once.
    tab.confirmPayBtnAction(gift('7'));
    expect(dialogs).toHaveLength(1);
    // A cancelled dialog leaves `confirmed` false, and `_confirm` ends before `Road.write`.
    dialogs[0]!.answer(false);
    await settle();
    tab.confirmPayBtnAction(gift('7'));
    dialogs[1]!.answer(true);
    await settle();
    // Tapped while the request is still unanswered: the id stays blocked until the reply, so the
    // totals remain two dialogs and one request.
    tab.confirmPayBtnAction(gift('7'));
    expect([dialogs.length, (await sent()).length]).toEqual([2, 1]);
  });

  it('a lost reply: told where to look, every tab and the figures reload, and confirming again asks first', async () => {
    const { tab, refresh } = await openTab();
    const changed = vi.fn();
    const stop = AppEvents.assetsChanged.subscribe(changed);
    tab.confirmPayBtnAction(gift('7'));
    dialogs[0]!.answer(true);
    await sent();
    // Status 200 with a body that is no JSON: nobody can tell whether the gift was confirmed.
    await answer(httpStatus(200, '<html>'));
    expect(toasts).toEqual([unconfirmedText('转赠订单')]);
    // These come from the `reload` option; `_confirm` itself returns early because the outcome is
    // not `done`.
    expect([refresh.mock.calls.length, changed.mock.calls.length]).toEqual([1, 1]);
    // the gift may still wait (the server never got it): a second tap asks twice, then sends
    tab.confirmPayBtnAction(gift('7'));
    dialogs[1]!.answer(true);
    await settle();
    // One question per tap, then the extra one of `Road.write`, which remembers the form `gift 7`
    // as unconfirmed.
    expect(dialogs.map((d) => d.text)).toEqual(['确认支付？', '确认支付？', RESUBMIT_QUESTION]);
    dialogs[2]!.answer(true);
    await settle();
    expect(await sent()).toEqual(['7', '7']);
    stop();
  });

  it('a gift without id asks nothing and sends nothing', async () => {
    const { tab } = await openTab();
    tab.confirmPayBtnAction(gift(undefined));
    tab.confirmPayBtnAction(gift(''));
    expect([dialogs.length, (await sent()).length]).toEqual([0, 0]);
  });
});
