// The shared HTTP client's entry: the POST, the result handler and the download. The parts
// live beside it by concern: the transport (http_transport), the outcome records
// (http_outcome), the masked request log (request_log) and downloads (http_download).
import type { ApiParams, ReplyInfo, ResultCallback } from '../../types/request_types';
import { downloadFile, fractionText } from './http_download';
import { clientFailure, errorText, jsonStringToDynamic, looksLikeJson, type Outcome } from './http_outcome';
import { formOf, makeClient, send, type ClientParts, type Headers, HttpClient } from './http_transport';
import { jointGetUrl, requestLogText } from './request_log';

export { fractionText, HttpClient };

export class BaseHttpUtil {
  /** The request-log switch; start-up turns it off. */
  static isLog = true;
  /** Made by the first request and kept until the app ends. */
  static _client: HttpClient | undefined;
  private static _parts: ClientParts = {};

  static _instanceClient(): HttpClient {
    return makeClient(BaseHttpUtil._parts);
  }

  /** Starts the request and does not wait for it. */
  static httpPost(url: string, headers: Headers, params: ApiParams, callback: ResultCallback): Promise<void> {
    void BaseHttpUtil.httpRequest(url, headers, params, callback);
    return Promise.resolve();
  }

  /** One POST; completes after the callback has run. */
  static async httpRequest(
    url: string,
    headers: Headers,
    params: ApiParams,
    callback: ResultCallback,
  ): Promise<void> {
    let outcome: Outcome;
    try {
      BaseHttpUtil._client ??= BaseHttpUtil._instanceClient();
      outcome = await send(BaseHttpUtil._client, url, headers, formOf(params));
    } catch (e) {
      outcome = clientFailure(errorText(e), undefined);
    }
    const msg = outcome.success ? '网络请求成功' : outcome.message;
    if (BaseHttpUtil.isLog) console.log(requestLogText(url, msg, headers, params, outcome.data));
    BaseHttpUtil._safeCall(callback, outcome.data, outcome.success, msg, { status: outcome.status });
  }

  /** Something failed before the request could be sent: the callback still gets a failure. */
  static failBeforeSending(e: unknown, callback: ResultCallback): void {
    const o = clientFailure(errorText(e), undefined);
    BaseHttpUtil._safeCall(callback, o.data, o.success, o.message, { unsent: true });
  }

  private static _safeCall(
    callback: ResultCallback,
    data: unknown,
    success: boolean,
    msg: string,
    info: ReplyInfo,
  ): void {
    try {
      callback(data, success, msg, info);
    } catch (e) {
      console.error('request callback failed:', errorText(e));
    }
  }

  static _jsonStringToDynamic = jsonStringToDynamic;
  static _isJson = looksLikeJson;
  static jointGetUrl = jointGetUrl;

  /** Downloads `url` to `savePath` with the shared client (progress texts, "1.0" at the end). */
  static downloadFile(url: string, savePath: string, onProgress: (progress: string) => void): Promise<void> {
    BaseHttpUtil._client ??= BaseHttpUtil._instanceClient();
    return downloadFile(BaseHttpUtil._client, url, savePath, onProgress);
  }

  /** Tests: replace fetch, the downloader or the time-outs; the next request makes a new client. */
  static _setForTest(opts?: ClientParts): void {
    BaseHttpUtil._parts = { ...opts };
    BaseHttpUtil._client = undefined;
  }
}
