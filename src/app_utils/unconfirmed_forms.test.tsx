/*
 * Tests the mark that Road.write leaves on a form when a submit ends with an unknown outcome. The
 * cases send the same conversion request under different form names and switch accounts by writing
 * SpKeys.loginAccount. A first submit meets a dropped reply, then asks() submits again and tells
 * whether the question came up. That probe is a real write: unless it is declined, it uses up a
 * scripted reply and its outcome can change the mark, so the order of calls within a case matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiUtil } from '../api/api_util';
import { SpKeys } from '../app_config/sp_keys';
import type { BaseEntity } from '../entity';
import { SpUtil } from '../stores/sp_util';
import { tearDownClient } from '../testing/client';
import { dropped, fakeApi, type FakeApi } from '../testing/fake_api';
import { dialogCount, mountOverlayHost, openDialog, tap } from '../testing/overlays';
import { captureToasts } from '../testing/toasts';
import { ToastUtil } from '../widget_utils/toast_util';
import { RESUBMIT_QUESTION, Road } from './request_road';

const CONVERT = 'api/user/surplus_to_integral';
let api: FakeApi;
let unmount: () => void;
let toasts: string[];

beforeEach(async () => {
  unmount = mountOverlayHost();
  toasts = captureToasts();
  ({ api } = await fakeApi());
  await SpUtil.setString(SpKeys.loginAccount, '13800138000');
});

afterEach(async () => {
  await api.endHeld();
  void ToastUtil.dismiss();
  tearDownClient();
  unmount();
});

const convert = (cb: (r: BaseEntity) => void) => new ApiUtil().BalanceToPoints('5', cb);
/**
 * Each call passes a new owner object and the same `where`, so only the form name and the account
 * can tell one mark from another.
 */
const submit = (form: string) => Road.write({ isClosed: false }, convert, { where: '账单明细', form });

/** A submit of `form` by a new screen: whether it asked first (and was declined). */
async function asks(form: string): Promise<boolean> {
  const written = submit(form);
  await api.settle();
  // After settling, the write has either gone out or is waiting at the question. Awaiting it
  // before the dialog is answered would hang.
  if (dialogCount() === 0) {
    await written;
    return false;
  }
  const dialog = await openDialog();
  expect(dialog.textContent).toContain(RESUBMIT_QUESTION);
  tap(dialog, '取消');
  // A declined submit sends nothing and leaves the mark in place, so a form can be probed again.
  expect(await written).toBeNull();
  return true;
}

describe('the mark of a form whose submit ended unknown', () => {
  it('holds for every screen of the form and account, until a known outcome; not for another form', async () => {
    // The first submit takes the dropped reply. The declined probe takes none, so the next reply
    // goes to pointsToBalance.
    api.answer(CONVERT, dropped, { code: 1, msg: 'ok' }, { code: 1, msg: 'ok' });
    expect((await submit('BalanceToPoints'))?.outcome).toBe('unknown');
    expect(await asks('BalanceToPoints')).toBe(true);
    expect(await asks('pointsToBalance')).toBe(false);
    // confirmed and done: the form is free again
    const again = submit('BalanceToPoints');
    tap(await openDialog(), '确定');
    expect((await again)?.outcome).toBe('done');
    expect(await asks('BalanceToPoints')).toBe(false);
  });

  it('belongs to the account: another one signed in is not asked, and a sign-in of another drops it', async () => {
    api.answer(CONVERT, dropped, { code: 1, msg: 'ok' });
    await submit('BalanceToPoints');
    await SpUtil.setString(SpKeys.loginAccount, '13900139000');
    // This submit succeeds and clears the mark of the second account only; the first account is
    // still asked below.
    expect(await asks('BalanceToPoints')).toBe(false);
    await SpUtil.setString(SpKeys.loginAccount, '13800138000');
    expect(await asks('BalanceToPoints')).toBe(true);
    api.answer('api/login/login', { code: 1, msg: 'ok', data: { token: 't2' } });
    // Writing the stored account alone kept the mark; a sign-in through the facade drops it.
    await new Promise((resolve) => new ApiUtil().login('13900139000', 'pw123456', resolve));
    await SpUtil.setString(SpKeys.loginAccount, '13800138000');
    expect(await asks('BalanceToPoints')).toBe(false);
  });

  it('after its screen closed, a reply is told and handed over only to the account that sent it', async () => {
    // Both writes must be under way before the screen closes, because Road.write sends nothing for
    // an owner already closed.
    api.hold(CONVERT);
    const screen = { isClosed: false };
    const done = Road.write(screen, convert, { where: '订单列表', afterClose: true, form: 'a' });
    const lost = Road.write(screen, convert, { where: '订单列表', afterClose: true, form: 'b' });
    screen.isClosed = true;
    await SpUtil.setString(SpKeys.loginAccount, '13900139000');
    await api.answerHeld(CONVERT, 0, { code: 1, msg: 'ok' });
    await api.answerHeld(CONVERT, 1, dropped);
    // With `afterClose` the reply would be handed over, but the account no longer matches the one
    // noted at sending, so both give null.
    expect(await done).toBeNull();
    expect(await lost).toBeNull();
    expect(toasts).toEqual([]);
  });
});
