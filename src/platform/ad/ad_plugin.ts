import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The two advertising networks behind the aggregating layer. */
export type AdNetwork = 'csj' | 'ylh';

/** Rewarded-video events, from either network. */
export type RewardVideoEvent =
  | { type: 'shown' | 'closed' | 'clicked' | 'ready' | 'notReady'; network: AdNetwork }
  | { type: 'failed'; network: AdNetwork; code: number; message: string }
  | {
      type: 'verified';
      network: AdNetwork;
      transId: string;
      verify: boolean;
      amount: number;
      name: string;
    };

/** 穿山甲's full-screen interstitial video. */
export type CsjInterstitialEvent =
  | { type: 'shown' | 'clicked' | 'skipped' | 'closed' | 'finished' | 'ready' | 'notReady' }
  | { type: 'failed'; error: string };

/** 优量汇's interstitial. */
export type YlhInterstitialEvent =
  | { type: 'shown' | 'clicked' | 'closed' | 'ready' | 'notReady' | 'exposed' }
  | { type: 'failed'; code: number; message: string }
  | { type: 'verified'; transId: string };

export type BannerEvent =
  | { type: 'shown' | 'clicked' | 'closed'; bannerId: string; network: AdNetwork }
  | { type: 'failed'; bannerId: string; network: AdNetwork; code: number; message: string };

export interface CsjRegistration {
  appId: string;
  appName: string;
  useTextureView: boolean;
  allowShowNotify: boolean;
  allowShowPageWhenScreenLock: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  personalise: string;
  directDownloadNetworkType: number[];
}

export interface YlhRegistration {
  appId: string;
  debug: boolean;
  channelId: number;
  personalized: number;
}

export interface RewardVideoRequest {
  csjSlotId: string;
  ylhSlotId: string;
  rewardName: string;
  rewardAmount: number;
  userId: string;
}

export interface InterstitialRequest {
  csjSlotId: string;
  ylhSlotId: string;
}

export interface BannerRequest {
  csjSlotId: string;
  ylhSlotId: string;
  /** The size handed to the networks. */
  width: number;
  height: number;
  /** Id of the page element that holds the banner (the browser fills it). */
  elementId: string;
  /** Where the element lies on the screen, in CSS pixels (native views are laid over it). */
  frame: { x: number; y: number; width: number; height: number };
}

export interface AdRegistrationResult {
  ok: boolean;
  message: string;
}

/**
 * The native advertising bridge: the aggregating layer over 穿山甲 and 优量汇. Loads answer
 * at once; what follows arrives as events.
 */
export interface AdPlugin {
  registerCsj(options: CsjRegistration): Promise<AdRegistrationResult>;
  registerYlh(options: YlhRegistration): Promise<AdRegistrationResult>;
  loadRewardVideo(options: RewardVideoRequest): Promise<void>;
  /** Shows the loaded rewarded video. */
  showRewardVideo(): Promise<void>;
  loadInterstitial(options: InterstitialRequest): Promise<void>;
  showCsjInterstitial(): Promise<void>;
  showYlhInterstitial(): Promise<void>;
  /** Places a banner over the given element; events carry the returned id. */
  showBanner(options: BannerRequest): Promise<{ bannerId: string }>;
  removeBanner(options: { bannerId: string }): Promise<void>;

  addListener(event: 'rewardVideo', fn: (e: RewardVideoEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'csjInterstitial', fn: (e: CsjInterstitialEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'ylhInterstitial', fn: (e: YlhInterstitialEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'banner', fn: (e: BannerEvent) => void): Promise<PluginListenerHandle>;
}

let web: Promise<import('./ad_web').AdWeb> | undefined;

export const AdPlatform = registerPlugin<AdPlugin>('TarvelAd', {
  // One instance even when the first calls race (the loader would make one per call).
  web: () => (web ??= import('./ad_web').then((m) => new m.AdWeb())),
});
