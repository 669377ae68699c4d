/*
 * Opens the pay-type sheet and the pay password dialog through `AppUtils` and acts on them as a
 * user would. Each test starts the call without awaiting it, works on the rendered overlay, and
 * only then awaits the promise, which settles when the overlay closes. Dismissing must give null,
 * apart from a chosen or typed text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayTypeDataList } from '../entity';
import { ToastUtil } from '../widget_utils/toast_util';
import { AppUtils } from './app_utils';
import { gone, mountOverlayHost, openDialog, tap } from '../testing/overlays';

let unmount: () => void;
beforeEach(() => {
  unmount = mountOverlayHost();
});
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
});

/**
 * Built with `fromJson` from the server's field names, so the sheet gets the same objects as in
 * the app.
 */
const types = [
  { pay_id: '1', pay_name: '积分支付', pay_img: '' },
  { pay_id: '5', pay_name: '支付宝支付', pay_img: 'https://img.example/ali.png' },
].map((t) => PayTypeDataList.fromJson(t));

/**
 * React tracks the value set through the input element itself and would ignore the event as no
 * change. The prototype's setter bypasses that tracking, so `onChange` fires.
 */
function typeInto(input: HTMLInputElement, text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('showPayDialog', () => {
  it('lists the pay types in order and yields the tapped one', async () => {
    const chosen = new AppUtils().showPayDialog(types);
    const sheet = await openDialog();
    const rows = [...sheet.querySelectorAll('button')].map((b) => b.textContent);
    expect(sheet.textContent).toContain('选择支付方式');
    expect(rows).toEqual(['积分支付', '支付宝支付']);
    tap(sheet, '支付宝支付');
    expect(await chosen).toBe('5');
  });

  it('yields null when dismissed, and shows only the header for an empty list', async () => {
    // Uses the two-argument form, whose first argument is ignored; the list is taken from the
    // second.
    const chosen = new AppUtils().showPayDialog(null, []);
    const sheet = await openDialog();
    expect(sheet.querySelectorAll('button')).toHaveLength(0);
    // An exact match, so no placeholder text may appear for an empty list.
    expect(sheet.textContent).toBe('选择支付方式');
    (document.querySelector('[data-testid="sheet-barrier"]') as HTMLElement).click();
    expect(await chosen).toBeNull();
  });
});

describe('setPayPwDialog', () => {
  it('keeps the dialog on an empty field, then yields the typed text', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockResolvedValue(undefined);
    const typed = new AppUtils().setPayPwDialog();
    const dialog = await openDialog();
    const input = dialog.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(input.placeholder).toBe('请输入');
    // Confirming an empty field must show the toast and leave the dialog open, so that the user
    // can still type.
    tap(dialog, '确 认');
    expect(toast).toHaveBeenCalledWith('请输入支付密码');
    expect(dialog.isConnected).toBe(true);
    typeInto(input, '135790');
    tap(dialog, '确 认');
    await gone(dialog);
    expect(await typed).toBe('135790');
  });

  it.each([
    ['取 消', (d: HTMLElement) => tap(d, '取 消')],
    [
      'a tap outside',
      () => (document.querySelector('[data-testid="dialog-barrier"]') as HTMLElement).click(),
    ],
  ])('yields null on %s', async (_name, close) => {
    const typed = new AppUtils().setPayPwDialog();
    const dialog = await openDialog();
    // Text is typed first to prove that closing discards it rather than returning it.
    typeInto(dialog.querySelector('input')!, '1234');
    close(dialog);
    expect(await typed).toBeNull();
  });
});
