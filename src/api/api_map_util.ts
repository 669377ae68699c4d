import { SpKeys } from '../app_config/sp_keys';
import { SpUtil } from '../stores/sp_util';
import { ApiEnv } from './api_env';
import { ApiSignUtil } from './api_sign_util';
import type { ApiParams } from '../types/request_types';

/** The public parameters, the header map and the request time. */
export class ApiMapUtil {
  /** Completes the map in place with "token" (when one is stored), "gettime", "device_id", "sign". */
  static async getPublicParameters(params: ApiParams): Promise<ApiParams> {
    const deviceId = await ApiEnv.deviceId();
    const token = SpUtil.getString(SpKeys.loginToken);
    if (typeof token === 'string' && token !== '') params.token = token;
    params.gettime = ApiMapUtil.getTime();
    // Every request needs a text here; the server refuses an empty one with its message.
    params.device_id = deviceId ?? '';
    params.sign = new ApiSignUtil().getSignMd5(params);
    return params;
  }

  static async getHeadersMap(): Promise<Record<string, string>> {
    return {};
  }

  /** Unix time in whole seconds: the first 10 digits of the milliseconds. */
  static getTime(): string {
    return String(Date.now()).slice(0, 10);
  }
}
