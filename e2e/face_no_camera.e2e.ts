// Face verification on a browser without any camera (this file's Chromium has no test camera).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, snapAt } from './harness';
import { openFaceCamera } from './account_steps';

let page: Page;
freshPagePerTest(async (p) => {
  page = p;
});

describe('face verification without a camera', () => {
  it('says so in place of the preview and the page can still be left', async () => {
    await openFaceCamera(page);
    await page.getByRole('alert').getByText('未检测到可用的摄像头').waitFor();
    await snapAt(page, 'verification-face-no-camera');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.evaluate(() => window.__tarvel!.navLength())).toBe(1);
  });
});
