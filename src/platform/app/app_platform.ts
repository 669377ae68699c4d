import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Requests to close the app seen in a browser, where nothing can close it. */
const exitRequests: number[] = [];
/** A browser run that plays iOS (test hooks only). */
let playsIOS = false;
/** Views outside the app's own overlays that take the system back key while shown, last on top. */
const backTakers: (() => void)[] = [];

/** The platform test and the request to close the app. */
export const AppPlatform = {
  platform(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  },
  isIOS(): boolean {
    return playsIOS || Capacitor.getPlatform() === 'ios';
  },
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** Asks the system to close the app; iOS ignores the request. */
  exitApp(): void {
    const platform = Capacitor.getPlatform();
    if (platform === 'ios' || playsIOS) return;
    if (platform === 'android') {
      void App.exitApp();
      return;
    }
    exitRequests.push(Date.now());
  },
  /**
   * Lets a view that covers the app from outside it (a stand-in's sheet) take the system back
   * key while it is shown; returns what ends that.
   */
  takeBackKey(onBack: () => void): () => void {
    backTakers.push(onBack);
    return () => {
      const i = backTakers.lastIndexOf(onBack);
      if (i >= 0) backTakers.splice(i, 1);
    };
  },
  /** Gives the back key to the topmost such view; false when none is shown. */
  handleBackKey(): boolean {
    const top = backTakers.at(-1);
    top?.();
    return top !== undefined;
  },
  /** How many times a browser run asked to close the app (read by tests). */
  exitRequestCount(): number {
    return exitRequests.length;
  },
  /** Tests: a browser run answers the platform test as iOS does (false: as it is). */
  _playIOSForTest(on: boolean): void {
    playsIOS = on && !Capacitor.isNativePlatform();
  },
};
