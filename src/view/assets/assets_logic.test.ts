import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { AsstesDataEntity, SurplusEntity } from '../../entity';
import { Get } from '../../get';
import { AssetsLogic, DetailedListLogic } from './assets_logic';
import { AssetsState } from './assets_state';

/** The statistics requests sent so far, each with its `day_type` and a way to answer it. */
let figures: { dayType: string; answer(assets: string): void; fail(): void }[];
let counts: ((e: SurplusEntity) => void)[];

/** Lets the replies given so far reach the tab. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  figures = [];
  counts = [];
  vi.spyOn(ApiUtil.prototype, 'getAssetsData').mockImplementation((dayType, cb) =>
    figures.push({
      dayType,
      answer: (assets) => cb(AsstesDataEntity.fromJson({ code: 1, data: { surplus_money: assets } })),
      fail: () => cb(AsstesDataEntity.fromJson({ code: 0, msg: 'x', data: null })),
    }),
  );
  vi.spyOn(ApiUtil.prototype, 'surplusToUserList').mockImplementation((_s, _p, cb) => void counts.push(cb));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/** The tab as the shell builds it: the controller, then the statistics card's. */
function openTab() {
  const logic = Get.put(AssetsLogic, new AssetsLogic(new AssetsState()));
  const card = Get.put(DetailedListLogic, new DetailedListLogic(logic));
  return { logic, card, shown: () => logic.state.asstesDataEntity.data?.surplusMoney };
}

describe('assets tab figures', () => {
  it('fetches its figures anew when the assets change, until it closes; late replies change nothing', async () => {
    const { logic } = openTab();
    expect(figures).toHaveLength(1);
    AppEvents.assetsChanged.emit();
    expect(figures).toHaveLength(2);
    counts[1]!(SurplusEntity.fromJson({ code: 1, data: { count: '3' } }));
    await settle();
    expect(logic.state.waitConfirmCount).toBe('3');

    Get.delete(AssetsLogic);
    AppEvents.assetsChanged.emit();
    expect(figures).toHaveLength(2);
    const before = logic.state.asstesDataEntity;
    figures[1]!.answer('1.00');
    await settle();
    expect(logic.state.asstesDataEntity).toBe(before);
  });

  it('shows a chosen period at once and only its figures: a slower reply of an earlier choice is dropped', async () => {
    const { card, shown } = openTab();
    figures[0]!.answer('today');
    card.changeIndex(2);
    card.changeIndex(3);
    expect(card.currentIndex).toBe(3);
    expect(figures.map((f) => f.dayType)).toEqual(['1', '3', '4']);
    figures[2]!.answer('30 days');
    figures[1]!.answer('7 days');
    await settle();
    expect(shown()).toBe('30 days');
  });

  it.each([
    ['an account switch or a gift (getAssetsData)', (l: AssetsLogic) => l.getAssetsData(), 0],
    ['a points payment (refreshAssetsData)', (l: AssetsLogic) => l.refreshAssetsData(), 1],
  ])('%s brings the card back to today with its figures', async (_name, reload, countLoads) => {
    const { logic, card, shown } = openTab();
    card.changeIndex(3);
    reload(logic);
    expect(card.currentIndex).toBe(0);
    expect(figures.at(-1)!.dayType).toBe('1');
    figures[1]!.answer('30 days');
    figures[2]!.answer('today');
    await settle();
    expect(shown()).toBe('today');
    expect(counts).toHaveLength(1 + countLoads);
  });

  it('a failed load keeps what was known: "--" before any figures, the last ones after', async () => {
    const { logic, card, shown } = openTab();
    figures[0]!.fail();
    counts[0]!(SurplusEntity.fromJson({ code: 0, msg: 'x', data: null }));
    await settle();
    expect([shown(), logic.state.waitConfirmCount]).toEqual([undefined, '--']);
    logic.getAssetsData();
    figures[1]!.answer('5.00');
    await settle();
    logic.getAssetsData();
    figures[2]!.fail();
    await settle();
    expect([shown(), logic.statsOf(0)?.surplusMoney]).toEqual(['5.00', '5.00']);
    // another period's figures are no statistics of the period chosen
    card.changeIndex(2);
    expect(logic.statsOf(2)).toBeUndefined();
  });

  it('a count reply without a count reads "0"', async () => {
    const { logic } = openTab();
    counts[0]!(SurplusEntity.fromJson({ code: 1, data: { list: [] } }));
    await settle();
    expect(logic.state.waitConfirmCount).toBe('0');
  });

  it.each([
    ['both failed', true, true, ['1', '1']],
    ['the figures failed', true, false, ['1', '0']],
    ['both loaded', false, false, ['0', '0']],
  ])('shown again after %s: only what failed loads again', async (_n, figuresFail, countFails, again) => {
    const { logic } = openTab();
    if (figuresFail) figures[0]!.fail();
    else figures[0]!.answer('1.00');
    counts[0]!(
      SurplusEntity.fromJson(countFails ? { code: 0, data: null } : { code: 1, data: { count: '2' } }),
    );
    await settle();
    logic.onShown();
    expect([String(figures.length - 1), String(counts.length - 1)]).toEqual(again);
    // once loaded, showing the tab again sends nothing more
    figures.at(-1)!.answer('2.00');
    counts.at(-1)!(SurplusEntity.fromJson({ code: 1, data: { count: '2' } }));
    await settle();
    const sent = [figures.length, counts.length];
    logic.onShown();
    expect([figures.length, counts.length]).toEqual(sent);
  });

  it('a pull-down reloads the shown period and the count, and ends once both replied', async () => {
    const { logic, card } = openTab();
    card.changeIndex(1);
    const end = vi.spyOn(logic.state.refreshController, 'refreshCompleted');
    logic.onRefresh();
    expect(card.currentIndex).toBe(1);
    expect(figures.at(-1)!.dayType).toBe('2');
    figures.at(-1)!.answer('yesterday');
    await settle();
    expect(end).not.toHaveBeenCalled();
    counts.at(-1)!(SurplusEntity.fromJson({ code: 1, data: { count: '0' } }));
    await settle();
    expect(end).toHaveBeenCalledOnce();
  });
});
