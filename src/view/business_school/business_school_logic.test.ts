/*
 * Checks where the business-school tab and the in-app web page let a navigation load.
 * `schoolLogic` fills in-memory stores with an address and starts the controller on them, while
 * `Pages.appWebView` is replaced by a recorder that pushes to `opened`. A test can thus compare
 * the returned decision with the pages opened beside it. The spies and `SpUtil` are reset after
 * each test, so a stored address does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../stores/sp_util';
import { MemoryStore, openMemoryStores } from '../../testing/memory_store';
import { Pages } from '../lazy_pages';
import { isWebUrl } from '../../platform/webview/web_view_types';
import { AppWebViewLogic } from '../app_web_view/app_web_view_logic';
import { AppWebViewState } from '../app_web_view/app_web_view_state';
import { BusinessSchoolLogic } from './business_school_logic';
import { BusinessSchoolState } from './business_school_state';

const SCHOOL = 'https://school.example/index.html';

/**
 * The stores must be open before `onInit`, which reads the address from them once; passing
 * undefined leaves the key out altogether.
 */
async function schoolLogic(stored: string | undefined): Promise<BusinessSchoolLogic> {
  await openMemoryStores(new MemoryStore(stored === undefined ? [] : [['business_school', stored]]));
  const logic = new BusinessSchoolLogic(new BusinessSchoolState());
  logic.onInit();
  return logic;
}

const main = (url: string, isRedirect = false) => ({ url, isMainFrame: true, isRedirect });

let opened: string[];
beforeEach(() => {
  opened = [];
  vi.spyOn(Pages, 'appWebView').mockImplementation(async (url) => void opened.push(url));
});
afterEach(() => {
  vi.restoreAllMocks();
  SpUtil._resetForTest();
});

describe('business-school tab', () => {
  it('reads the stored address when registered', async () => {
    expect((await schoolLogic(SCHOOL)).state.url).toBe(SCHOOL);
    expect((await schoolLogic(undefined)).state.url).toBeUndefined();
  });

  it('loads only its own address; every other page opens above the shell', async () => {
    const logic = await schoolLogic(SCHOOL);
    expect(logic.decideNavigation(main(SCHOOL))).toBe('navigate');
    expect(opened).toEqual([]);
    // The logic compares whole strings, so the school's own address with `?id=2` added already
    // counts as another page.
    const others = ['https://school.example/lesson.html', `${SCHOOL}?id=2`, 'https://elsewhere.example/'];
    for (const other of others) expect(logic.decideNavigation(main(other))).toBe('prevent');
    expect(opened).toEqual(others);
  });

  it('opens a redirect of its own address to another one above the shell', async () => {
    const logic = await schoolLogic(SCHOOL);
    // The decision rests on the address alone, not on `isRedirect`: a redirect to the stored
    // address still loads in the tab.
    expect(logic.decideNavigation(main('https://school.example/zh/index.html', true))).toBe('prevent');
    expect(logic.decideNavigation(main(SCHOOL, true))).toBe('navigate');
    expect(opened).toEqual(['https://school.example/zh/index.html']);
  });

  it('refuses addresses that are not web pages and opens nothing for them', async () => {
    const logic = await schoolLogic(SCHOOL);
    for (const url of [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://scan#Intent;end',
      'tel:10086',
      '',
    ]) {
      // The web-address test comes before the frame and address tests, so these requests return
      // before the call that opens a page.
      expect(logic.decideNavigation(main(url))).toBe('prevent');
    }
    expect(opened).toEqual([]);
  });

  it('lets frames inside the page load where they are', async () => {
    const logic = await schoolLogic(SCHOOL);
    // The frame test comes before the comparison with the stored address, which is why a foreign
    // host may load here.
    expect(
      logic.decideNavigation({ url: 'https://ads.example/f', isMainFrame: false, isRedirect: false }),
    ).toBe('navigate');
    expect(opened).toEqual([]);
  });
});

describe('in-app web page', () => {
  it('follows any web link in place and nothing else', () => {
    const logic = new AppWebViewLogic(new AppWebViewState());
    expect(logic.decideNavigation(main('https://any.example/a?b=c'))).toBe('navigate');
    expect(logic.decideNavigation(main('http://plain.example/'))).toBe('navigate');
    expect(logic.decideNavigation(main('data:text/html,<p>x</p>'))).toBe('prevent');
  });

  it('shows the title the web view reports after each load', async () => {
    const logic = new AppWebViewLogic(new AppWebViewState());
    const titles = ['第一页', null];
    logic.state.webViewController = { loadUrl: async () => {}, getTitle: async () => titles.shift() ?? null };
    logic.getTitle();
    // The title comes from a promise, so a microtask turn has to pass before the state is read.
    await Promise.resolve();
    expect(logic.state.title).toBe('第一页');
    logic.getTitle();
    await Promise.resolve();
    expect(logic.state.title).toBeNull();
  });

  it.each([
    ['https://a.example/', true],
    ['HTTP://A.EXAMPLE/', true],
    ['ftp://a.example/', false],
    ['//a.example/', false],
    ['about:blank', false],
  ])('isWebUrl(%s) is %s', (url, want) => {
    // The scheme counts whatever its case, and an address that starts with `//` has none and
    // fails.
    expect(isWebUrl(url)).toBe(want);
  });
});
