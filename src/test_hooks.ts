// Hooks for the end-to-end tests; compiled only into the test build (__TEST_HOOKS__).
import { SpUtil } from './app_config/sp_util';
import { Nav } from './get';
import { AppPlatform } from './platform/app/app_platform';

export interface TarvelTestHooks {
  sp: { get(key: string): string | undefined; set(key: string, value: string): Promise<boolean> | undefined };
  pressBack(): void;
  exitRequests(): number;
  navLength(): number;
}

declare global {
  interface Window {
    __tarvel?: TarvelTestHooks;
  }
}

export function installTestHooks(): void {
  window.__tarvel = {
    sp: { get: (k) => SpUtil.getString(k), set: (k, v) => SpUtil.setString(k, v) },
    pressBack: () => Nav.handleBackButton(),
    exitRequests: () => AppPlatform.exitRequestCount(),
    navLength: () => Nav.length,
  };
}
