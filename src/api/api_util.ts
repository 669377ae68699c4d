import { SpKeys } from '../app_config/sp_keys';
import { SpUtil } from '../stores/sp_util';
import { saveAccountJson } from '../stores/saved_accounts';
import { UnconfirmedForms } from '../stores/unconfirmed_forms';
import { UserRecord } from '../stores/user_record';
import { API_PATH, ENDPOINTS, type EndpointName } from '../app_config/endpoints';
import { JsonConvert, jsonConvert, Kind, LoginEntity, UploadFileEntity, type RecordClass } from '../entity';
import { readLocalFile } from '../platform/download/local_file';
import { BaseHttpUtil } from './http/base_http_util';
import { RECORD_CLASS, type ParamsOf, type RecordOf, type RoadOf } from './api_name';
import { ApiRequest } from './api_request';
import type { ApiFile, ApiParams, ReplyInfo } from '../types/request_types';

/** A record as an operation hands it over: with what its request ended in. */
export type Replied<T> = T & { readonly outcome: Outcome };

type Callback<T> = (record: Replied<T>) => void;

/**
 * A callback of the request road's reads (`load`) or writes (`write`). Each operation takes
 * only the callback of its endpoint's road, so a write sent as a read does not compile.
 */
export type RoadCallback<T, R extends 'load' | 'write'> = Callback<T> & { readonly road?: R };

/** The callback of the operation of endpoint `K`. */
export type CallbackOf<K extends EndpointName> = RoadCallback<RecordOf<K>, RoadOf<K>>;

declare const SENT: unique symbol;
/**
 * What an operation returns: nothing at run time; to the types, the record its callback gets
 * and its road, from which `Road.load` and `Road.write` infer the record of their answer.
 */
export type Sent<T, R extends 'load' | 'write'> = { readonly [SENT]?: [T, R] } | undefined;

/** What the operation of endpoint `K` returns. */
export type SentOf<K extends EndpointName> = Sent<RecordOf<K>, RoadOf<K>>;

/**
 * A request sent by the other road than its endpoint's (a write by `Road.load`, a read by
 * `Road.write`), seen in development and test builds where a cast got past the types.
 */
export class WrongRoad extends Error {}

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
   * that the result is not confirmed (one message, not two). Taken from the endpoint table.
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
  // A missing `data` key reads as undefined and is treated like an explicit null.
  if (data === null || data === undefined) return false;
  // Only the length counts: '' and [] are empty, while ' ' and [null] are given.
  if (typeof data === 'string' || Array.isArray(data)) return data.length > 0;
  // An object counts by its own keys, so {} is empty but { list: null } is given.
  if (typeof data === 'object') return Object.keys(data).length > 0;
  // Numbers and booleans end here, so 0 and false count as data rather than as a missing value.
  return true;
}

/** Shows a failure's text to the user; start-up sets it (the toasts live above this layer). */
let showMessage: (msg: string) => void = () => {};

/** Records whose failure the facade has already shown as a toast. */
const toasted = new WeakSet<object>();
/** Gives `record` the outcome of its request, as a field of its own that copies keep. */
function settled<T>(record: T, outcome: Outcome): Replied<T> {
  Object.assign(record as object, { outcome });
  return record as Replied<T>;
}

