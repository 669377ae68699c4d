import { registerPlugin } from '@capacitor/core';

import type { AlipayPlugin } from './alipay_types';

export { ALIPAY_SUCCESS, type AlipayPlugin, type AlipayResult } from './alipay_types';

let web: Promise<import('./alipay_web').AlipayWeb> | undefined;

export const Alipay = registerPlugin<AlipayPlugin>('TarvelAlipay', {
  // One instance even when the first calls race (the loader would make one per call).
  web: () => (web ??= import('./alipay_web').then((m) => new m.AlipayWeb())),
});
