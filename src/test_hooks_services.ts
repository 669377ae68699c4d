// End-to-end hooks of the app services: the stand-ins' controls and the services themselves
// where no screen calls them yet. Compiled only into the test build.
import { ApiUtil } from './api/api_util';
import { AdUtil } from './ad/ad_util';
import { AppUtils } from './app_utils/app_utils';
import type {
  AddressListEntity,
  CreateOrderEntity,
  GoodsInfoEntity,
  GoodsListEntity,
  LoginEntity,
  PayTypeEntity,
} from './entity';
import { AdStandIn } from './platform/ad/ad_stand_in';
import { AlipayStandIn } from './platform/alipay/alipay_stand_in';
import { Installer } from './platform/installer/installer';
import type { ServicesTestHooks } from './test_hooks_types';
import { PAY_ID } from './app_config/codes';

export function servicesTestHooks(): ServicesTestHooks {
  let rewards = 0;
  return {
    alipay: (o) => {
      if (o.installed !== undefined) AlipayStandIn.installed = o.installed;
      // Passing null removes a scripted outcome; leaving the field out keeps it. The same holds
      // for network below.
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
    // Copies the entries as well as the array, so editing a result does not touch the installer's
    // record.
    installerRequests: () => Installer.requests().map((r) => ({ ...r })),
    // Turns the callback into a promise. A reply without a code resolves with 0, so the caller
    // gets a number either way.
    signIn: (account, password) =>
      new Promise<number>((resolve) =>
        new ApiUtil().login(account, password, (r: LoginEntity) => resolve(r.code ?? 0)),
      ),
    orderIds: async () => {
      const api = () => new ApiUtil();
      const list = await new Promise<GoodsListEntity>((resolve) => api().goodsGetList({}, resolve));
      // An empty goods list gives '', and the detail request is sent with it; the result then
      // holds empty ids where nothing was found.
      const goodsId = list.data?.list?.[0]?.goodsId ?? '';
      const info = await new Promise<GoodsInfoEntity>((resolve) => api().goodsGetInfo(goodsId, resolve));
      const addresses = await new Promise<AddressListEntity>((resolve) => api().getAddressList(resolve));
      return {
        skus_id: info.data?.info?.skusInfo?.skusList?.[0]?.skusId ?? '',
        address_id: addresses.data?.list?.[0]?.id ?? '',
        num: '1',
      };
    },
    buyAndPay: async ({ skus_id, num, address_id }) => {
      const types = await new Promise<PayTypeEntity>((resolve) => new ApiUtil().payGetPayType(resolve));
      const utils = new AppUtils();
      const payId = await utils.showPayDialog(types.data?.list ?? []);
      // Stopping here returns before any order is sent. Null keeps this apart from false, which
      // can only come from Pay.
      if (payId === null) return null;
      let safe_password = '';
      // Points are the one pay type that needs a password. Cancelling its dialog also ends the
      // purchase before the order; otherwise the typed text goes along as safe_password.
      if (payId === PAY_ID.points) {
        const typed = await utils.setPayPwDialog();
        if (typed === null) return null;
        safe_password = typed;
      }
      // Pay works on the reply to this request, so it has to wait for the order to be answered.
      const reply = await new Promise<CreateOrderEntity>((resolve) =>
        new ApiUtil().orderCreateOrder({ pay_id: payId, address_id, skus_id, num, safe_password }, resolve),
      );
      return new AppUtils().Pay(reply, payId);
    },
    gate: (name) => {
      // These checks answer synchronously with a boolean, so a caller must have the user record
      // stored before asking.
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
    // The callback adds to the closure's counter, which rewards reads afresh on each call and
    // nothing resets.
    listenReward: () => new AdUtil().rewardVideoAdCall(() => rewards++),
    rewards: () => rewards,
    // Loading is only started; void drops the result, so the caller learns of progress through
    // adEvents or rewards.
    loadRewardVideo: () => void new AdUtil().rewardVideoAd(),
  };
}
