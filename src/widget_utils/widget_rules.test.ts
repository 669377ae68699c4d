/*
 * Checks the number and colour rules of five widget modules by calling their functions directly
 * with fixed inputs, so nothing is rendered and the node-based unit project can run it. The tables
 * put their rows at and around the point where a rule changes, and the tab group passes plain
 * controller-like objects through one function.
 */
import { describe, expect, test } from 'vitest';
import { pagingOf } from './pt_refresh';
import { tabZoom } from './tab_controller';
import { headerFade, SliverCustomHeaderDelegate } from './custom_silver_header';
import { LineBorder } from './line_border';
import { levelParent } from './address_area_picker';
import type { AddressAreaDataList } from '../entity';

describe('paging rule', () => {
  // At 10 rows a page, a next page exists while page * 10 < count: 2 * 10 < 25 gives page 3, but 2
  // * 10 < 20 is false. The footer is hidden when the whole count fits on one page, so a count of
  // 10 hides it. Without a count, page 7 still leads to 8.
  test.each([
    ['count 8 on page 1', 1, 8, { hasNext: false, footerHidden: true }],
    ['count 25 on page 1', 1, 25, { hasNext: true, nextPage: 2, footerHidden: false }],
    ['count 25 on page 2', 2, 25, { hasNext: true, nextPage: 3, footerHidden: false }],
    ['count 25 on page 3', 3, 25, { hasNext: false, footerHidden: false }],
    ['count 20 on page 2', 2, 20, { hasNext: false, footerHidden: false }],
    ['count 10 on page 1', 1, 10, { hasNext: false, footerHidden: true }],
    ['no count', 7, undefined, { hasNext: true, nextPage: 8, footerHidden: false }],
  ])('%s', (_n, page, count, expected) => {
    expect(pagingOf(true, page, 10, count)).toEqual(expected);
  });

  test('without a load-more action there is no paging and no footer', () => {
    expect(pagingOf(false, 1, 10, 999999)).toEqual({ hasNext: false, footerHidden: true });
  });
});

describe('tab label zoom', () => {
  const r = 30 / 26;
  const rest = { index: 0, previousIndex: 0, indexIsChanging: false, length: 2 };
  test('at rest the selected label is drawn at r, the other at 1', () => {
    expect(tabZoom(rest, 0, 0, 30, 26)).toMatchObject({ fontSize: 30, colorT: 0 });
    expect(tabZoom(rest, 0, 0, 30, 26).scale).toBeCloseTo(1.1538, 4);
    expect(tabZoom(rest, 0, 1, 30, 26)).toEqual({ fontSize: 26, scale: 1, colorT: 1 });
  });
  // At 0.5 the font size is 26 + (30 - 26) / 2 = 28 and the scale is about 1.077 for both labels,
  // so the growing and the shrinking one match.
  test('halfway through a tap change both labels are at 28 and scale (r + 1) / 2', () => {
    const changing = { index: 1, previousIndex: 0, indexIsChanging: true, length: 2 };
    for (const i of [0, 1]) {
      const z = tabZoom(changing, 0.5, i, 30, 26);
      expect(z.fontSize).toBeCloseTo(28);
      expect(z.scale).toBeCloseTo((r + 1) / 2);
    }
    expect(tabZoom(changing, 0, 1, 30, 26).scale).toBeCloseTo(1);
    expect(tabZoom(changing, 1, 1, 30, 26).scale).toBeCloseTo(r);
  });
  test('dragging halfway shrinks the selected label and grows its neighbour alike; far tabs stay plain', () => {
    const three = { index: 0, previousIndex: 0, indexIsChanging: false, length: 3 };
    expect(tabZoom(three, 0.5, 0, 30, 26).scale).toBeCloseTo((r + 1) / 2);
    expect(tabZoom(three, 0.5, 1, 30, 26).scale).toBeCloseTo((r + 1) / 2);
    expect(tabZoom(three, 0.5, 2, 30, 26)).toEqual({ fontSize: 26, scale: 1, colorT: 1 });
  });
  test('equal font sizes never scale', () => {
    expect(tabZoom(rest, 0, 0, 26, 26).scale).toBe(1);
  });
});

describe('collapsing header fade', () => {
  // expanded 300, collapsed 100: D = 200
  test.each([
    [0, 0, 0],
    [144, 0, 36],
    [172, 0.5, 43],
    [200, 1, 50],
    [400, 1, 50],
  ])('at s = %d the bar is at %d and the background moved %d', (s, f, p) => {
    // The bar fades over the last 56 of the 200: at 172 it is (172 - 144) / 56 = 0.5. The
    // background moves by a quarter of s, 172 / 4 = 43, and both stop changing at s = 200.
    const r = headerFade(300, 100, s);
    expect(r.f).toBeCloseTo(f);
    expect(r.parallax).toBeCloseTo(p);
  });
  test('a collapse of at most 56 fades over the whole way', () => {
    expect(headerFade(150, 100, 25).f).toBeCloseTo(0.5);
  });
  test('personal centre colours with a range of 150', () => {
    const d = new SliverCustomHeaderDelegate(100, 250, 0, null, '个人中心');
    expect(d.makeStickyHeaderBgColor(30)).toBe('rgba(255, 255, 255, 0.2)');
    // The background already has 30 / 150 = 0.2 here while the text is still transparent; at 60
    // the text has 60 / 150 = 0.4.
    expect(d.makeStickyHeaderTextColor(30)).toBe('rgba(0, 0, 0, 0)');
    expect(d.makeStickyHeaderTextColor(60)).toBe('rgba(0, 0, 0, 0.4)');
    expect(d.makeStickyHeaderBgColor(400)).toBe('#ffffff');
  });
});

describe('LineBorder', () => {
  test.each([
    [0.5, 0.25],
    [1, 0],
    [2, 0],
  ])('width %d lies %d above the bottom edge', (width, offset) => {
    // toBe compares with Object.is, so a result of -0 for the wider lines would fail.
    expect(new LineBorder(0, 0, width).bottomOffset).toBe(offset);
  });
});

describe('region picker: the level a tapped path entry reloads', () => {
  const area = (id: string, pid?: string) => ({ id, pid, name: id }) as unknown as AddressAreaDataList;
  test.each([
    ['the top level', [area('11', '0'), area('1101', '11')], 0, '0'],
    ['a level by its pid', [area('11', '0'), area('1101', '11')], 1, '11'],
    ['a top entry without pid', [area('11'), area('1101')], 0, '0'],
    ['a city without pid: its province', [area('11'), area('1101')], 1, '11'],
    ['a county without pid: its city', [area('11', '0'), area('1101'), area('110101')], 2, '1101'],
  ])('%s', (_name, path, i, want) => {
    // An entry's own pid wins, then the id of the entry before it, then '0' for the first entry:
    // path[2] of the county row has no pid, so path[1] gives '1101'.
    expect(levelParent(path, i)).toBe(want);
  });
});
