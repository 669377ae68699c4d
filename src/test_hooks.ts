// Hooks for the end-to-end tests; compiled only into the test build (__TEST_HOOKS__).
import { SpUtil } from './stores/sp_util';
import { callApi } from './testing/call_api';
import { BaseHttpUtil } from './api/http/base_http_util';
import { Nav } from './get';
import { AppPlatform } from './platform/app/app_platform';
import { Clock } from './utils/clock';
import { Get } from './get';
import { LoginLogic } from './view/login/login_logic';
import { Pages } from './view/lazy_pages';
import { Random } from './utils/random';
import type { TarvelTestHooks } from './test_hooks_types';
import { servicesTestHooks } from './test_hooks_services';
import { uiHooks } from './widget_utils/testing/ui_hooks';
import { logMessages } from './testing/message_log';

export function installTestHooks(): void {
  const messages = logMessages();
  const hooks: TarvelTestHooks = {
    sp: { get: (k) => SpUtil.getString(k), set: (k, v) => SpUtil.setString(k, v) },
    pressBack: () => Nav.handleBackButton(),
    exitRequests: () => AppPlatform.exitRequestCount(),
    navLength: () => Nav.length,
    navArgs: () => JSON.parse(JSON.stringify(Nav.arguments ?? null)),
    shiftClock: (ms) => Clock.shift(ms),
    freezeClock: () => Clock.freeze(),
    setLoginDraw: (n) => {
      // a draw of n is any value of [n / 10, (n + 1) / 10)
      Random.setForTest(n === null ? undefined : () => (n + 0.5) / 10);
      const login = Get.tryFind(LoginLogic);
      if (login && n !== null) login.state.verifyDraw = n;
    },
    playIOS: (on) => AppPlatform._playIOSForTest(on),
    services: servicesTestHooks(),
    api: {
      call: (op, args = []) =>
        new Promise((resolve) => {
          void callApi(op, ...args).then((record) => resolve(record.toJson()));
        }),
      setTimeouts: (connectMs, receiveMs) =>
        BaseHttpUtil._setForTest({ connectTimeoutMs: connectMs, receiveTimeoutMs: receiveMs }),
    },
    ui: uiHooks(),
    openPage: (name, ...args) => {
      const opener = (Pages as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
      if (!opener) throw new Error(`no page opener named ${name}`);
      void opener(...args);
    },
    messages: () => messages.map((m) => ({ ...m })),
  };
  window.__tarvel = hooks;
}
