/*
 * Runs the four account-state gates through `AppUtils` against a cached `user_info` text and
 * checks both the boolean and what the user sees. A table pairs each cached text with the gates
 * that must fail on it; the later tests walk single gates through their toast, cancel and confirm
 * paths. Stores are opened afresh and an overlay host is mounted before each test, so dialogs are
 * found in the document, while the toast is a spy that is only counted. The last block checks the
 * order status texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../stores/sp_util';
import { openMemoryStores } from '../testing/memory_store';
import { Nav } from '../get';
import { ToastUtil } from '../widget_utils/toast_util';
import { AppLinks } from './app_links';
import { AppUtils } from './app_utils';
import { dialogCount, gone, mountOverlayHost, openDialog, tap } from '../testing/overlays';

let unmount: () => void;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // fresh stores: "no record" means no test before stored one
  await openMemoryStores();
  unmount = mountOverlayHost();
  // The activation gate answers with a toast instead of a dialog, so the spy is the only trace of
  // its failure.
  toast = vi.spyOn(ToastUtil, 'showToast').mockResolvedValue(undefined);
});
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
});

/**
 * Gives static and instance gates one call shape, so that the table can loop over them by name.
 */
const gates = {
  real: () => AppUtils.isRealNameAuthentication(),
  activation: () => AppUtils.activation100(),
  face: () => AppUtils.isFaceAuthentication(),
  payPw: () => new AppUtils().isSetPayPassword(),
};
type Gate = keyof typeof gates;
const ALL: Gate[] = ['real', 'activation', 'face', 'payPw'];

/**
 * With `{}` the record holds only an account: it exists, but its flags are absent.
 */
const user = (fields: Record<string, unknown>) => JSON.stringify({ account: '13800000000', ...fields });
/**
 * Leaves `activation` out, so a row that spreads this must set its own value or fail that gate.
 */
const verified = { is_real: '1', is_face_real: '1', is_safe_password: '1' };

// cached "user_info" text (undefined: never stored) -> gates that fail
const table: [string, string | undefined, Gate[]][] = [
  ['no record', undefined, ALL],
  ['an empty record', '', ALL],
  ['text that is not JSON', '{"is_real":', ALL],
  ['a JSON list', '[]', ALL],
  ['JSON null', 'null', ALL],
  ['a record without flags', user({}), ['activation']],
  ['every flag "0"', user({ is_real: '0', is_face_real: '0', is_safe_password: '0', activation: '0' }), ALL],
  ['all done, activation 100', user({ ...verified, activation: '100' }), []],
  [
    'flags other than "0"',
    user({ is_real: '2', is_face_real: 'yes', is_safe_password: '', activation: '250.5' }),
    [],
  ],
  ['activation just below 100', user({ ...verified, activation: '99.99' }), ['activation']],
  ['activation as a JSON number', user({ ...verified, activation: 120 }), []],
  ['activation that is not a number', user({ ...verified, activation: '一百' }), ['activation']],
  ['activation in hex', user({ ...verified, activation: '0x100' }), ['activation']],
  ['activation empty', user({ ...verified, activation: '' }), ['activation']],
  ['only real-name missing', user({ ...verified, is_real: '0', activation: '100' }), ['real']],
  ['only face missing', user({ ...verified, is_face_real: '0', activation: '100' }), ['face']],
  ['only pay password missing', user({ ...verified, is_safe_password: '0', activation: '100' }), ['payPw']],
];

describe('account-state gates', () => {
  it.each(table)('%s', async (_name, cached, failing) => {
    // Skipping the write for undefined keeps "never stored" apart from the stored empty text,
    // which has its own row.
    if (cached !== undefined) await SpUtil.setString('user_info', cached);
    // No dialog is closed inside this loop, so those of the failing gates are all open when they
    // are counted below.
    for (const gate of ALL) {
      const fails = failing.includes(gate);
      expect(gates[gate](), gate).toBe(!fails);
    }
    // one message per failing gate: a toast for activation, a dialog for the others
    expect(toast).toHaveBeenCalledTimes(failing.includes('activation') ? 1 : 0);
    // Waits for rendering only in rows where a dialog is due; a row failing on activation alone
    // shows just the toast.
    if (failing.some((g) => g !== 'activation')) await openDialog();
    // With every flag "0" all four gates fail, which gives one toast and three dialogs.
    expect(dialogCount()).toBe(failing.filter((g) => g !== 'activation').length);
    // `querySelectorAll` returns a fixed list, so closing one dialog doesn't make the loop skip
    // the next.
    for (const d of document.querySelectorAll<HTMLElement>('[role="dialog"]')) tap(d, '取 消');
    await vi.waitFor(() => expect(dialogCount()).toBe(0));
  });

  it('shows the toast "活跃度未满100"', async () => {
    await SpUtil.setString('user_info', user({ activation: '50' }));
    expect(AppUtils.activation100()).toBe(false);
    expect(toast).toHaveBeenCalledWith('活跃度未满100');
  });

  it.each([
    ['real', '您还未实名认证，请先实名认证', '去认证', 'setRealPage'],
    ['face', '您还未人脸识别认证，请先进行人脸识别', '去人脸认证', 'faceRealPage'],
    ['payPw', '您还未设置支付密码,请先设置支付密码', '设置支付密码', 'modifyPayPwPage'],
  ] as const)(
    '%s: dialog, outside tap ignored, cancel closes, confirm opens the page',
    async (gate, text, confirm, link) => {
      // An empty text yields no user record, which fails each flag gate without setting its flag.
      await SpUtil.setString('user_info', '');
      const push = vi.fn();
      // `AppLinks` is shared by the whole module, so the `finally` below must unset the opener;
      // the test of a gate without a page relies on that.
      AppLinks[link] = push;
      try {
        expect(gates[gate]()).toBe(false);
        let dialog = await openDialog();
        expect(dialog.querySelector('h2')?.textContent).toBe('温馨提示');
        expect(dialog.textContent).toContain(text);
        expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取 消', confirm]);
        (document.querySelector('[data-testid="dialog-barrier"]') as HTMLElement).click();
        expect(dialog.isConnected).toBe(true);
        tap(dialog, '取 消');
        await gone(dialog);
        // Cancel closes with false, and the opener runs only for a true result.
        expect(push).not.toHaveBeenCalled();

        gates[gate]();
        dialog = await openDialog();
        tap(dialog, confirm);
        await gone(dialog);
        // The opener runs in a promise callback after the close, so the call may come later than
        // the dialog's removal.
        await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      } finally {
        AppLinks[link] = undefined;
      }
    },
  );

  // With no opener set the gate's lookup gives undefined and the optional call does nothing.
  it('confirm only closes the dialog while the page is not there', async () => {
    await SpUtil.setString('user_info', '');
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    AppUtils.isRealNameAuthentication();
    const dialog = await openDialog();
    tap(dialog, '去认证');
    await gone(dialog);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('orderStatusToString', () => {
  // Only known code texts map to a label: the number 1 gives "" though "1" is known, and
  // "toString" guards against names inherited from `Object.prototype`.
  it.each([
    ['0', '未支付'],
    ['1', '待发货'],
    ['2', '待收货'],
    ['3', '已完成'],
    ['4', '已取消'],
    ['5', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [1, ''],
    ['toString', ''],
  ])('%j -> %j', (code, text) => {
    expect(new AppUtils().orderStatusToString(code)).toBe(text);
  });
});
