// The page table: every page is opened through one typed opener here, and each page module
// is loaded on first use, so the first screen starts without the code of the others. A new
// page adds its opener here (and, when a service must open it, sets its link in AppLinks
// here: `AppLinks.setRealPage = () => Pages.setReal()`, so services never import view/);
// callers write `await Pages.article('9')`, never `Nav.push(...)` with a page component.
import { createElement, type ComponentType } from 'react';
import { Nav } from '../get';
import { AppLinks } from '../app_utils/app_links';
import type { ArticleType } from '../app_config/codes';
import type { TaskInfoData } from '../entity';
import type { GoodsListArgs } from './goods/goods_list/goods_list_page';
import type { JsonMap } from '../entity';
import type { AddressListArgs } from './mine/address/address_list/address_list_state';
import type { AddressAddEditArgs } from './mine/address/address_add_edit/address_add_edit_state';
import type { LogisticsArgs } from './goods/logistics/logistics_state';
import type { ConfirmOrderArgs } from './goods/confirm_order/confirm_order_state';
import { ToastUtil } from '../widget_utils/toast_util';
import { importAgain } from './import_again';

/** What a tap says when the page's code could not be fetched; the next tap tries again. */
const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

type How = 'push' | 'replace' | 'offAll';

/**
 * Memoised loader of one page module's component. A failed fetch is tried again from the
 * network at once and on the next open (`importAgain`), never answered from the browser's
 * record of the failure.
 */
function page<M, K extends keyof M>(load: () => Promise<M>, key: K): () => Promise<M[K]> {
  let loading: Promise<M[K]> | undefined;
  return () => {
    loading ??= load()
      .catch((e: unknown) => importAgain<M>(e, (url) => import(/* @vite-ignore */ url)))
      .then(
        (m) => m[key],
        (e: unknown) => {
          loading = undefined; // a later open tries again
          throw e;
        },
      );
    return loading;
  };
}

/**
 * Opens the page with `props` (also the route's argument); completes with the value the page
 * goes back with, or undefined when its code could not be loaded (the user is told, and the
 * next open fetches it again).
 */
async function open<P extends object, R>(
  how: How,
  load: () => Promise<ComponentType<P>>,
  props: P,
): Promise<R | undefined> {
  // a second tap while a page is on its way (a double tap on a row) opens no second page
  if (how === 'push' && Nav.isOpening) return undefined;
  let component: ComponentType<P>;
  const opened = Nav.beginOpen();
  try {
    component = await load();
  } catch (e) {
    console.error('page could not be loaded:', e instanceof Error ? e.message : String(e));
    ToastUtil.showToast(PAGE_LOAD_FAILED);
    return undefined;
  } finally {
    opened();
  }
  const arg = Object.keys(props).length > 0 ? props : undefined;
  return Nav[how]<R>(() => createElement(component, props), arg);
}

