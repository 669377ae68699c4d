// Steps that several flow files share.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openAgreedApp, seeToast, stand } from './harness';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../server/state/seed';

type Account = { mobile: string; password: string };

/** Signs in through the form (consent given before, no drag check); the shell opens. */
export async function signInThroughForm(p: Page, account: Account = DEMO_ACCOUNT): Promise<void> {
  await openAgreedApp(p);
  await signInOnForm(p, account);
}

/** On the sign-in screen: signs in (no drag check); the shell opens. */
export async function signInOnForm(p: Page, account: Account = DEMO_ACCOUNT): Promise<void> {
  await p.evaluate(() => window.__tarvel!.setLoginDraw(0));
  await p.locator('input[name="account"]').fill(account.mobile);
  await p.locator('input[name="password"]').fill(account.password);
  await p.getByRole('button', { name: '登 录' }).click();
  await p.getByTestId('main-page').waitFor();
}

/** Signs in through the form as the account that has verified nothing; the shell caches its record. */
export async function signInUnverified(p: Page): Promise<void> {
  await signInThroughForm(p, SECOND_ACCOUNT);
  await expect.poll(() => p.evaluate(() => window.__tarvel!.sp.get('user_info'))).toContain('13900139000');
}

/** Signs in unverified and goes through the face gate to the camera view. */
export async function openFaceCamera(p: Page): Promise<void> {
  await signInUnverified(p);
  expect(await p.evaluate(() => window.__tarvel!.services!.gate('face'))).toBe(false);
  await p.getByRole('button', { name: '去人脸认证' }).click();
  await p.getByRole('button', { name: '进行人脸认识' }).click();
}

/** Calls a facade operation in the app and gives its record's `data`. */
export async function apiData(p: Page, op: string, args: unknown[]): Promise<Record<string, unknown>> {
  const record = await p.evaluate(([o, a]) => window.__tarvel!.api.call(o as string, a as unknown[]), [
    op,
    args,
  ] as const);
  return (record.data ?? {}) as Record<string, unknown>;
}

/**
 * From the sign-in screen: opens "忘记密码", has a code sent to `mobile`, sets `password` and
 * comes back to the sign-in screen.
 */
export async function resetPasswordFromSignIn(p: Page, mobile: string, password: string): Promise<void> {
  await p.getByRole('button', { name: '忘记密码' }).click();
  const form = p.getByTestId('forget-password-page');
  await form.waitFor();
  await form.locator('input[name="account"]').fill(mobile);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await seeToast(p, '验证码已发送至手机，请注意查收');
  await expect.poll(() => stand.sms(mobile)).not.toBeNull();
  await form.locator('input[name="code"]').fill((await stand.sms(mobile))!);
  await form.locator('input[name="password"]').fill(password);
  await form.locator('input[name="password2"]').fill(password);
  await form.getByRole('button', { name: '重置密码' }).click();
  await seeToast(p, '重置密码成功');
  await form.waitFor({ state: 'detached' });
}
