/*
 * Checks the controllers of the order list without rendering: the status each tab requests, how a
 * changed order reaches the tabs, and when an action is refused. Tabs are registered under their
 * position as tag, as the page does it, and list requests are held by the fake API.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../app_utils/app_events';
import { OrderListDataList } from '../../../entity';
import { Get } from '../../../get';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { DialogUtil } from '../../../widget_utils/dialog_util';
import { OrderListChildLogic } from './order_list_child_logic';
import { OrderListChildState } from './order_list_child_state';
import { OrderListLogic } from './order_list_logic';
import { OrderListState } from './order_list_state';

const LIST = 'api/order/get_order_list';
let api: FakeApi;
beforeEach(async () => {
  ({ api } = await fakeApi());
  api.hold(LIST);
});
afterEach(async () => {
  await api.endHeld();
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

/**
 * Without `page` the tab gets no reload signal and stands alone.
 */
const tab = (index: number, title: string, page?: OrderListLogic) =>
  Get.put(
    OrderListChildLogic,
    new OrderListChildLogic(new OrderListChildState(index, title), page?.state.tabsReload),
    String(index),
  );

describe('order list', () => {
  it.each([
    ['全部', ''],
    ['待付款', '0'],
    ['待发货', '1'],
    ['待收货', '2'],
    ['已完成', '3'],
  ])('the tab %s asks for status %j', async (title, status) => {
    // The position stays 0 for all titles, since the title alone selects the status. Page "2"
    // becomes a number and must arrive as "2" again.
    tab(0, title).networkGetOrderList('2');
    const { form } = await api.held(LIST, 0);
    expect([form.status, form.page]).toEqual([status, '2']);
  });

  it('a changed order reloads the tabs built so far, and only while the list is open', () => {
    const page = Get.put(OrderListLogic, new OrderListLogic(new OrderListState()));
    const built = [tab(0, '全部', page), tab(3, '待收货', page)];
    // The stub counts refresh requests without starting a load.
    const refreshes = built.map((t) =>
      vi.spyOn(t.refreshController, 'requestRefresh').mockImplementation(() => undefined),
    );
    AppEvents.ordersChanged.emit();
    expect(refreshes.map((r) => r.mock.calls.length)).toEqual([1, 1]);
    // Tab 1 was never built, and the reload must not create it.
    expect(Get.isRegistered(OrderListChildLogic, '1')).toBe(false);

    Get.delete(OrderListLogic);
    AppEvents.ordersChanged.emit();
    // The tabs are still registered, yet the counts stay at 1: the event reaches them through the
    // list's controller, which is gone.
    expect(refreshes.map((r) => r.mock.calls.length)).toEqual([1, 1]);
  });

  it('a row without an order id starts nothing; a second tap while one runs starts nothing', async () => {
    // The dialog never settles, so the first cancel stays under way and its order stays marked as
    // busy.
    const dialog = vi
      .spyOn(DialogUtil, 'showDialogStyleTwo')
      .mockImplementation(() => new Promise(() => undefined));
    const t = tab(1, '待付款');
    // One order lacks the id and the next has an empty one; both stop before any dialog.
    t.cancelBtnAction(OrderListDataList.fromJson({ status: '0' }));
    t.confirmBtnAction(OrderListDataList.fromJson({ order_id: '', status: '2' }));
    expect(dialog).not.toHaveBeenCalled();
    const order = OrderListDataList.fromJson({ order_id: '9', status: '0' });
    t.cancelBtnAction(order);
    // Order "9" is still busy from the call above, so this one returns without a second dialog.
    t.cancelBtnAction(order);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
