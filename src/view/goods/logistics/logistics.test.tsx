/*
 * Tests the logistics page against a fake API whose tracking requests are held until a test
 * answers them. openPage renders the page into a fresh element and waits for the first request;
 * answer then releases the held requests one by one, in the order they went out. The small readers
 * look at the DOM through test ids, so the checks cover what the user sees rather than the
 * controller's fields. The counter of answered requests is shared with the cleanup, which answers
 * whatever a test left open before it unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Get } from '../../../get';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { LogisticsPage } from './logistics_page';
import { LogisticsLogic } from './logistics_logic';
import { stubOverlays } from '../../../testing/overlays';

const LOGISTICS = 'api/order/get_logistics_info';
let api: FakeApi;
/** How many requests have been answered. */
let answered: number;
let el: HTMLElement;
let unmount: () => void;

beforeEach(async () => {
  answered = 0;
  stubOverlays();
  ({ api } = await fakeApi());
  api.hold(LOGISTICS);
});

afterEach(async () => {
  await api.endHeld();
  // every request ends, so that the overlay's holders do not outlive the test
  while (answered < api.formsTo(LOGISTICS).length) await answer({ code: 0 });
  unmount();
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

async function openPage(args: Record<string, unknown>) {
  el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  flushSync(() => root.render(<LogisticsPage {...args} />));
  // Kept as a variable so that a test can close the page early; the cleanup calls whatever is
  // stored here.
  unmount = () => {
    root.unmount();
    el.remove();
  };
  await api.held(LOGISTICS, 0);
}

/** Answers the next request once it has gone out. */
async function answer(reply: Record<string, unknown>): Promise<void> {
  // The counter is the index of the request to answer: the first call waits for request 0, the
  // next for request 1. It must go up once per answer, or the loop in the cleanup would miscount.
  await (await api.held(LOGISTICS, answered++)).answer(reply);
  // Has React apply pending updates now, so that the DOM read next already shows the reply.
  flushSync(() => undefined);
}
const head = () => el.querySelector('[data-testid="logistics-head"]')!.textContent;
const rows = () => [...el.querySelectorAll('[data-testid="logistics-row"]')];
const prompt = () => el.querySelector('[data-testid="no-data"]')?.textContent ?? null;
/**
 * Uses the reply's own key spelling; the row component reads the same values as acceptStation and
 * acceptTime.
 */
const trace = (i: number) => ({ AcceptStation: `站点${i}`, AcceptTime: `时间${i}` });

describe('logistics page', () => {
  it('asks once with the route values, absent ones sent as ""', async () => {
    await openPage({ express_number: 'SF1', express_company_code: 'SF', take_mobile: 5 });
    await api.settle();
    // The company is absent and the mobile is the number 5, which the controller drops because it
    // is not a string; both go out as "".
    expect(api.paramsTo(LOGISTICS)).toEqual([
      { express_number: 'SF1', express_company: '', express_company_code: 'SF', take_mobile: '' },
    ]);
    // No reply has come, so the heading is two empty values joined by one space.
    expect(head()).toBe(' ');
  });

  it('heads with the reply carrier and number; an empty list shows the prompt, no list shows nothing', async () => {
    await openPage({ express_number: 'SF1', express_company: '旧', express_company_code: 'SF' });
    await answer({ code: 1, data: { traces: [], express_company: '顺丰速运', express_number: 'SF9' } });
    expect([head(), prompt(), rows().length]).toEqual(['顺丰速运 SF9', '暂无物流信息', 0]);
    const logic = Get.find(LogisticsLogic);
    // Not awaited: the request is held until the answer call below, so waiting here would never
    // end.
    void logic.networkGetLogisticsInfo();
    await answer({ code: 1, data: { express_company: '顺丰速运' } });
    expect([head(), prompt(), rows().length]).toEqual(['顺丰速运 ', null, 0]);
    // a reply without data keeps what shows
    void logic.networkGetLogisticsInfo();
    await answer({ code: 0, msg: '暂无物流信息' });
    expect(head()).toBe('顺丰速运 ');
  });

  it('draws 25 events: the first with the red dot and no segment above, lines below the first 20 only', async () => {
    await openPage({ express_company_code: 'SF' });
    await answer({ code: 1, data: { traces: Array.from({ length: 25 }, (_, i) => trace(i)) } });
    const r = rows();
    expect(r.map((x) => x.textContent)).toEqual(Array.from({ length: 25 }, (_, i) => `站点${i}时间${i}`));
    // With 25 rows and a limit of 20, rows 0 to 19 have the line below and rows 20 to 24 do not.
    expect(r.map((x) => x.querySelector('[data-testid="rail-tail"]') !== null)).toEqual(
      Array.from({ length: 25 }, (_, i) => i < 20),
    );
    const dots = r.map((x) => x.querySelector('img')!.getAttribute('src'));
    expect(dots[0]).toContain('logistics_yxz');
    expect(dots.slice(1).every((d) => d!.includes('logistics_wxz'))).toBe(true);
    const tops = r.map((x) => x.querySelector('[data-testid="rail-top"]')!.className);
    expect(new Set(tops.slice(1)).size).toBe(1);
    expect(tops[0]).not.toBe(tops[1]);
  });

  it('a reply after the page closed changes nothing', async () => {
    await openPage({ express_company_code: 'SF' });
    const logic = Get.find(LogisticsLogic);
    unmount();
    await answer({ code: 1, data: { traces: [trace(0)] } });
    expect(logic.state.data).toBeUndefined();
    expect(ToastUtil.dismiss).toHaveBeenCalled();
    // The page is already unmounted, so the cleanup must not do it a second time.
    unmount = () => undefined;
  });
});
