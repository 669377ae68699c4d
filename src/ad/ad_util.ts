import { createElement, type ReactNode } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdPlatform,
  type AdNetwork,
  type BannerEvent,
  type CsjInterstitialEvent,
  type RewardVideoEvent,
  type YlhInterstitialEvent,
} from '../platform/ad/ad_plugin';
import { AppEvents } from '../app_utils/app_events';
import { ToastUtil } from '../widget_utils/toast_util';
import { AdSettings } from './ad_settings';
import { AdBannerView } from './ad_banner_view';

type Kind = 'rewardVideo' | 'csjInterstitial' | 'ylhInterstitial';
type Handlers = {
  rewardVideo: (e: RewardVideoEvent) => void;
  csjInterstitial: (e: CsjInterstitialEvent) => void;
  ylhInterstitial: (e: YlhInterstitialEvent) => void;
};

const NETWORK_NAME: Record<AdNetwork, string> = { csj: '穿山甲', ylh: '优量汇' };

/**
 * The one handler in force per kind. Each kind has one listener on the bridge, attached on
 * first use, which hands every event to the handler registered last.
 */
const current: Partial<Handlers> = {};
const attached: Partial<Record<Kind | 'banner', Promise<PluginListenerHandle | undefined>>> = {};

function attach<K extends Kind>(kind: K): void {
  if (attached[kind]) return;
  const dispatch = (e: Parameters<Handlers[K]>[0]) =>
    (current[kind] as ((e: unknown) => void) | undefined)?.(e);
  attached[kind] = (
    AdPlatform.addListener as (k: string, fn: (e: unknown) => void) => Promise<PluginListenerHandle>
  )(kind, dispatch as (e: unknown) => void).catch((e: unknown) => {
    console.warn('ad events unavailable', kind, errorText(e));
    attached[kind] = undefined;
    return undefined;
  });
}

// The listeners hold the previous account's screens and counts: another account starts
// without any, as the app does before the screens that register them were opened.
AppEvents.accountChanged.subscribe(() => {
  for (const kind of Object.keys(current) as Kind[]) delete current[kind];
});

function subscribe<K extends Kind>(kind: K, handler: Handlers[K]): void {
  current[kind] = handler;
  attach(kind);
}