/**
 * Arrays are ruled out explicitly because `typeof []` is also 'object'; a reply whose top level is
 * a list is therefore a format error in `httpResult`.
 */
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
  ): Replied<T> {
    if (!success) {
      const msg = `http请求失败${message}`;
      const record = JsonConvert.fromJsonAsT(type, { code: 0, msg, data: null });
      const refused =
        info.unsent === true || (info.status !== undefined && info.status >= 400 && info.status < 500);
      if (showMsg && (refused || !write)) ApiUtil._toast(record, msg);
      return settled(record, refused ? 'refused' : 'unknown');
    }
    // `code` is read once, as the record reader reads it, so the toast and the record agree.
    const code = isMap(data) ? jsonConvert.convert(Kind.int, data.code) : undefined;
    if (!isMap(data) || code === undefined || code === null) {
      const record = JsonConvert.fromJsonAsT(type, { code: 0, msg: FORMAT_ERROR_MSG, data: null });
      if (showMsg && !write) ApiUtil._toast(record, FORMAT_ERROR_MSG);
      return settled(record, 'unknown');
    }
    const msg = jsonConvert.convert(Kind.text, data.msg) ?? '';
    // A copy of a request the server already had (a connection retried under the app): the
    // first copy may have been carried out.
    if (code !== 1 && msg === REPLAY_MSG) {
      const record = JsonConvert.fromJsonAsT(type, { code, msg, data: null });
      if (showMsg && !write) ApiUtil._toast(record, msg);
      return settled(record, 'unknown');
    }
    if (hasData(data.data))
      return settled(JsonConvert.fromJsonAsT(type, data), code === 1 ? 'done' : 'refused');
    if (code === 1) return settled(JsonConvert.fromJsonAsT(type, { code, msg, data: {} }), 'done');
    const record = JsonConvert.fromJsonAsT(type, { code, msg, data: null });
    if (showMsg && msg !== '') ApiUtil._toast(record, msg);
    return settled(record, 'refused');
  }

  /**
   * What the request behind `record` ended in (see `Outcome`): the record's `outcome`, which
   * the facade sets; a record made elsewhere is done with `code` 1 and refused otherwise.
   */
  static outcomeOf(record: { code?: number | null; outcome?: Outcome }): Outcome {
    return record.outcome ?? (record.code === 1 ? 'done' : 'refused');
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

  private _post<K extends EndpointName>(
    name: K,
    parameters: ParamsOf[K],
    callback: CallbackOf<K>,
    options: Omit<ResultOptions, 'write'> & {
      after?: (record: RecordOf<K>, reply: unknown) => RecordOf<K> | void;
      /** Sent outside the request road: an unknown outcome of a write is toasted here too. */
      toastUnknown?: boolean;
    } = {},
  ): SentOf<K> {
    type R = RecordOf<K>;
    const road = ENDPOINTS[name].kind === 'write' ? 'write' : 'load';
    if (import.meta.env.DEV && callback.road && callback.road !== road) {
      throw new WrongRoad(`${name} is a ${ENDPOINTS[name].kind}: send it with Road.${road}`);
    }
    const type = RECORD_CLASS[name] as unknown as RecordClass<R>;
    const write = ENDPOINTS[name].kind === 'write' && !options.toastUnknown;
    const result = { showMsg: options.showMsg, write };
    void ApiRequest.post(
      API_PATH[name],
      (data, success, message, info) => {
        let record: Replied<R> = ApiUtil.httpResult(type, data, success, message, result, info);
        if (options.after) {
          try {
            const replaced = options.after(record, success ? data : undefined);
            if (replaced) record = settled(replaced, ApiUtil.outcomeOf(replaced));
          } catch (e) {
            console.error('storing the reply failed:', e instanceof Error ? e.message : '');
          }
        }
        callback(record);
      },
      { parameters: parameters as ApiParams },
    );
    return undefined;
  }

  // ---- account ----

  areaGetList(pid: string, callback: CallbackOf<'areaGetList'>): SentOf<'areaGetList'> {
    return this._post('areaGetList', { pid }, callback);
  }

  getAppVersion(callback: CallbackOf<'getAppVersion'>): SentOf<'getAppVersion'> {
    return this._post('getAppVersion', {}, callback);
  }

  sendSms(account: string, callback: CallbackOf<'sendSms'>): SentOf<'sendSms'> {
    return this._post('sendSms', { account }, callback);
  }

  sendUserSms(callback: CallbackOf<'sendUserSms'>): SentOf<'sendUserSms'> {
    return this._post('sendUserSms', {}, callback);
  }

  /**
   * Uploads the file at a local path as the part "file"; without a path only the public
   * parameters go. A file that cannot be read ends in a failure record, nothing is sent.
   * Only `code` 1 with a text `url` is an upload: use `uploadedUrl` on the record.
   */
  async uploadImage(
    path: string | null | undefined,
    callback: CallbackOf<'uploadImage'>,
  ): Promise<SentOf<'uploadImage'>> {
    let file: ApiFile | undefined;
    if (path) {
      try {
        file = await readLocalFile(path);
      } catch (e) {
        BaseHttpUtil.failBeforeSending(e, (data, success, message, info) =>
          callback(ApiUtil.httpResult(UploadFileEntity, data, success, message, {}, info)),
        );
        return undefined;
      }
    }
    await ApiRequest.qznPost({ file }, (data, success, message, info) => {
      const record = ApiUtil.httpResult(UploadFileEntity, data, success, message, {}, info);
      // The screen says what failed, in its own words.
      if (record.code === 1 && !ApiUtil.uploadedUrl(record)) {
        callback(
          settled(JsonConvert.fromJsonAsT(UploadFileEntity, { code: 0, msg: '', data: null }), 'refused'),
        );
        return;
      }
      callback(record);
    });
    return undefined;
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
  login(account: string, password: string, callback: CallbackOf<'login'>): SentOf<'login'> {
    return this._post('login', { account, password }, callback, {
      after: (record, reply) => {
        if (record.code !== 1) return;
        const token = isMap(reply) && isMap(reply.data) ? reply.data.token : undefined;
        if (typeof token !== 'string' || token.trim() === '') {
          return JsonConvert.fromJsonAsT(LoginEntity, { code: 0, msg: NO_TOKEN_MSG, data: null });
        }
        void SpUtil.setString(SpKeys.loginToken, token);
        void SpUtil.setString(SpKeys.loginState, '1');
        UnconfirmedForms.signedIn(account);
        void SpUtil.setString(SpKeys.loginAccount, account);
        void SpUtil.setString(SpKeys.loginPassword, password);
        void SpUtil.setString(SpKeys.businessSchool, record.data?.businessSchool ?? '');
        saveAccountJson(account, password);
      },
    });
  }

  register(parameters: ParamsOf['register'], callback: CallbackOf<'register'>): SentOf<'register'> {
    return this._post('register', parameters, callback);
  }

  retrievePassword(
    parameters: ParamsOf['retrievePassword'],
    callback: CallbackOf<'retrievePassword'>,
  ): SentOf<'retrievePassword'> {
    return this._post('retrievePassword', parameters, callback);
  }

  /** The user record; on success `UserRecord` takes it (stored as "user_info", avatar saved). */
  getUserInfo(callback: CallbackOf<'getUserInfo'>): SentOf<'getUserInfo'> {
    const fetch = UserRecord.fetchStarted();
    const parameters: ApiParams = {};
    return this._post('getUserInfo', parameters, callback, {
      after: (record) => {
        if (record.code === 1) UserRecord.fetched(fetch, parameters.token ?? '', record.data?.userInfo);
      },
    });
  }

  // ---- rewards and team ----

  getActivationInfo(callback: CallbackOf<'getActivationInfo'>): SentOf<'getActivationInfo'> {
    return this._post('getActivationInfo', {}, callback);
  }

  getTeamInfo(callback: CallbackOf<'getTeamInfo'>): SentOf<'getTeamInfo'> {
    return this._post('getTeamInfo', {}, callback);
  }

  getTeamList(callback: CallbackOf<'getTeamList'>): SentOf<'getTeamList'> {
    return this._post('getTeamList', { account: '' }, callback);
  }

  getTaskInfo(callback: CallbackOf<'getTaskInfo'>): SentOf<'getTaskInfo'> {
    return this._post('getTaskInfo', {}, callback);
  }

  receiveTask(taskId: string, callback: CallbackOf<'receiveTask'>): SentOf<'receiveTask'> {
    return this._post('receiveTask', { task_id: taskId }, callback);
  }

  getShareInfo(callback: CallbackOf<'getShareInfo'>): SentOf<'getShareInfo'> {
    return this._post('getShareInfo', {}, callback);
  }

  // ---- shopping ----

  index(callback: CallbackOf<'index'>): SentOf<'index'> {
    return this._post('index', {}, callback);
  }

  goodsGetList(
    parameters: ParamsOf['goodsGetList'] | null | undefined,
    callback: CallbackOf<'goodsGetList'>,
  ): SentOf<'goodsGetList'> {
    return this._post('goodsGetList', parameters ?? {}, callback);
  }

  goodsGetInfo(goodsId: string, callback: CallbackOf<'goodsGetInfo'>): SentOf<'goodsGetInfo'> {
    return this._post('goodsGetInfo', { goods_id: goodsId }, callback);
  }

  goodsGetClassList(pid: string, callback: CallbackOf<'goodsGetClassList'>): SentOf<'goodsGetClassList'> {
    return this._post('goodsGetClassList', { pid }, callback);
  }

  addAddress(parameters: ParamsOf['addAddress'], callback: CallbackOf<'addAddress'>): SentOf<'addAddress'> {
    return this._post('addAddress', parameters, callback);
  }

  getAddressList(callback: CallbackOf<'getAddressList'>): SentOf<'getAddressList'> {
    return this._post('getAddressList', {}, callback);
  }

  deleteAddress(ids: string, callback: CallbackOf<'deleteAddress'>): SentOf<'deleteAddress'> {
    return this._post('deleteAddress', { ids }, callback);
  }

  setAddress(parameters: ParamsOf['setAddress'], callback: CallbackOf<'setAddress'>): SentOf<'setAddress'> {
    return this._post('setAddress', parameters, callback);
  }

  // ---- profile ----

  setNick(nickname: string, callback: CallbackOf<'setNick'>): SentOf<'setNick'> {
    return this._post('setNick', { nickname }, callback);
  }

  setWxId(wxNum: string, callback: CallbackOf<'setWxId'>): SentOf<'setWxId'> {
    return this._post('setWxId', { wx_num: wxNum }, callback);
  }

  setHeadImg(avatar: string, callback: CallbackOf<'setHeadImg'>): SentOf<'setHeadImg'> {
    return this._post('setHeadImg', { avatar }, callback);
  }

  setReal(realName: string, idcard: string, callback: CallbackOf<'setReal'>): SentOf<'setReal'> {
    return this._post('setReal', { real_name: realName, idcard }, callback);
  }

  setFaceReal(faceImg: string, callback: CallbackOf<'setFaceReal'>): SentOf<'setFaceReal'> {
    return this._post('setFaceReal', { face_img: faceImg }, callback);
  }

  setLoginPw(parameters: ParamsOf['setLoginPw'], callback: CallbackOf<'setLoginPw'>): SentOf<'setLoginPw'> {
    return this._post('setLoginPw', parameters, callback);
  }

  setPayPw(parameters: ParamsOf['setPayPw'], callback: CallbackOf<'setPayPw'>): SentOf<'setPayPw'> {
    return this._post('setPayPw', parameters, callback);
  }

  userCancel(callback: CallbackOf<'userCancel'>): SentOf<'userCancel'> {
    return this._post('userCancel', {}, callback);
  }

  // ---- wallet ----

  getProperyRate(callback: CallbackOf<'getProperyRate'>): SentOf<'getProperyRate'> {
    return this._post('getProperyRate', {}, callback);
  }

  BalanceToPoints(num: string, callback: CallbackOf<'BalanceToPoints'>): SentOf<'BalanceToPoints'> {
    return this._post('BalanceToPoints', { num }, callback);
  }

  pointsToBalance(num: string, callback: CallbackOf<'pointsToBalance'>): SentOf<'pointsToBalance'> {
    return this._post('pointsToBalance', { num }, callback);
  }

  assestsToBalance(num: string, callback: CallbackOf<'assestsToBalance'>): SentOf<'assestsToBalance'> {
    return this._post('assestsToBalance', { num }, callback);
  }

  balanceToAssets(num: string, callback: CallbackOf<'balanceToAssets'>): SentOf<'balanceToAssets'> {
    return this._post('balanceToAssets', { num }, callback);
  }

  /** `quiet`: no failure toast; the caller tells the failure when it matters. */
  getAssetsData(
    dayType: string,
    callback: CallbackOf<'getAssetsData'>,
    { quiet = false } = {},
  ): SentOf<'getAssetsData'> {
    return this._post('getAssetsData', { day_type: dayType }, callback, { showMsg: !quiet });
  }

  getFinanceHistoryList(
    type: string,
    page: string,
    callback: CallbackOf<'getFinanceHistoryList'>,
  ): SentOf<'getFinanceHistoryList'> {
    return this._post('getFinanceHistoryList', { type, page }, callback);
  }

  /** `quiet`: no failure toast; the caller tells the failure when it matters. */
  surplusToUserList(
    status: string,
    page: string,
    callback: CallbackOf<'surplusToUserList'>,
    { quiet = false } = {},
  ): SentOf<'surplusToUserList'> {
    return this._post('surplusToUserList', { status, page }, callback, { showMsg: !quiet });
  }

  surplusToUserComplete(
    id: string,
    callback: CallbackOf<'surplusToUserComplete'>,
  ): SentOf<'surplusToUserComplete'> {
    return this._post('surplusToUserComplete', { id }, callback);
  }

  getDoneeInfo(toUserAccount: string, callback: CallbackOf<'getDoneeInfo'>): SentOf<'getDoneeInfo'> {
    return this._post('getDoneeInfo', { to_user_account: toUserAccount }, callback);
  }

  assetsToOther(
    toUserAccount: string,
    money: string,
    safePassword: string,
    callback: CallbackOf<'assetsToOther'>,
  ): SentOf<'assetsToOther'> {
    return this._post(
      'assetsToOther',
      { to_user_account: toUserAccount, money, safe_password: safePassword },
      callback,
    );
  }

  balanceToOther(
    toUserAccount: string,
    money: string,
    safePassword: string,
    callback: CallbackOf<'balanceToOther'>,
  ): SentOf<'balanceToOther'> {
    return this._post(
      'balanceToOther',
      { to_user_account: toUserAccount, money, safe_password: safePassword },
      callback,
    );
  }

  /** Sent by the day-task reports, outside the road. */
  submitTask(type: string, vid: string, callback: CallbackOf<'submitTask'>): SentOf<'submitTask'> {
    return this._post('submitTask', { type, vid }, callback, { toastUnknown: true });
  }

  // ---- orders ----

  orderConfirmOrder(
    parameters: ParamsOf['orderConfirmOrder'],
    callback: CallbackOf<'orderConfirmOrder'>,
  ): SentOf<'orderConfirmOrder'> {
    return this._post('orderConfirmOrder', parameters, callback);
  }

  payGetPayType(callback: CallbackOf<'payGetPayType'>): SentOf<'payGetPayType'> {
    return this._post('payGetPayType', {}, callback);
  }

  /** No failure toast: the payment service reports the outcome. */
  orderCreateOrder(
    parameters: ParamsOf['orderCreateOrder'],
    callback: CallbackOf<'orderCreateOrder'>,
  ): SentOf<'orderCreateOrder'> {
    return this._post('orderCreateOrder', parameters, callback, {
      showMsg: false,
    });
  }

  orderOrderComplete(
    orderId: string,
    callback: CallbackOf<'orderOrderComplete'>,
  ): SentOf<'orderOrderComplete'> {
    return this._post('orderOrderComplete', { order_id: orderId }, callback);
  }

  orderCancelGoodsOrder(
    orderId: string,
    callback: CallbackOf<'orderCancelGoodsOrder'>,
  ): SentOf<'orderCancelGoodsOrder'> {
    return this._post('orderCancelGoodsOrder', { order_id: orderId }, callback);
  }

  orderGetGoodsOrder(
    orderId: string,
    callback: CallbackOf<'orderGetGoodsOrder'>,
  ): SentOf<'orderGetGoodsOrder'> {
    return this._post('orderGetGoodsOrder', { order_id: orderId }, callback);
  }

  /**
   * No failure toast: the payment service reports the outcome. A points payment carries the
   * pay password; without one (null) the key is not sent.
   */
  orderGoodsOrderAgainPay(
    payId: string,
    orderId: string,
    safePassword: string | null,
    callback: CallbackOf<'orderGoodsOrderAgainPay'>,
  ): SentOf<'orderGoodsOrderAgainPay'> {
    return this._post(
      'orderGoodsOrderAgainPay',
      { pay_id: payId, order_id: orderId, safe_password: safePassword },
      callback,
      { showMsg: false },
    );
  }

  orderGetOrderList(
    status: string,
    page: string,
    callback: CallbackOf<'orderGetOrderList'>,
  ): SentOf<'orderGetOrderList'> {
    return this._post('orderGetOrderList', { status, page }, callback);
  }

  /** An absent value goes as the empty text, so every key is sent and signed as text. */
  orderGetLogisticsInfo(
    expressNumber: string | null | undefined,
    expressCompany: string | null | undefined,
    expressCompanyCode: string | null | undefined,
    takeMobile: string | null | undefined,
    callback: CallbackOf<'orderGetLogisticsInfo'>,
  ): SentOf<'orderGetLogisticsInfo'> {
    return this._post(
      'orderGetLogisticsInfo',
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

  getOtherArticle(type: string, callback: CallbackOf<'getOtherArticle'>): SentOf<'getOtherArticle'> {
    return this._post('getOtherArticle', { type }, callback);
  }
}
