/*
 * Checks how the assets tab loads its figures and its gift count, with both requests held so that
 * each test decides when and in what order replies arrive. openTab registers the two controllers,
 * which sends the first request of each kind; the helpers then answer a request by its position.
 * Positions count from 0 per path, and -1 means the last one sent. Most checks concern late
 * replies, failed loads and the tab being hidden and shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app_utils/app_events';
import { Get } from '../../get';
import { tearDownClient } from '../../testing/client';
import { fakeApi, type FakeApi } from '../../testing/fake_api';
import { captureToasts } from '../../testing/toasts';
import { AssetsLogic, DetailedListLogic } from './assets_logic';
import { AssetsState } from './assets_state';

const FIGURES = 'api/user/get_finance_statistics';
const COUNT = 'api/user/surplus_to_user_list';
let api: FakeApi;

/** The `day_type` of each statistics request sent so far. */
const dayTypes = async () => (await api.settle(), api.paramsTo(FIGURES).map((f) => f.day_type));
/** How many requests went to `path` so far. */
const sentTo = async (path: string) => (await api.settle(), api.formsTo(path).length);
/** The `n`th statistics request (-1 the last) answered with these assets, or refused. */
async function figures(n: number, assets: string | null) {
  // A negative position is resolved against the requests sent so far: with three sent, -1 becomes
  // 2. Settling first makes sure a request just triggered is counted.
  const at = n < 0 ? (await sentTo(FIGURES)) + n : n;
  // A null amount stands for a refusal with code 0 and the message "x", which the toast test looks
  // for.
  await (
    await api.held(FIGURES, at)
  ).answer(
    assets === null ? { code: 0, msg: 'x', data: null } : { code: 1, data: { surplus_money: assets } },
  );
}
/** The `n`th count request (-1 the last) answered with `reply`. */
async function count(n: number, reply: object) {
  const at = n < 0 ? (await sentTo(COUNT)) + n : n;
  await (await api.held(COUNT, at)).answer(reply);
}

beforeEach(async () => {
  ({ api } = await fakeApi());
  // Holding has to start before a tab is opened, because AssetsLogic sends both requests as it
  // initializes.
  api.hold(FIGURES);
  api.hold(COUNT);
});

