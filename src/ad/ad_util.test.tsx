/*
 * Runs AdUtil against AdStandIn, which notes each ad event as "kind:type" text and puts its video
 * into the page. Most tests register a listener, start a load, wait for the events it causes, then
 * close the video and check what the listener and the toast received. Handlers sit in module state
 * of ad_util, not in an instance, so each call here may use a new AdUtil, and each test must begin
 * by clearing what the one before registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUtil } from './ad_util';
import { AppEvents } from '../app_utils/app_events';
import { AdStandIn } from '../platform/ad/ad_stand_in';
import { ToastUtil } from '../widget_utils/toast_util';

/**
 * Looks the element up again on each call, so it gives null before a video shows and after it
 * closes.
 */
const video = () => document.querySelector<HTMLElement>('.ad-video');
/**
 * Throws when no video is open, so a test waits for one, or checks for it, before calling this.
 */
const closeVideo = () => document.querySelector<HTMLButtonElement>('.ad-close')!.click();

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The listener registered last stays in force across tests; a new account starts without
  // any, as each test does.
  AppEvents.accountChanged.emit();
  AdStandIn.reset();
  // With 0 seconds a video reaches its reward without a real wait; tests that need an unfinished
  // one set 30.
  AdStandIn.seconds = 0;
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined as never);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Removes what a test left on the page, such as the banner's host element, so that `video()`
  // can't find an old one.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('rewarded video without a listener', () => {
  it('loads but never shows', async () => {
    // Attaches the bridge listener but registers no handler. "ready" therefore reaches nobody, and
    // it is the handler that calls `showRewardVideo`.
    await new AdUtil().rewardVideoAd();
    await vi.waitFor(() => expect(AdStandIn.events).toContain('rewardVideo:ready'));
    expect(video()).toBeNull();
  });
});

describe('registration', () => {
  it('registers with 穿山甲 first, then 优量汇, and survives failures', async () => {
    await new AdUtil().adInit();
    AdStandIn.registerFails = true;
    // Each registration catches its own error and turns it into `ok: false`, so a failing first
    // one doesn't keep the second from being tried. The list counts attempts: two from each run,
    // four in all.
    await expect(new AdUtil().adInit()).resolves.toBeUndefined();
    expect(AdStandIn.registrations).toEqual(['csj', 'ylh', 'csj', 'ylh']);
  });
});

describe('rewarded video', () => {
  it('reaches only the listener registered last, once, in the SDK order', async () => {
    const calls: string[] = [];
    // Each call overwrites the same "rewardVideo" entry, so of the three handlers just the third
    // is left.
    for (const name of ['first', 'second', 'third']) new AdUtil().rewardVideoAdCall(() => calls.push(name));
    await new AdUtil().rewardVideoAd();
    await vi.waitFor(() => expect(video()).not.toBeNull());
    await vi.waitFor(() => expect(calls).toEqual(['third']));
    closeVideo();
    expect(video()).toBeNull();
    expect(AdStandIn.events.filter((e) => e.startsWith('rewardVideo:'))).toEqual([
      'rewardVideo:ready',
      'rewardVideo:shown',
      'rewardVideo:verified',
      'rewardVideo:closed',
    ]);
    // Checked again after closing: "closed" must not give a second reward.
    expect(calls).toEqual(['third']);
  });

  it.each([
    ['an unverified reward', () => (AdStandIn.rewardVerify = false)],
    ['a skipped video', () => (AdStandIn.seconds = 30)],
    ['a load error', () => (AdStandIn.loadError = true)],
  ])('gives no reward for %s', async (_name, setUp) => {
    // Runs after `beforeEach`, whose reset would otherwise undo the setting.
    setUp();
    const onReward = vi.fn();
    new AdUtil().rewardVideoAdCall(onReward);
    await new AdUtil().rewardVideoAd();
    // A load error never gets to "ready", so either event ends the wait; for the same reason the
    // video may be absent on the next line.
    await vi.waitFor(() => expect(AdStandIn.events.some((e) => /ready|failed/.test(e))).toBe(true));
    if (video()) closeVideo();
    expect(onReward).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('interstitials', () => {
  it('穿山甲: the listener runs when the video finishes', async () => {
    AdStandIn.network = 'csj';
    const onFinished = vi.fn();
    new AdUtil().insertScreenUnionadCall(vi.fn());
    // Replaces the listener registered just above, which shares its kind.
    new AdUtil().insertScreenUnionadCall(onFinished);
    await new AdUtil().insertScreenAd();
    await vi.waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    closeVideo();
    expect(AdStandIn.events).toEqual([
      'csjInterstitial:ready',
      'csjInterstitial:shown',
      'csjInterstitial:finished',
      'csjInterstitial:closed',
    ]);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('优量汇: a verified reward runs the listener and closing shows no toast', async () => {
    AdStandIn.network = 'ylh';
    const onReward = vi.fn();
    new AdUtil().insertScreenQQCall(onReward);
    await new AdUtil().insertScreenAd();
    // The reward must come before the close: "verified" sets the flag that keeps "closed" from
    // showing the toast.
    await vi.waitFor(() => expect(onReward).toHaveBeenCalledTimes(1));
    closeVideo();
    expect(AdStandIn.events.at(-1)).toBe('ylhInterstitial:closed');
    expect(toast).not.toHaveBeenCalled();
  });

  it('优量汇: closing before the reward asks the user to try again', async () => {
    AdStandIn.network = 'ylh';
    // Long enough that the close below comes before "verified", so the flag is still false and the
    // toast appears.
    AdStandIn.seconds = 30;
    const onReward = vi.fn();
    new AdUtil().insertScreenQQCall(onReward);
    await new AdUtil().insertScreenAd();
    await vi.waitFor(() => expect(video()).not.toBeNull());
    closeVideo();
    expect(toast).toHaveBeenCalledWith('视频加载失败,请重新获取');
    expect(onReward).not.toHaveBeenCalled();
  });
});

describe('banner', () => {
  it('hands a view that the network fills once placed', async () => {
    const { createRoot } = await import('react-dom/client');
    const { act } = await import('react');
    // React's `act` warns unless this flag tells it that it runs in a test.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // `act` flushes the render, so the view is mounted when `bannerAd` resolves; the banner inside
    // it may come later, hence the wait.
    await new AdUtil().bannerAd((view) => act(() => root.render(view)));
    await vi.waitFor(() => expect(host.querySelector('.ad-banner')).not.toBeNull());
    expect(AdStandIn.events).toContain('banner:shown');
    act(() => root.unmount());
  });
});

describe('another account signing in', () => {
  it('drops the listeners registered under the previous account', async () => {
    const calls: string[] = [];
    new AdUtil().rewardVideoAdCall(() => calls.push('video'));
    // Deletes the handlers but leaves the bridge listener attached: "ready" still arrives and
    // finds nobody to show the video.
    AppEvents.accountChanged.emit();
    await new AdUtil().rewardVideoAd();
    await vi.waitFor(() => expect(AdStandIn.events).toContain('rewardVideo:ready'));
    expect(video()).toBeNull();
    expect(calls).toEqual([]);
  });
});