function attachBannerLog(): void {
  if (attached.banner) return;
  attached.banner = AdPlatform.addListener('banner', (e: BannerEvent) => {
    const net = NETWORK_NAME[e.network] ?? e.network;
    if (e.type === 'shown') console.log(`${net}  Banner广告显示`);
    else if (e.type === 'clicked') console.log(`${net}  Banner广告点击`);
    else if (e.type === 'closed') console.log(`${net}  Banner广告关闭`);
    else if (e.type === 'failed') console.log(`${net}  Banner广告失败  ${e.code} ${e.message}`);
  }).catch(() => undefined);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The advertising service; its operations are called on a fresh instance. */
export class AdUtil {
  /** Registers the app with 穿山甲, then with 优量汇; failures are only logged. */
  async adInit(): Promise<void> {
    const csj = await AdPlatform.registerCsj({
      appId: AdSettings.csjAppId,
      appName: 'Tarvel',
      useTextureView: false,
      allowShowNotify: true,
      allowShowPageWhenScreenLock: false,
      debug: true,
      supportMultiProcess: false,
      personalise: '1',
      directDownloadNetworkType: [1, 2, 3, 5, 4],
    }).catch((e: unknown) => ({ ok: false, message: errorText(e) }));
    const ylh = await AdPlatform.registerYlh({
      appId: AdSettings.ylhAppId,
      debug: true,
      channelId: 999,
      personalized: 0,
    }).catch((e: unknown) => ({ ok: false, message: errorText(e) }));
    console.log(' 穿山甲初始化 ', csj.ok, csj.message);
    console.log(' 优量汇初始化 ', ylh.ok, ylh.message);
  }

  /**
   * Listens to rewarded videos in place of any earlier listener: a loaded video shows at
   * once, and `onReward` runs for each verified reward.
   */
  rewardVideoAdCall(onReward: () => void): void {
    subscribe('rewardVideo', (e) => {
      if (e.type === 'ready') {
        void AdPlatform.showRewardVideo().catch((err: unknown) =>
          console.warn('reward video show failed', errorText(err)),
        );
      } else if (e.type === 'verified') {
        if (e.verify) onReward();
        else console.log('激励视频奖励未通过验证', NETWORK_NAME[e.network] ?? e.network);
      } else if (e.type === 'failed') {
        console.log('激励视频加载失败', NETWORK_NAME[e.network] ?? e.network, e.code, e.message);
      }
    });
  }

  /** Starts loading a rewarded video; it shows only through a `rewardVideoAdCall` listener. */
  async rewardVideoAd(): Promise<void> {
    attach('rewardVideo');
    await AdPlatform.loadRewardVideo({
      csjSlotId: AdSettings.rewardVideo.csjSlotId,
      ylhSlotId: AdSettings.rewardVideo.ylhSlotId,
      rewardName: AdSettings.reward.name,
      rewardAmount: AdSettings.reward.amount,
      userId: AdSettings.reward.userId,
    }).catch((e: unknown) => console.warn('reward video load failed', errorText(e)));
  }

  /** Listens to 穿山甲 interstitials in place of any earlier listener; `onFinished` when one plays to its end. */
  insertScreenUnionadCall(onFinished: () => void): void {
    subscribe('csjInterstitial', (e) => {
      switch (e.type) {
        case 'shown':
          return console.log('插屏广告新模板渲染插屏广告显示');
        case 'clicked':
          return console.log('插屏广告新模板渲染插屏广告点击');
        case 'skipped':
          return console.log('插屏广告新模板渲染插屏广告跳过');
        case 'closed':
          return console.log('插屏广告新模板渲染插屏广告关闭');
        case 'failed':
          return console.log('插屏广告新模板渲染插屏广告错误 ', e.error);
        case 'finished':
          console.log('插屏广告新模板渲染插屏广告结束');
          return onFinished();
        case 'ready':
          console.log('插屏广告新模板渲染插屏广告预加载准备就绪');
          void ToastUtil.dismiss();
          void AdPlatform.showCsjInterstitial().catch((err: unknown) =>
            console.warn('interstitial show failed', errorText(err)),
          );
          return;
        case 'notReady':
          return console.log('插屏广告新模板渲染插屏广告预加载未准备就绪');
      }
    });
  }

  /**
   * Listens to 优量汇 interstitials in place of any earlier listener; `onReward` for a verified
   * reward. Closing one that gave no reward asks the user to try again.
   */
  insertScreenQQCall(onReward: () => void): void {
    let rewarded = false;
    subscribe('ylhInterstitial', (e) => {
      switch (e.type) {
        case 'shown':
          rewarded = false;
          return console.log('插屏广告显示');
        case 'clicked':
          return console.log('插屏广告点击');
        case 'closed':
          console.log('插屏广告关闭');
          if (!rewarded) void ToastUtil.showToast('视频加载失败,请重新获取');
          rewarded = false;
          return;
        case 'failed':
          return console.log(`插屏广告失败 ${e.code} ${e.message}`);
        case 'ready':
          rewarded = false;
          console.log('插屏广告预加载准备就绪');
          void AdPlatform.showYlhInterstitial().catch((err: unknown) =>
            console.warn('interstitial show failed', errorText(err)),
          );
          return;
        case 'notReady':
          return console.log('插屏广告预加载未准备就绪');
        case 'exposed':
          return;
        case 'verified':
          rewarded = true;
          console.log('广告奖励凭证id  ', e.transId);
          return onReward();
      }
    });
  }

  /** Starts loading an interstitial; the network's listener above shows it. */
  async insertScreenAd(): Promise<void> {
    attach('csjInterstitial');
    attach('ylhInterstitial');
    await AdPlatform.loadInterstitial({
      csjSlotId: AdSettings.interstitial.csjSlotId,
      ylhSlotId: AdSettings.interstitial.ylhSlotId,
    }).catch((e: unknown) => console.warn('interstitial load failed', errorText(e)));
  }

  /** Hands a banner view to `place`, which puts it on the page. */
  async bannerAd(place: (view: ReactNode) => void): Promise<void> {
    attachBannerLog();
    place(createElement(AdBannerView));
  }
}
