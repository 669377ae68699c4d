/*
 * Decides whether the signed-in user may go on, from the stored user record, and tells the user
 * why not. Three gates share `flagGate`, which opens a dialog leading to the page that settles the
 * matter; the activation gate compares a number and only shows a toast. Each returns at once,
 * without waiting for the user's answer, so a caller has to run the gate again afterwards.
 */
import { UserRecord } from '../stores/user_record';
import type { UserInfoDataUserInfo } from '../entity';
import { ToastUtil } from '../widget_utils/toast_util';
import { AppLinks } from './app_links';
import { showGateDialog, type GateDialog } from './gate_dialog';
import { ORDER_STATUS_TEXT, type OrderStatus } from '../app_config/codes';

/**
 * Stricter than `Number`, which would read "0x100" as 256 and let it pass the threshold of 100.
 */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number text as a number; anything else counts as 0. */
function decimalOrZero(text: string | null | undefined): number {
  if (text == null || !DECIMAL.test(text)) return 0;
  const n = Number(text);
  // A text such as "1e999" fits the pattern but overflows to Infinity, so it counts as 0.
  return Number.isFinite(n) ? n : 0;
}

/**
 * Only the exact text "0" blocks an existing record; a missing or different flag passes. Without a
 * record the gate fails.
 */
function flagGate(
  flag: (u: UserInfoDataUserInfo) => string | null | undefined,
  dialog: GateDialog,
  page: () => (() => unknown) | undefined,
): boolean {
  const user = UserRecord.stored();
  if (user && flag(user) !== '0') return true;
  // `page` is called on confirm, not here, so an opener set while the dialog is open still counts.
  showGateDialog(dialog, () => void page()?.());
  return false;
}

export function isRealNameAuthentication(): boolean {
  return flagGate(
    (u) => u.isReal,
    { text: '您还未实名认证，请先实名认证', confirm: '去认证', confirmWidth: 160, styled: true },
    () => AppLinks.setRealPage,
  );
}

export function activation100(): boolean {
  const user = UserRecord.stored();
  // A missing activation counts as 0; "99.99" fails and "100" passes.
  if (user && decimalOrZero(user.activation ?? '0') >= 100) return true;
  void ToastUtil.showToast('活跃度未满100');
  return false;
}

export function isFaceAuthentication(): boolean {
  return flagGate(
    (u) => u.isFaceReal,
    { text: '您还未人脸识别认证，请先进行人脸识别', confirm: '去人脸认证', confirmWidth: 200, styled: true },
    () => AppLinks.faceRealPage,
  );
}

export function isSetPayPassword(): boolean {
  return flagGate(
    (u) => u.isSafePassword,
    {
      text: '您还未设置支付密码,请先设置支付密码',
      confirm: '设置支付密码',
      confirmWidth: 200,
      styled: false,
    },
    () => AppLinks.modifyPayPwPage,
  );
}

/** The text of an order status code; "" for anything that is not a known code text. */
export function orderStatusToString(status: unknown): string {
  // `hasOwn` keeps inherited names such as "toString" from being taken for a status.
  return typeof status === 'string' && Object.hasOwn(ORDER_STATUS_TEXT, status)
    ? ORDER_STATUS_TEXT[status as OrderStatus]
    : '';
}
