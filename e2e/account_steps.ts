// Steps that several flow files share.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, reloadApp } from './harness';
import { SECOND_ACCOUNT } from '../server/state/seed';

/** Signs in through the form as the account that has verified nothing; the shell caches its record. */
export async function signInUnverified(p: Page): Promise<void> {
  await openApp(p);
  await p.evaluate(() => window.__tarvel!.sp.set('open_app', '0'));
  await reloadApp(p);
  await p.evaluate(() => window.__tarvel!.setLoginDraw(0));
  await p.locator('input[name="account"]').fill(SECOND_ACCOUNT.mobile);
  await p.locator('input[name="password"]').fill(SECOND_ACCOUNT.password);
  await p.getByRole('button', { name: '登 录' }).click();
  await expect.poll(() => p.evaluate(() => window.__tarvel!.sp.get('user_info'))).toContain('13900139000');
}

/** Signs in unverified and goes through the face gate to the camera view. */
export async function openFaceCamera(p: Page): Promise<void> {
  await signInUnverified(p);
  expect(await p.evaluate(() => window.__tarvel!.services!.gate('face'))).toBe(false);
  await p.getByRole('button', { name: '去人脸认证' }).click();
  await p.getByRole('button', { name: '进行人脸认识' }).click();
}
