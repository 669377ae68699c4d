import { DeviceInfo } from '../platform/device/device_info';
import { addHeadImgToJson, saveAccountJson } from './saved_accounts';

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

  // ---- saved accounts ----

  /** Records a sign-in as the newest saved account. */
  saveAccountJson(account: string, password: string): void {
    saveAccountJson(account, password);
  }

  /** Copies the avatar into the saved entries of the account. */
  addHeadImgToJson(account: string, avatar: string): void {
    addHeadImgToJson(account, avatar);
  }
}
