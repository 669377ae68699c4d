import { Settings } from '../app_config/settings';
import { DeviceInfo } from '../platform/device/device_info';

/**
 * Where requests go and which device they name. Node tests have no device and no page
 * origin, so they set both through `ApiRequest._setForTest` (see there).
 */
export const ApiEnv = {
  _baseUrl: undefined as string | undefined,
  _deviceId: undefined as (() => Promise<string | undefined>) | undefined,

  baseUrl(): string {
    return (ApiEnv._baseUrl ?? Settings.apiBase).replace(/\/+$/, '');
  },

  deviceId(): Promise<string | undefined> {
    return ApiEnv._deviceId ? ApiEnv._deviceId() : DeviceInfo.identifierOrNone();
  },
};