const load = {
  main: page(() => import('./main/main_page'), 'MainPage'),
  dragVerity: page(() => import('./drag_verity/drag_verity_page'), 'DragVerityPage'),
  article: page(() => import('./article/article_page'), 'ArticlePage'),
  appWebView: page(() => import('./app_web_view/app_web_view_page'), 'AppWebViewPage'),
  goodsDetails: page(() => import('./goods/goods_details/goods_details_page'), 'GoodsDetailsPage'),
  goodsList: page(() => import('./goods/goods_list/goods_list_page'), 'GoodsListPage'),
  goodsSearch: page(() => import('./goods/goods_search/goods_search_page'), 'GoodsSearchPage'),
  billDetailed: page(() => import('./assets/bill_detailed/bill_detailed_page'), 'BillDetailedPage'),
  giveOrder: page(() => import('./assets/give_order/give_order_page'), 'GiveOrderPage'),
  balanceTransfer: page(
    () => import('./assets/balance_transfer/balance_transfer_page'),
    'BalanceTransferPage',
  ),
  couponTransfer: page(() => import('./assets/coupon_transfer/coupon_transfer_page'), 'CouponTransferPage'),
  couponGive: page(() => import('./assets/coupon_give/coupon_give_page'), 'CouponGivePage'),
  taskCenter: page(() => import('./mine/task/task_center_page'), 'TaskCenterPage'),
  taskLogs: page(() => import('./mine/task/task_logs_page'), 'TaskLogsPage'),
  activity: page(() => import('./mine/activity/activity_page'), 'ActivityPage'),
  myTeam: page(() => import('./mine/my_team/my_team_page'), 'MyTeamPage'),
  teamList: page(() => import('./mine/team_list/team_list_page'), 'TeamListPage'),
  invitation: page(() => import('./mine/invitation_page/invitation_page'), 'InvitationPage'),
  modifyInfo: page(() => import('./mine/modify_info/modify_info_page'), 'ModifyInfoPage'),
  modifyLoginPw: page(() => import('./mine/modify_login_pw/modify_login_pw_page'), 'ModifyLoginPwPage'),
  modifyPayPw: page(() => import('./mine/modify_pay_pw/modify_pay_pw_page'), 'Modify_pay_pwPage'),
  setReal: page(() => import('./mine/set_real/set_real_page'), 'SetRealPage'),
  faceReal: page(() => import('./mine/face_real/face_real_page'), 'FaceRealPage'),
  confirmOrder: page(() => import('./goods/confirm_order/confirm_order_page'), 'ConfirmOrderPage'),
  orderList: page(() => import('./goods/order_list/order_list_page'), 'OrderListPage'),
  orderDetails: page(() => import('./goods/order_details/order_details_page'), 'OrderDetailsPage'),
  logistics: page(() => import('./goods/logistics/logistics_page'), 'LogisticsPage'),
  addressList: page(() => import('./mine/address/address_list/address_list_page'), 'AddressListPage'),
  addressAddEdit: page(
    () => import('./mine/address/address_add_edit/address_add_edit_page'),
    'AddressAddEditPage',
  ),
  privacy: page(() => import('./mine/privacy/privacy_page'), 'PrivacyPage'),
  aboutMe: page(() => import('./mine/about_me/about_me_page'), 'AboutMePage'),
  setting: page(() => import('./mine/setting/setting_page'), 'SettingPage'),
  login: page(() => import('./login/login_page'), 'LoginPage'),
  register: page(() => import('./login/register/register_page'), 'RegisterPage'),
  forgetPassword: page(() => import('./login/forget_password/forget_password_page'), 'ForgetPasswordPage'),
  changeAccount: page(() => import('./mine/change_account/change_account_page'), 'ChangeAccountPage'),
};

