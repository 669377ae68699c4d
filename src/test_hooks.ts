// The end-to-end test hooks (window.__tarvel), all of them: start-up loads this module only in
// the test and development builds (__TEST_HOOKS__), so none of it ships. Their shape, shared
// with e2e/, is test_hooks_types.ts.
import { ApiUtil } from './api/api_util';
import { BaseHttpUtil } from './api/http/base_http_util';
import { AdUtil } from './ad/ad_util';
import { PAY_ID } from './app_config/codes';
import { AppUtils } from './app_utils/app_utils';
import type {
  AddressListEntity,
  CreateOrderEntity,
  GoodsInfoEntity,
  GoodsListEntity,
  PayTypeEntity,
} from './entity';
import { Get, Nav } from './get';
import { Overlay } from './get/overlay';
import { AdStandIn } from './platform/ad/ad_stand_in';
import { AlipayStandIn } from './platform/alipay/alipay_stand_in';
import { AppPlatform } from './platform/app/app_platform';
import { Installer } from './platform/installer/installer';
import { standInPageFetcher } from './platform/webview/page_fetch';
import { WebViewPages } from './platform/webview/web_view';
import { SpUtil } from './stores/sp_util';
import { callApi } from './testing/call_api';
import { logMessages } from './testing/message_log';
import type { ServicesTestHooks, TarvelTestHooks, TarvelUiHooks } from './test_hooks_types';
import { Clock } from './utils/clock';
import { Random } from './utils/random';
import { LoginLogic } from './view/login/login_logic';
import { Pages } from './view/lazy_pages';
import { AddressAreaPicker } from './widget_utils/address_area_picker';

/** Signs in through the facade; the reply's code. */
const signIn = (account: string, password: string) =>
  new Promise<number>((resolve) => new ApiUtil().login(account, password, (r) => resolve(r.code ?? 0)));

/** A facade operation's record, for a hook that goes on with it. */
const fetched = <T>(send: (callback: (record: T) => void) => void) =>
  new Promise<T>((resolve) => send(resolve));

function servicesHooks(): ServicesTestHooks {
  let rewards = 0;
  return {
    alipay: (o) => {
      if (o.installed !== undefined) AlipayStandIn.installed = o.installed;
      // Undefined and null differ here: a missing outcome keeps the present one, while null clears
      // it to undefined.
      if (o.outcome !== undefined) AlipayStandIn.outcome = o.outcome ?? undefined;
    },
    alipayOrders: () => [...AlipayStandIn.orders],
    ad: (o) => {
      if (o.loadError !== undefined) AdStandIn.loadError = o.loadError;
      if (o.network !== undefined) AdStandIn.network = o.network ?? undefined;
      if (o.seconds !== undefined) AdStandIn.seconds = o.seconds;
      if (o.rewardVerify !== undefined) AdStandIn.rewardVerify = o.rewardVerify;
    },
    adEvents: () => [...AdStandIn.events],
    installerRequests: () => Installer.requests().map((r) => ({ ...r })),
    signIn,
    // The goods detail needs the id from the list, so these requests run one after another. A
    // missing step gives '' instead of throwing: with no goods, goodsId is '' and the detail is
    // still asked for; with no address, address_id is ''.
    orderIds: async () => {
      const list = await fetched<GoodsListEntity>((cb) => new ApiUtil().goodsGetList({}, cb));
      const goodsId = list.data?.list?.[0]?.goodsId ?? '';
      const info = await fetched<GoodsInfoEntity>((cb) => new ApiUtil().goodsGetInfo(goodsId, cb));
      const addresses = await fetched<AddressListEntity>((cb) => new ApiUtil().getAddressList(cb));
      return {
        skus_id: info.data?.info?.skusInfo?.skusList?.[0]?.skusId ?? '',
        address_id: addresses.data?.list?.[0]?.id ?? '',
        num: '1',
      };
    },
    // The order of steps matters: both dialogs come before the order is created, so a user who
    // backs out of either leaves no order behind. Null means stopped at a dialog; a boolean is the
    // result of Pay.
    buyAndPay: async ({ skus_id, num, address_id }) => {
      const types = await fetched<PayTypeEntity>((cb) => new ApiUtil().payGetPayType(cb));
      const utils = new AppUtils();
      const payId = await utils.showPayDialog(types.data?.list ?? []);
      if (payId === null) return null;
      let safe_password = '';
      // Only payment by points asks for the pay password; for other types the order carries an
      // empty safe_password.
      if (payId === PAY_ID.points) {
        const typed = await utils.setPayPwDialog();
        if (typed === null) return null;
        safe_password = typed;
      }
      const order = { pay_id: payId, address_id, skus_id, num, safe_password };
      const reply = await fetched<CreateOrderEntity>((cb) => new ApiUtil().orderCreateOrder(order, cb));
      return new AppUtils().Pay(reply, payId);
    },
    // The cases cover the whole union of names. A name added to the type without a case here would
    // fall through and return undefined, which does not fit the boolean result.
    gate: (name) => {
      switch (name) {
        case 'real':
          return AppUtils.isRealNameAuthentication();
        case 'activation':
          return AppUtils.activation100();
        case 'face':
          return AppUtils.isFaceAuthentication();
        case 'payPw':
          return new AppUtils().isSetPayPassword();
      }
    },
    // Nothing sets the count back to zero, so a test that runs after other rewards should compare
    // the count before and after.
    listenReward: () => new AdUtil().rewardVideoAdCall(() => rewards++),
    rewards: () => rewards,
    loadRewardVideo: () => void new AdUtil().rewardVideoAd(),
  };
}

