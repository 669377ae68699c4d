import { BaseHttpUtil } from './http/base_http_util';
import { ApiEnv } from './api_env';
import { ApiMapUtil } from './api_map_util';
import { API_PATH } from '../app_config/endpoints';
import type { ApiParams, ResultCallback } from '../types/request_types';

/** The entry of every API request: public parameters, signature, address, POST. */
export class ApiRequest {
  /**
   * Posts `parameters` to the endpoint. Completes once the request has been handed to the
   * client; the outcome reaches only `callback`, exactly once, also when preparing fails.
   */
  static async post(
    path: string,
    callback: ResultCallback,
    { parameters = {} }: { parameters?: ApiParams } = {},
  ): Promise<void> {
    let url: string;
    let headers: Record<string, string>;
    try {
      await ApiMapUtil.getPublicParameters(parameters);
      headers = await ApiMapUtil.getHeadersMap();
      url = `${ApiEnv.baseUrl()}/index.php/${path}`;
    } catch (e) {
      BaseHttpUtil.failBeforeSending(e, callback);
      return;
    }
    void BaseHttpUtil.httpPost(url, headers, parameters, callback);
  }

  /** The upload post; `parameters` holds "file". */
  static qznPost(parameters: ApiParams, callback: ResultCallback): Promise<void> {
    return ApiRequest.post(API_PATH.uploadImage, callback, { parameters });
  }

  /**
   * Node tests: no device and no page origin there, so set the server address (for a
   * stand-in started in-process with buildServer + listen on port 0) and the device id.
   * Call with no argument to go back to the platform's values.
   *
   *   ApiRequest._setForTest({ baseUrl: `http://127.0.0.1:${port}`, deviceId: 'test-device' });
   *   await SpUtil.getInstance(); // with SpUtil._resetForTest(memory stores) first
   *   new ApiUtil().login('13800138000', 'tarvel123', (r) => ...);
   */
  static _setForTest(env?: {
    baseUrl?: string;
    deviceId?: string | (() => Promise<string | undefined>);
  }): void {
    ApiEnv._baseUrl = env?.baseUrl;
    const id = env?.deviceId;
    ApiEnv._deviceId = id === undefined ? undefined : typeof id === 'function' ? id : async () => id;
  }
}
