// The layer and circle checks of eslint.config.js refuse what they must and let the rest be.
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();

// Loading the configuration and its plugins takes seconds on a busy machine.
beforeAll(() => rulesHit('src/get/frame.ts', ''), 120_000);

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('layer order', () => {
  it.each([
    // the back edges the layers once had
    ['src/utils/planted.ts', '../widget_utils/overlays/overlay_views', true],
    ['src/app_config/planted.ts', '../utils/color', true],
    ['src/app_config/planted.ts', '../platform/storage/kv_store', true],
    ['src/platform/camera/planted.ts', '../../get/overlay', true],
    ['src/api/planted.ts', '../widget_utils/toast_util', true],
    // the rest of the order
    ['src/api/planted.ts', '../app_utils/app_utils', true],
    ['src/api/planted.ts', '../view/lazy_pages', true],
    ['src/utils/planted.ts', '../api/api_util', true],
    ['src/get/planted.ts', '../widget_utils/toast_util', true],
    ['src/platform/device/planted.ts', '../../api/api_request', true],
    ['src/entity/planted.ts', '../app_utils/app_events', true],
    ['src/stores/planted.ts', '../api/api_util', true],
    ['src/app_utils/planted.ts', '../view/lazy_pages', true],
    ['src/widget_utils/planted.ts', '../view/login/login_page', true],
    ['src/widget_utils/planted.ts', '../app_utils/app_events', true],
    ['src/app_utils/planted.ts', '../ad/ad_util', true],
    ['src/ad/planted.ts', '../app_utils/app_events', false],
    ['server/routes/planted.ts', '../../src/api/api_util', true],
    ['server/routes/planted.ts', '../../src/app_config/codes', false],
    ['src/app.tsx', './view/login/login_page', false],
    ['src/view/planted.ts', '../api/api_util', false],
    ['src/widget_utils/planted.ts', '../api/api_util', false],
    ['src/get/planted.ts', '../platform/app/app_platform', false],
    ['src/stores/planted.ts', '../platform/storage/kv_store', false],
  ])('%s importing %s: refused %s', async (file, from, refused) => {
    const hits = await rulesHit(file, `import * as m from '${from}';\nexport const x = m;\n`);
    expect(hits.includes('no-restricted-imports')).toBe(refused);
  });
});

describe('controller lookups', () => {
  const lookup = (call: string, from: string) =>
    `import { Get } from '${from}/get';\nclass L {}\nexport const x = () => Get.${call}(L as never);\n`;
  it.each([
    ['src/view/mine/head/planted.tsx', 'find', '../../..', true],
    ['src/view/mine/planted_logic.ts', 'tryFind', '../..', true],
    ['src/widget_utils/planted.tsx', 'find', '..', true],
    ['src/app.tsx', 'tryFind', '.', true],
    ['src/get/planted.tsx', 'find', '.', false],
    ['src/view/mine/planted.test.ts', 'find', '../..', false],
    ['src/test_hooks.ts', 'tryFind', '.', false],
  ])('%s calling Get.%s: refused %s', async (file, call, from, refused) => {
    const hits = await rulesHit(file, lookup(call, from));
    expect(hits.includes('no-restricted-syntax')).toBe(refused);
  });

  it('keeps the lazy-import rule for a view file beside it', async () => {
    const hits = await rulesHit(
      'src/view/mine/planted.tsx',
      `export const later = () => import('./mine_page');\n`,
    );
    expect(hits).toContain('no-restricted-syntax');
  });
});

describe('import circles', () => {
  it('refuses a planted circle and passes the module as it is', async () => {
    const file = 'src/api/api_sign_util.ts';
    const code = readFileSync(file, 'utf8');
    expect(await rulesHit(file, code)).toEqual([]);
    // api_request -> api_map_util -> api_sign_util -> api_request
    const planted = `${code}\nimport { ApiRequest } from './api_request';\nexport const back = ApiRequest;\n`;
    expect(await rulesHit(file, planted)).toContain('import-x/no-cycle');
  });

  it('allows a lazy circle only through the page table', async () => {
    const file = 'src/platform/alipay/alipay_types.ts';
    // alipay_plugin loads alipay_web lazily; alipay_web importing the plugin back closes a circle
    const planted = `${readFileSync(file, 'utf8')}\nimport { Alipay } from './alipay_plugin';\nexport const back = Alipay;\n`;
    expect(await rulesHit(file, planted)).toContain('import-x/no-cycle');
    const screen = 'src/view/article/article_logic.ts';
    const lazy = `${readFileSync(screen, 'utf8')}\nexport const later = () => import('../login/login_page');\n`;
    expect(await rulesHit(screen, lazy)).toContain('no-restricted-syntax');
    expect(await rulesHit('src/view/lazy_pages.ts', readFileSync('src/view/lazy_pages.ts', 'utf8'))).toEqual(
      [],
    );
  });
});
