// Face verification when the camera permission is refused: this file's Chromium has the test
// camera but no one to allow it, so every request for it is refused.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest } from './harness';
import { openFaceCamera } from './account_steps';

let page: Page;
freshPagePerTest(
  async (p) => {
    page = p;
  },
  { browserArgs: ['--use-fake-device-for-media-stream'] },
);

describe('face verification with the camera refused', () => {
  it('says how to allow it, sends nothing, and the page can still be left', async () => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('api/uploads/upload_file')) sent.push(r.url());
    });
    await openFaceCamera(page);
    await page.getByRole('alert').getByText('未获得相机权限，请在系统设置中允许使用相机').waitFor();
    expect(await page.getByRole('button', { name: '拍照' }).count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.evaluate(() => window.__tarvel!.navLength())).toBe(1);
    expect(sent).toEqual([]);
  });
});
