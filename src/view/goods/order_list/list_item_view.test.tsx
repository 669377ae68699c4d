/*
 * Checks one row of the order list by rendering it alone and reading its text, buttons and taps.
 * The `row` helper parses the JSON into the entity, renders at once and returns what a test needs.
 * Navigation and the confirm action are replaced by spies, so a tap is judged by the calls it
 * makes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrderListDataList } from '../../../entity';
import { Pages } from '../../lazy_pages';
import { ListItemView } from './list_item_view';
import { OrderListChildLogic } from './order_list_child_logic';
import { OrderListChildState } from './order_list_child_state';

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  vi.restoreAllMocks();
});

function row(json: Record<string, unknown>) {
  const logic = new OrderListChildLogic(new OrderListChildState(0, '全部'));
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  // Commits the row synchronously, since the elements are read right after.
  flushSync(() =>
    root.render(
      <ListItemView data={OrderListDataList.fromJson(json)} index={0} tabIndex={0} logic={logic} />,
    ),
  );
  cleanup = () => {
    root.unmount();
    el.remove();
  };
  const buttons = [...el.querySelectorAll('button')];
  // Status and amount are matched on part of the class name, as a CSS module may add to it. The
  // texts are a snapshot of the first render.
  return {
    el,
    logic,
    status: el.querySelector('[class*="status"]')!.textContent,
    paid: el.querySelector('[class*="money"]')!.textContent,
    buttons: buttons.map((b) => b.textContent),
    // Throws when no button has that label, so a mistyped label cannot pass unnoticed.
    tap: (label: string) => buttons.find((b) => b.textContent === label)!.click(),
  };
}

describe('order row', () => {
  // "7" is an unknown code and undefined a missing one; both fall through to no status text and no
  // buttons.
  it.each([
    ['0', '未支付', ['取消订单', '立即支付']],
    ['1', '待发货', ['订单详情']],
    ['2', '待收货', ['订单详情', '确认收货']],
    ['3', '已完成', ['订单详情']],
    ['4', '已取消', []],
    ['7', '', []],
    [undefined, '', []],
  ])('status %j shows %j and the buttons %j', (status, text, buttons) => {
    const r = row({ order_id: '8', status });
    expect([r.status, r.buttons]).toEqual([text, buttons]);
  });

  // Status "0" would normally give two buttons, so the empty list shows that the missing id comes
  // first.
  it('without an order id shows no buttons and opens nothing', () => {
    const open = vi.spyOn(Pages, 'orderDetails').mockResolvedValue(undefined);
    const r = row({ status: '0', order_sn: 'TV1' });
    expect(r.buttons).toEqual([]);
    (r.el.firstElementChild as HTMLElement).click();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['1', '990.00积分'],
    ['5', '99.00元'],
    [undefined, '99.00元'],
  ])('pay type %j shows %s', (payType, paid) => {
    expect(
      row({ order_id: '8', status: '3', pay_type: payType, integral_price: '990.00', real_price: '99.00' })
        .paid,
    ).toBe(paid);
  });

  it('the card and its "订单详情" open the order; the other buttons run their action only', () => {
    const open = vi.spyOn(Pages, 'orderDetails').mockResolvedValue(undefined);
    const r = row({ order_id: '8', status: '2' });
    // Replacing the method after rendering works because the button looks it up on `logic` when
    // tapped.
    const confirm = vi.spyOn(r.logic, 'confirmBtnAction').mockImplementation(() => undefined);
    r.tap('确认收货');
    // No navigation here proves that the tap did not bubble up to the card.
    expect([confirm.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
    r.tap('订单详情');
    (r.el.firstElementChild as HTMLElement).click();
    // Two calls, one from the button and one from the card. A bubbling button tap would have made
    // three.
    expect(open.mock.calls).toEqual([['8'], ['8']]);
  });
});