function uiHooks(): TarvelUiHooks {
  let areaResult: string[] | null | undefined;
  return {
    openAreaPicker: () => {
      // Clears the previous choice first. Otherwise a caller polling areaResult would take the
      // last picker's answer for this one's.
      areaResult = undefined;
      void AddressAreaPicker.show().then((path) => {
        // A chosen path becomes its names from first to last, with '' for an entry without a name;
        // closing without a path gives null, which a poller can tell from undefined, still open.
        areaResult = path ? path.map((e) => e.name ?? '') : null;
      });
    },
    areaResult: () => areaResult,
    overlayBack: () => Overlay.handleBack(),
    overlayCount: () => Overlay.count,
  };
}

/** Start-up's call: the stand-in server's page fetch for a browser, and window.__tarvel. */
export function installTestHooks(): void {
  WebViewPages.browserFetcher = standInPageFetcher;
  // Started once at installation and kept in this closure; the messages hook below reads the same
  // list.
  const messages = logMessages();
  window.__tarvel = {
    sp: { get: (k) => SpUtil.getString(k), set: (k, v) => SpUtil.setString(k, v) },
    pressBack: () => Nav.handleBackButton(),
    exitRequests: () => AppPlatform.exitRequestCount(),
    navLength: () => Nav.length,
    // The round trip through JSON gives a detached, plain copy. The ?? null is needed because
    // JSON.stringify(undefined) is not text that JSON.parse could read.
    navArgs: () => JSON.parse(JSON.stringify(Nav.arguments ?? null)),
    shiftClock: (ms) => Clock.shift(ms),
    freezeClock: () => Clock.freeze(),
    // Two places are set: the random source, for draws still to come, and the open sign-in screen,
    // which may hold a draw already. Null restores the random source but leaves the open screen's
    // draw as it is.
    setLoginDraw: (n) => {
      // a draw of n is any value of [n / 10, (n + 1) / 10)
      Random.setForTest(n === null ? undefined : () => (n + 0.5) / 10);
      const login = Get.tryFind(LoginLogic);
      if (login && n !== null) login.state.verifyDraw = n;
    },
    playIOS: (on) => AppPlatform._playIOSForTest(on),
    services: servicesHooks(),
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
      // The cast allows a lookup by any string, so a misspelt name gives undefined at run time;
      // the check below turns that into an error naming it.
      const opener = (Pages as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
      if (!opener) throw new Error(`no page opener named ${name}`);
      // The opener's promise is not awaited: the hook returns at once, and the caller has to wait
      // for the page to appear.
      void opener(...args);
    },
    messages: () => messages.map((m) => ({ ...m })),
  } satisfies TarvelTestHooks;
}
