// Steps of the personal centre's flows.
import type { Page } from 'playwright-core';

/**
 * Makes every upload from now on refused as the picture check refuses one: code 0 with a url
 * in its data (the server's reply is replaced on its way to the app).
 */
export async function refuseUploads(p: Page): Promise<void> {
  await p.route('**/api/uploads/upload_file', (route) =>
    route.fulfill({
      json: { code: 0, msg: '图片审核未通过', data: { url: '/demo/uploads/refused.jpg', fullurl: '' } },
    }),
  );
}