export const Pages = {
  /** The signed-in shell with its four tabs, replacing the current page or the whole stack. */
  main: (how: 'replace' | 'offAll' = 'offAll') => open<object, void>(how, load.main, {}),
  /** The drag check that some sign-ins go through. */
  dragVerity: () => open<object, void>('push', load.dragVerity, {}),
  /** One of the server's articles by its type. */
  article: (type: ArticleType) => open<{ type: ArticleType }, void>('push', load.article, { type }),
  /** A web page inside the app. */
  appWebView: (url: string) => open<{ url: string }, void>('push', load.appWebView, { url }),
  /** One goods item. */
  goodsDetails: (goods_id: string) =>
    open<{ goods_id: string }, void>('push', load.goodsDetails, { goods_id }),
  /** The goods list, filtered by what is given. */
  goodsList: (args: GoodsListArgs = {}) => open<GoodsListArgs, void>('push', load.goodsList, args),
  /** The category search. */
  goodsSearch: () => open<object, void>('push', load.goodsSearch, {}),
  /** The profile page "修改个人信息". */
  modifyInfo: () => open<object, void>('push', load.modifyInfo, {}),
  /** The login password change. */
  modifyLoginPw: () => open<object, void>('push', load.modifyLoginPw, {}),
  /** The pay password page "修改支付密码". */
  modifyPayPw: () => open<object, void>('push', load.modifyPayPw, {}),
  /** Real-name verification. */
  setReal: () => open<object, void>('push', load.setReal, {}),
  /** Face verification; only its gate opens it. */
  faceReal: () => open<object, void>('push', load.faceReal, {}),

  /** The bills of the three stores. */
  billDetailed: () => open<object, void>('push', load.billDetailed, {}),
  /** The gifts between the user and others, with their confirmation. */
  giveOrder: () => open<object, void>('push', load.giveOrder, {}),
  /** Balance to points and back. */
  balanceTransfer: () => open<object, void>('push', load.balanceTransfer, {}),
  /** Assets to balance and back. */
  couponTransfer: () => open<object, void>('push', load.couponTransfer, {}),
  /** A gift of coupons to another user. */
  couponGive: () => open<object, void>('push', load.couponGive, {}),

  /** Order confirmation of a chosen SKU and count. */
  confirmOrder: (args: ConfirmOrderArgs) => open<ConfirmOrderArgs, void>('push', load.confirmOrder, args),
  /** The user's orders, opened above the current page or in its place. */
  orderList: (how: 'push' | 'replace' = 'push') => open<object, void>(how, load.orderList, {}),
  /** One order in full. */
  orderDetails: (orderId: string) =>
    open<{ order_id?: string }, void>('push', load.orderDetails, { order_id: orderId }),
  /** The tracking history of an order's parcel. */
  logistics: (args: LogisticsArgs) => open<LogisticsArgs, void>('push', load.logistics, args),
  /** The delivery addresses; in order mode it completes with the key map of the tapped one. */
  addressList: (args: AddressListArgs) => open<AddressListArgs, JsonMap>('push', load.addressList, args),
  /** The address form, new or on an address's key map; completes with true once saved. */
  addressAddEdit: (args: AddressAddEditArgs = {}) =>
    open<AddressAddEditArgs, boolean>('push', load.addressAddEdit, args),

  /** The task centre "任务中心". */
  taskCenter: () => open<object, void>('push', load.taskCenter, {}),
  /** The task records "任务记录" of the task centre's last task info. */
  taskLogs: (taskInfo: TaskInfoData | undefined) =>
    open<{ taskInfo?: TaskInfoData }, void>('push', load.taskLogs, taskInfo ? { taskInfo } : {}),
  /** The activity page "活跃度". */
  activity: () => open<object, void>('push', load.activity, {}),
  /** The user's team "我的团队". */
  myTeam: () => open<object, void>('push', load.myTeam, {}),
  /** The direct invitees "直接邀请". */
  teamList: () => open<object, void>('push', load.teamList, {}),
  /** The invitation poster. */
  invitation: () => open<object, void>('push', load.invitation, {}),

  /** The privacy policy "隐私政策". */
  privacy: () => open<object, void>('push', load.privacy, {}),
  /** About us "关于我们". */
  aboutMe: () => open<object, void>('push', load.aboutMe, {}),
  /** Settings "设 置". */
  setting: () => open<object, void>('push', load.setting, {}),
  /** The sign-in screen: above the current page, or as the only page (the stack cleared). */
  login: (how: 'push' | 'offAll' = 'push') => open<object, void>(how, load.login, {}),
  /** Registration "注册". */
  register: () => open<object, void>('push', load.register, {}),
  /** Password reset "忘记密码". */
  forgetPassword: () => open<object, void>('push', load.forgetPassword, {}),
  /** Switching between the saved accounts "切换账号". */
  changeAccount: () => open<object, void>('push', load.changeAccount, {}),

  /** Starts loading the pages that follow a sign-in while the user is still typing. */
  prefetch(): void {
    for (const l of [load.main, load.dragVerity]) l().catch(() => undefined);
  },
};

// The pages the account-state gates send the user to.
AppLinks.setRealPage = () => Pages.setReal();
AppLinks.faceRealPage = () => Pages.faceReal();
AppLinks.modifyPayPwPage = () => Pages.modifyPayPw();
