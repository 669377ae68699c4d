import { SpKeys } from '../app_config/sp_keys';
import { SpUtil } from '../stores/sp_util';
import { addHeadImgToJson, saveAccountJson } from '../stores/saved_accounts';
import {
  ActivationEntity,
  AddressAreaEntity,
  AddressListEntity,
  AppVersionEntity,
  ArticleEntity,
  AsstesDataEntity,
  BaseEntity,
  ConfirmOrderEntity,
  CreateOrderEntity,
  DoneeInfoEntity,
  FinanceHistoryEntity,
  GoodsClassEntity,
  GoodsInfoEntity,
  GoodsListEntity,
  IndexEntity,
  JsonConvert,
  jsonConvert,
  Kind,
  LoginEntity,
  LogisticsEntity,
  MyTeamEntity,
  OrderDetailEntity,
  OrderListEntity,
  PayTypeEntity,
  PropertyRateEntity,
  ShareEntity,
  SurplusEntity,
  TaskInfoEntity,
  TeamListEntity,
  UploadFileEntity,
  UserInfoEntity,
  type RecordClass,
} from '../entity';
import { readLocalFile } from '../platform/download/local_file';
import { BaseHttpUtil } from './http/base_http_util';
import { ApiName } from './api_name';
import { ApiRequest } from './api_request';
import type { ApiFile, ApiParams, ReplyInfo } from '../types/request_types';
import { storeFetchedUserInfo, userInfoFetchStarted } from './user_info_cache';

export type Callback<T> = (record: T) => void;

/** A status-200 reply that is no JSON object. */
const FORMAT_ERROR_MSG = '返回数据格式错误';
/** The server's refusal of a request it has already received. */
const REPLAY_MSG = '请勿重复提交';
/** A sign-in reply of code 1 without a token. */
const NO_TOKEN_MSG = '登录失败，未收到有效的登录凭证';

interface ResultOptions {
  /** Show failure toasts (default true). */
  showMsg?: boolean;
  /**
   * A write: an unknown outcome is not toasted here, since the request road tells the user
   * that the result is not confirmed (one message, not two).
   */
  write?: boolean;
}

/**
 * What a request ended in: done (`code` 1), refused (a readable reply with another code, an
 * HTTP 4xx, or nothing sent), or unknown (no reply, time-out, dropped connection, HTTP 5xx, a
 * body that is not the JSON object expected, a refusal as a copy of a request already
 * received): the server may or may not have acted.
 */
export type Outcome = 'done' | 'refused' | 'unknown';

