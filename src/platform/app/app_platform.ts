import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Requests to close the app seen in a browser, where nothing can close it. */
const exitRequests: number[] = [];
/** A browser run that plays iOS (test hooks only). */
let playsIOS = false;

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
  /** How many times a browser run asked to close the app (read by tests). */
  exitRequestCount(): number {
    return exitRequests.length;
  },
  /** Tests: a browser run answers the platform test as iOS does (false: as it is). */
  _playIOSForTest(on: boolean): void {
    playsIOS = on && !Capacitor.isNativePlatform();
  },
};
