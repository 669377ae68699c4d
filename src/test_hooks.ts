// Hooks for the end-to-end tests; compiled only into the test build (__TEST_HOOKS__).
import { SpUtil } from './app_config/sp_util';
import { ApiUtil } from './api/api_util';
import { BaseHttpUtil } from './utils/base_http_util';
import { Nav } from './get';
import { AppPlatform } from './platform/app/app_platform';
import { Clock } from './utils/clock';
import { Get } from './get';
import { LoginLogic } from './view/login/login_logic';
import { forceLoginDraw } from './view/login/login_state';
import type { TarvelTestHooks } from './test_hooks_types';
import { servicesTestHooks } from './test_hooks_services';
import { uiHooks } from './widget_utils/testing/ui_hooks';

/**
 * Start-up calls this after the store is open and before the root view renders, so the `sp` hooks
 * have a store to work on when the page appears.
 */
export function installTestHooks(): void {
  const hooks: TarvelTestHooks = {
    sp: { get: (k) => SpUtil.getString(k), set: (k, v) => SpUtil.setString(k, v) },
    pressBack: () => Nav.handleBackButton(),
    exitRequests: () => AppPlatform.exitRequestCount(),
    navLength: () => Nav.length,
    shiftClock: (ms) => Clock.shift(ms),
    freezeClock: () => Clock.freeze(),
    setLoginDraw: (n) => {
      // Null becomes undefined here, while a sign-in screen that is already open keeps its current
      // draw.
      forceLoginDraw(n ?? undefined);
      const login = Get.tryFind(LoginLogic);
      // Compared with null rather than tested for truth, because 0 is a valid draw.
      if (login && n !== null) login.state.verifyDraw = n;
    },
    services: servicesTestHooks(),
    api: {
      call: (op, args = []) =>
        new Promise((resolve) => {
          // The cast allows a method to be picked by name. An unknown `op` throws inside the
          // promise executor, which rejects the promise.
          const api = new ApiUtil() as unknown as Record<string, (...a: unknown[]) => unknown>;
          api[op](...args, (record: { toJson(): Record<string, unknown> }) => resolve(record.toJson()));
        }),
      setTimeouts: (connectMs, receiveMs) =>
        BaseHttpUtil._setForTest({ connectTimeoutMs: connectMs, receiveTimeoutMs: receiveMs }),
    },
    ui: uiHooks(),
  };
  window.__tarvel = hooks;
}