/** A reply `data` that counts as given: non-empty text, list or object, or any other value. */
function hasData(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'string' || Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

const WRITE: ResultOptions = { write: true };

/** Shows a failure's text to the user; start-up sets it (the toasts live above this layer). */
let showMessage: (msg: string) => void = () => {};

/** Records whose failure the facade has already shown as a toast. */
const toasted = new WeakSet<object>();
/** Records whose request may or may not have been carried out. */
const unknownOutcome = new WeakSet<object>();

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The API facade: one operation per endpoint. Each builds its parameters, posts them through
 * the pipeline and hands the callback the endpoint's record; failures arrive as records with
 * `code` other than 1, never as exceptions. Make a new instance for each call.
 */
export class ApiUtil {
  /** Turns a transport outcome into a record of `type`; never fails. */
  static httpResult<T>(
    type: RecordClass<T>,
    data: unknown,
    success: boolean,
    message: string,
    { showMsg = true, write = false }: ResultOptions = {},
    info: ReplyInfo = {},
  ): T {
    if (!success) {
      const msg = `http请求失败${message}`;
      const record = JsonConvert.fromJsonAsT(type, { code: 0, msg, data: null });
      const refused =
        info.unsent === true || (info.status !== undefined && info.status >= 400 && info.status < 500);
      if (!refused) ApiUtil._markUnknown(record);
      if (showMsg && (refused || !write)) ApiUtil._toast(record, msg);
      return record;
    }
    // `code` is read once, as the record reader reads it, so the toast and the record agree.
    const code = isMap(data) ? jsonConvert.convert(Kind.int, data.code) : undefined;
    if (!isMap(data) || code === undefined || code === null) {
      const record = JsonConvert.fromJsonAsT(type, { code: 0, msg: FORMAT_ERROR_MSG, data: null });
      ApiUtil._markUnknown(record);
      if (showMsg && !write) ApiUtil._toast(record, FORMAT_ERROR_MSG);
      return record;
    }
    const msg = jsonConvert.convert(Kind.text, data.msg) ?? '';
    // A copy of a request the server already had (a connection retried under the app): the
    // first copy may have been carried out.
    if (code !== 1 && msg === REPLAY_MSG) {
      const record = JsonConvert.fromJsonAsT(type, { code, msg, data: null });
      ApiUtil._markUnknown(record);
      if (showMsg && !write) ApiUtil._toast(record, msg);
      return record;
    }
    if (hasData(data.data)) return JsonConvert.fromJsonAsT(type, data);
    if (code === 1) return JsonConvert.fromJsonAsT(type, { code, msg, data: {} });
    const record = JsonConvert.fromJsonAsT(type, { code, msg, data: null });
    if (showMsg && msg !== '') ApiUtil._toast(record, msg);
    return record;
  }

  /** What the request behind `record` ended in; see `Outcome`. */
  static outcomeOf(record: { code?: number | null }): Outcome {
    if (unknownOutcome.has(record)) return 'unknown';
    return record.code === 1 ? 'done' : 'refused';
  }

  private static _markUnknown(record: unknown): void {
    if (record !== null && typeof record === 'object') unknownOutcome.add(record);
  }

  /** Sets how failures reach the user (a toast); start-up calls it before the first request. */
  static reportFailuresWith(show: (msg: string) => void): void {
    showMessage = show;
  }

  private static _toast(record: unknown, msg: string): void {
    showMessage(msg);
    if (record !== null && typeof record === 'object') toasted.add(record);
  }

  /** Whether the facade already showed this record's failure as a toast. */
  static failureShown(record: unknown): boolean {
    return record !== null && typeof record === 'object' && toasted.has(record);
  }

  /**
   * A screen's toast for a failed record: the reply's `msg`, or `fallback` when it has none,
   * and nothing at all when the facade already showed the failure. Every screen shows its
   * failure texts through this, so that each failure reaches the user once.
   */
  static showFailure(record: { msg?: string | null }, fallback: string): void {
    if (ApiUtil.failureShown(record)) return;
    showMessage(record.msg ? record.msg : fallback);
  }

  private _post<T>(
    path: string,
    type: RecordClass<T>,
    parameters: ApiParams,
    callback: Callback<T>,
    options: ResultOptions & { after?: (record: T, reply: unknown) => T | void } = {},
  ): void {
    void ApiRequest.post(
      path,
      (data, success, message, info) => {
        let record = ApiUtil.httpResult(type, data, success, message, options, info);
        if (options.after) {
          try {
            record = options.after(record, success ? data : undefined) ?? record;
          } catch (e) {
            console.error('storing the reply failed:', e instanceof Error ? e.message : '');
          }
        }
        callback(record);
      },
      { parameters },
    );
  }

  // ---- account ----

  areaGetList(pid: string, callback: Callback<AddressAreaEntity>): void {
    this._post(new ApiName().areaGetList, AddressAreaEntity, { pid }, callback);
  }

  getAppVersion(callback: Callback<AppVersionEntity>): void {
    this._post(new ApiName().getAppVersion, AppVersionEntity, {}, callback);
  }

  sendSms(account: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().sendSms, BaseEntity, { account }, callback);
  }

  sendUserSms(callback: Callback<BaseEntity>): void {
    this._post(new ApiName().sendUserSms, BaseEntity, {}, callback);
  }

  /**
   * Uploads the file at a local path as the part "file"; without a path only the public
   * parameters go. A file that cannot be read ends in a failure record, nothing is sent.
   * Only `code` 1 with a text `url` is an upload: use `uploadedUrl` on the record.
   */
  async uploadImage(path: string | null | undefined, callback: Callback<UploadFileEntity>): Promise<void> {
    let file: ApiFile | undefined;
    if (path) {
      try {
        file = await readLocalFile(path);
      } catch (e) {
        BaseHttpUtil.failBeforeSending(e, (data, success, message, info) =>
          callback(ApiUtil.httpResult(UploadFileEntity, data, success, message, {}, info)),
        );
        return;
      }
    }
    await ApiRequest.qznPost({ file }, (data, success, message, info) => {
      const record = ApiUtil.httpResult(UploadFileEntity, data, success, message, {}, info);
      // The screen says what failed, in its own words.
      if (record.code === 1 && !ApiUtil.uploadedUrl(record)) {
        callback(JsonConvert.fromJsonAsT(UploadFileEntity, { code: 0, msg: '', data: null }));
        return;
      }
      callback(record);
    });
  }

  /** The address of an accepted upload; null for any other reply (a refusal may carry one too). */
  static uploadedUrl(record: UploadFileEntity): string | null {
    const url = record.code === 1 ? record.data?.url : undefined;
    return typeof url === 'string' && url.trim() !== '' ? url : null;
  }

  /**
   * Signs in; on success stores the token, the account, the password and the saved entry.
   * A success without a token of text is a failed sign-in, and nothing is stored.
   */
  login(account: string, password: string, callback: Callback<LoginEntity>): void {
    this._post(new ApiName().login, LoginEntity, { account, password }, callback, {
      after: (record, reply) => {
        if (record.code !== 1) return;
        const token = isMap(reply) && isMap(reply.data) ? reply.data.token : undefined;
        if (typeof token !== 'string' || token.trim() === '') {
          return JsonConvert.fromJsonAsT(LoginEntity, { code: 0, msg: NO_TOKEN_MSG, data: null });
        }
        void SpUtil.setString(SpKeys.loginToken, token);
        void SpUtil.setString(SpKeys.loginState, '1');
        void SpUtil.setString(SpKeys.loginAccount, account);
        void SpUtil.setString(SpKeys.loginPassword, password);
        void SpUtil.setString(SpKeys.businessSchool, record.data?.businessSchool ?? '');
        saveAccountJson(account, password);
      },
    });
  }

  register(parameters: ApiParams, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().register, BaseEntity, parameters, callback, WRITE);
  }

  retrievePassword(parameters: ApiParams, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().retrievePassword, BaseEntity, parameters, callback, WRITE);
  }

  /** The user record; on success it is cached as "user_info" and its avatar saved with the account. */
  getUserInfo(callback: Callback<UserInfoEntity>): void {
    const sentAt = userInfoFetchStarted();
    const parameters: ApiParams = {};
    this._post(new ApiName().getUserInfo, UserInfoEntity, parameters, callback, {
      after: (record) => {
        if (record.code !== 1) return;
        // Sent before another account signed in: the record is not the current user's.
        if ((parameters.token ?? '') !== (SpUtil.getString(SpKeys.loginToken) ?? '')) return;
        const user = record.data?.userInfo;
        // A reply without a user record keeps the cached one.
        if (user) storeFetchedUserInfo(user, sentAt);
        addHeadImgToJson(user?.account ?? '', user?.avatar ?? '');
      },
    });
  }

  // ---- rewards and team ----

  getActivationInfo(callback: Callback<ActivationEntity>): void {
    this._post(new ApiName().getActivationInfo, ActivationEntity, {}, callback);
  }

  getTeamInfo(callback: Callback<MyTeamEntity>): void {
    this._post(new ApiName().getTeamInfo, MyTeamEntity, {}, callback);
  }

  getTeamList(callback: Callback<TeamListEntity>): void {
    this._post(new ApiName().getTeamList, TeamListEntity, { account: '' }, callback);
  }

  getTaskInfo(callback: Callback<TaskInfoEntity>): void {
    this._post(new ApiName().getTaskInfo, TaskInfoEntity, {}, callback);
  }

  receiveTask(taskId: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().receiveTask, BaseEntity, { task_id: taskId }, callback, WRITE);
  }

  getShareInfo(callback: Callback<ShareEntity>): void {
    this._post(new ApiName().getShareInfo, ShareEntity, {}, callback);
  }

  // ---- shopping ----

  index(callback: Callback<IndexEntity>): void {
    this._post(new ApiName().index, IndexEntity, {}, callback);
  }

  goodsGetList(parameters: ApiParams | null | undefined, callback: Callback<GoodsListEntity>): void {
    this._post(new ApiName().goodsGetList, GoodsListEntity, parameters ?? {}, callback);
  }

  goodsGetInfo(goodsId: string, callback: Callback<GoodsInfoEntity>): void {
    this._post(new ApiName().goodsGetInfo, GoodsInfoEntity, { goods_id: goodsId }, callback);
  }

  goodsGetClassList(pid: string, callback: Callback<GoodsClassEntity>): void {
    this._post(new ApiName().goodsGetClassList, GoodsClassEntity, { pid }, callback);
  }

  addAddress(parameters: ApiParams, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().addAddress, BaseEntity, parameters, callback, WRITE);
  }

  getAddressList(callback: Callback<AddressListEntity>): void {
    this._post(new ApiName().getAddressList, AddressListEntity, {}, callback);
  }

  deleteAddress(ids: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().deleteAddress, BaseEntity, { ids }, callback, WRITE);
  }

  setAddress(parameters: ApiParams, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().setAddress, BaseEntity, parameters, callback, WRITE);
  }

  // ---- profile ----

  setNick(nickname: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().setNick, BaseEntity, { nickname }, callback);
  }

  setWxId(wxNum: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().setWxId, BaseEntity, { wx_num: wxNum }, callback);
  }

  setHeadImg(avatar: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().setHeadImg, BaseEntity, { avatar }, callback, WRITE);
  }

  setReal(realName: string, idcard: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().setReal, BaseEntity, { real_name: realName, idcard }, callback, WRITE);
  }

  setFaceReal(faceImg: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().setFaceReal, BaseEntity, { face_img: faceImg }, callback, WRITE);
  }

  setLoginPw(parameters: ApiParams, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().setLoginPw, BaseEntity, parameters, callback, WRITE);
  }

  setPayPw(parameters: ApiParams, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().setPayPw, BaseEntity, parameters, callback, WRITE);
  }

  userCancel(callback: Callback<BaseEntity>): void {
    this._post(new ApiName().userCancel, BaseEntity, {}, callback);
  }

  // ---- wallet ----

  getProperyRate(callback: Callback<PropertyRateEntity>): void {
    this._post(new ApiName().getProperyRate, PropertyRateEntity, {}, callback);
  }

  BalanceToPoints(num: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().BalanceToPoints, BaseEntity, { num }, callback, WRITE);
  }

  pointsToBalance(num: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().pointsToBalance, BaseEntity, { num }, callback, WRITE);
  }

  assestsToBalance(num: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().assestsToBalance, BaseEntity, { num }, callback, WRITE);
  }

  balanceToAssets(num: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().balanceToAssets, BaseEntity, { num }, callback, WRITE);
  }

  getAssetsData(dayType: string, callback: Callback<AsstesDataEntity>): void {
    this._post(new ApiName().getAssetsData, AsstesDataEntity, { day_type: dayType }, callback);
  }

  getFinanceHistoryList(type: string, page: string, callback: Callback<FinanceHistoryEntity>): void {
    this._post(new ApiName().getFinanceHistoryList, FinanceHistoryEntity, { type, page }, callback);
  }

  surplusToUserList(status: string, page: string, callback: Callback<SurplusEntity>): void {
    this._post(new ApiName().surplusToUserList, SurplusEntity, { status, page }, callback);
  }

  surplusToUserComplete(id: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().surplusToUserComplete, BaseEntity, { id }, callback, WRITE);
  }

  getDoneeInfo(toUserAccount: string, callback: Callback<DoneeInfoEntity>): void {
    this._post(new ApiName().getDoneeInfo, DoneeInfoEntity, { to_user_account: toUserAccount }, callback);
  }

  assetsToOther(
    toUserAccount: string,
    money: string,
    safePassword: string,
    callback: Callback<BaseEntity>,
  ): void {
    this._post(
      new ApiName().assetsToOther,
      BaseEntity,
      { to_user_account: toUserAccount, money, safe_password: safePassword },
      callback,
      WRITE,
    );
  }

  balanceToOther(
    toUserAccount: string,
    money: string,
    safePassword: string,
    callback: Callback<BaseEntity>,
  ): void {
    this._post(
      new ApiName().balanceToOther,
      BaseEntity,
      { to_user_account: toUserAccount, money, safe_password: safePassword },
      callback,
      WRITE,
    );
  }

  submitTask(type: string, vid: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().submitTask, BaseEntity, { type, vid }, callback);
  }

  // ---- orders ----

  orderConfirmOrder(parameters: ApiParams, callback: Callback<ConfirmOrderEntity>): void {
    this._post(new ApiName().orderConfirmOrder, ConfirmOrderEntity, parameters, callback);
  }

  payGetPayType(callback: Callback<PayTypeEntity>): void {
    this._post(new ApiName().payGetPayType, PayTypeEntity, {}, callback);
  }

  /** No failure toast: the payment service reports the outcome. */
  orderCreateOrder(parameters: ApiParams, callback: Callback<CreateOrderEntity>): void {
    this._post(new ApiName().orderCreateOrder, CreateOrderEntity, parameters, callback, {
      showMsg: false,
      write: true,
    });
  }

  orderOrderComplete(orderId: string, callback: Callback<CreateOrderEntity>): void {
    this._post(new ApiName().orderOrderComplete, CreateOrderEntity, { order_id: orderId }, callback, WRITE);
  }

  orderCancelGoodsOrder(orderId: string, callback: Callback<BaseEntity>): void {
    this._post(new ApiName().orderCancelGoodsOrder, BaseEntity, { order_id: orderId }, callback, WRITE);
  }

  orderGetGoodsOrder(orderId: string, callback: Callback<OrderDetailEntity>): void {
    this._post(new ApiName().orderGetGoodsOrder, OrderDetailEntity, { order_id: orderId }, callback);
  }

  /**
   * No failure toast: the payment service reports the outcome. A points payment carries the
   * pay password; without one (null) the key is not sent.
   */
  orderGoodsOrderAgainPay(
    payId: string,
    orderId: string,
    safePassword: string | null,
    callback: Callback<CreateOrderEntity>,
  ): void {
    this._post(
      new ApiName().orderGoodsOrderAgainPay,
      CreateOrderEntity,
      { pay_id: payId, order_id: orderId, safe_password: safePassword },
      callback,
      { showMsg: false, write: true },
    );
  }

  orderGetOrderList(status: string, page: string, callback: Callback<OrderListEntity>): void {
    this._post(new ApiName().orderGetOrderList, OrderListEntity, { status, page }, callback);
  }

  /** An absent value goes as the empty text, so every key is sent and signed as text. */
  orderGetLogisticsInfo(
    expressNumber: string | null | undefined,
    expressCompany: string | null | undefined,
    expressCompanyCode: string | null | undefined,
    takeMobile: string | null | undefined,
    callback: Callback<LogisticsEntity>,
  ): void {
    this._post(
      new ApiName().orderGetLogisticsInfo,
      LogisticsEntity,
      {
        express_number: expressNumber ?? '',
        express_company: expressCompany ?? '',
        express_company_code: expressCompanyCode ?? '',
        take_mobile: takeMobile ?? '',
      },
      callback,
    );
  }

  // ---- articles ----

  getOtherArticle(type: string, callback: Callback<ArticleEntity>): void {
    this._post(new ApiName().getOtherArticle, ArticleEntity, { type }, callback);
  }
}
