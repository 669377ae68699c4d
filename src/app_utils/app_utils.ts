import { DeviceInfo } from '../platform/device/device_info';

/** App services. Operations are called on a fresh instance. */
export class AppUtils {
  // ---- device ----

  /** The device identifier, asked of the platform anew each time; never logged. */
  async getDeviceId(): Promise<string | undefined> {
    try {
      return await DeviceInfo.identifier();
    } catch {
      return undefined;
    }
  }
}
