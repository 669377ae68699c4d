import { DeviceInfo } from '../platform/device/device_info';
import { addHeadImgToJson, saveAccountJson } from '../stores/saved_accounts';
import type { CreateOrderEntity, PayTypeDataList } from '../entity';
import { payOrder } from './pay';
import { showPayPasswordDialog, showPayTypeSheet } from './pay_dialogs';
import * as gates from './gates';
import { checkForUpdates, installApk } from './update';

/** App services. Operations are called on a fresh instance. */
export class AppUtils {
  // ---- device ----

  /** The device identifier, asked of the platform anew each time; never logged. */
  getDeviceId(): Promise<string | undefined> {
    return DeviceInfo.identifierOrNone();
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

  // ---- payment ----

  /**
   * Completes an order payment by pay type ("1" points, "4" WeChat, "5" Alipay) and tells the
   * user the outcome; true only when the order is paid and the user closed the success dialog.
   */
  Pay(reply: CreateOrderEntity, payId: string): Promise<boolean> {
    return payOrder(reply, payId);
  }

  /** The sheet "选择支付方式": the chosen `pay_id`, or null. It opens over the app-wide overlay. */
  showPayDialog(list: readonly PayTypeDataList[]): Promise<string | null>;
  showPayDialog(context: unknown, list: readonly PayTypeDataList[]): Promise<string | null>;
  showPayDialog(a: unknown, b?: readonly PayTypeDataList[]): Promise<string | null> {
    const list = b ?? (Array.isArray(a) ? (a as PayTypeDataList[]) : []);
    return showPayTypeSheet(list);
  }

  /** The dialog "请输入支付密码": the typed pay password, or null. */
  setPayPwDialog(): Promise<string | null> {
    return showPayPasswordDialog();
  }

  // ---- account-state gates (read the cached user record) ----

  static isRealNameAuthentication(): boolean {
    return gates.isRealNameAuthentication();
  }

  static activation100(): boolean {
    return gates.activation100();
  }

  static isFaceAuthentication(): boolean {
    return gates.isFaceAuthentication();
  }

  isSetPayPassword(): boolean {
    return gates.isSetPayPassword();
  }

  orderStatusToString(status: unknown): string {
    return gates.orderStatusToString(status);
  }

  // ---- update ----

  /** Runs the update check; `onProgress` gets the download's progress texts ("1.0" at the end). */
  checkForUpdates(onProgress: (progress: string) => void): Promise<void> {
    return checkForUpdates(onProgress);
  }

  /** Hands a downloaded package to the system installer. */
  InstallApk(path: string): Promise<void> {
    return installApk(path);
  }
}