afterEach(async () => {
  // Held requests are ended before the controllers and the client are torn down, so none is left
  // over for the next test.
  await api.endHeld();
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

/** The tab as the shell builds it: the controller, then the statistics card's. */
function openTab() {
  const logic = Get.put(AssetsLogic, new AssetsLogic(new AssetsState()));
  // The card's logic wraps the tab's logic and reads its state, so it can only be built second.
  const card = Get.put(DetailedListLogic, new DetailedListLogic(logic));
  return { logic, card, shown: () => logic.state.asstesDataEntity.data?.surplusMoney };
}

describe('assets tab figures', () => {
  it('fetches its figures anew when the assets change, until it closes; late replies change nothing', async () => {
    const { logic } = openTab();
    expect(await sentTo(FIGURES)).toBe(1);
    AppEvents.assetsChanged.emit();
    expect(await sentTo(FIGURES)).toBe(2);
    // Position 1 is the count request sent by the event; the one from opening the tab was
    // superseded by it.
    await count(1, { code: 1, data: { count: '3' } });
    expect(logic.state.waitConfirmCount).toBe('3');

    Get.delete(AssetsLogic);
    AppEvents.assetsChanged.emit();
    expect(await sentTo(FIGURES)).toBe(2);
    // The same object must still be there after the late reply, which shows that nothing was
    // written once the controller was deleted.
    const before = logic.state.asstesDataEntity;
    await figures(1, '1.00');
    expect(logic.state.asstesDataEntity).toBe(before);
  });

  it('shows a chosen period at once and only its figures: a slower reply of an earlier choice is dropped', async () => {
    const { card, shown } = openTab();
    await figures(0, 'today');
    // Two choices without a reply in between leave two requests open: index 2 asks for day type
    // "3", index 3 for "4".
    card.changeIndex(2);
    card.changeIndex(3);
    expect(card.currentIndex).toBe(3);
    expect(await dayTypes()).toEqual(['1', '3', '4']);
    // The newest request is answered first and the older one after it, so a missing ticket check
    // would leave "7 days" on the card.
    await figures(2, '30 days');
    await figures(1, '7 days');
    expect(shown()).toBe('30 days');
  });

  // The last column is how many extra count requests the call causes: getAssetsData loads figures
  // alone, refreshAssetsData loads the count too.
  it.each([
    ['an account switch or a gift (getAssetsData)', (l: AssetsLogic) => l.getAssetsData(), 0],
    ['a points payment (refreshAssetsData)', (l: AssetsLogic) => l.refreshAssetsData(), 1],
  ])('%s brings the card back to today with its figures', async (_name, reload, countLoads) => {
    const { logic, card, shown } = openTab();
    card.changeIndex(3);
    reload(logic);
    expect(card.currentIndex).toBe(0);
    expect((await dayTypes()).at(-1)).toBe('1');
    // Request 1 belongs to the 30-day choice made before the reload, so its reply must not reach
    // the card; request 2 is the reload itself.
    await figures(1, '30 days');
    await figures(2, 'today');
    expect(shown()).toBe('today');
    // The 1 is the count request sent when the tab opened.
    expect(await sentTo(COUNT)).toBe(1 + countLoads);
  });

  it('a failed load keeps what was known: "--" before any figures, the last ones after', async () => {
    const { logic, card, shown } = openTab();
    await figures(0, null);
    await count(0, { code: 0, msg: 'x', data: null });
    // The assets amount is undefined here because the state still holds its initial, empty entity;
    // the view turns that into "--".
    expect([shown(), logic.state.waitConfirmCount]).toEqual([undefined, '--']);
    logic.getAssetsData();
    await figures(1, '5.00');
    logic.getAssetsData();
    await figures(2, null);
    // statsOf(0) answers because the kept figures were loaded with day type "1", the one that
    // belongs to index 0.
    expect([shown(), logic.statsOf(0)?.surplusMoney]).toEqual(['5.00', '5.00']);
    // another period's figures are no statistics of the period chosen
    card.changeIndex(2);
    expect(logic.statsOf(2)).toBeUndefined();
  });

  // A successful reply lacking the field differs from a failed load, which would leave "--" in
  // place.
  it('a count reply without a count reads "0"', async () => {
    const { logic } = openTab();
    await count(0, { code: 1, data: { list: [] } });
    expect(logic.state.waitConfirmCount).toBe('0');
  });

  // The last column lists the extra figures and count requests expected after the tab is shown, as
  // text.
  it.each([
    ['both failed', true, true, ['1', '1']],
    ['the figures failed', true, false, ['1', '0']],
    ['both loaded', false, false, ['0', '0']],
  ])('shown again after %s: only what failed loads again', async (_n, figuresFail, countFails, again) => {
    const { logic } = openTab();
    await figures(0, figuresFail ? null : '1.00');
    await count(0, countFails ? { code: 0, data: null } : { code: 1, data: { count: '2' } });
    // The logic starts out as not shown, so this first call is a real change and triggers the
    // retries.
    logic.shownChanged(true);
    expect([String((await sentTo(FIGURES)) - 1), String((await sentTo(COUNT)) - 1)]).toEqual(again);
    // once loaded, showing the tab again sends nothing more
    await figures(-1, '2.00');
    await count(-1, { code: 1, data: { count: '2' } });
    const sent = [await sentTo(FIGURES), await sentTo(COUNT)];
    logic.shownChanged(true);
    expect([await sentTo(FIGURES), await sentTo(COUNT)]).toEqual(sent);
  });

  it('a load that fails while the tab is hidden says nothing; shown, it loads again and tells its failure once', async () => {
    const toasts = captureToasts();
    const { logic } = openTab();
    // The tab is hidden from the start; the call spells that out and sends nothing.
    logic.shownChanged(false);
    await figures(0, null);
    await count(0, { code: 0, msg: 'x', data: null });
    expect(toasts).toEqual([]);
    logic.shownChanged(true);
    // This retry fails while the tab is on screen, so its message is told; the count succeeds and
    // adds none.
    await figures(1, null);
    await count(1, { code: 1, data: { count: '2' } });
    expect(toasts).toEqual(['x']);
    // hidden and shown again: the figures load again, and a success says nothing
    logic.shownChanged(false);
    // Only the figures are still marked as failed, so this sends figures request 2 and no further
    // count.
    logic.shownChanged(true);
    await figures(2, '3.00');
    expect([toasts, logic.state.asstesDataEntity.data?.surplusMoney]).toEqual([['x'], '3.00']);
  });

  it('a pull-down reloads the shown period and the count, and ends once both replied', async () => {
    const { logic, card } = openTab();
    card.changeIndex(1);
    const end = vi.spyOn(logic.state.refreshController, 'refreshCompleted');
    logic.onRefresh();
    // Unlike a refresh after an event, a pull-down keeps the chosen period: index 1, requested as
    // day type "2".
    expect(card.currentIndex).toBe(1);
    expect((await dayTypes()).at(-1)).toBe('2');
    await figures(-1, 'yesterday');
    // One reply is not enough, since the count request is still open.
    expect(end).not.toHaveBeenCalled();
    await count(-1, { code: 1, data: { count: '0' } });
    expect(end).toHaveBeenCalledOnce();
  });
});
