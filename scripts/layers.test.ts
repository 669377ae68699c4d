// The layer and circle checks of eslint.config.js refuse what they must and let the rest be.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { lintMessages } from './planted_lint';

// Loading the configuration, its plugins and the app's types takes seconds on a busy machine.
beforeAll(() => rulesHit('src/view/planted.tsx', ''), 120_000);

/**
 * Returns the rule id of each message. ESLint gives a message that belongs to no rule, such as a
 * parse error, a null ruleId; its text then takes the place of the id and shows up in a failed
 * comparison.
 */
async function rulesHit(filePath: string, code: string): Promise<string[]> {
  return (await lintMessages(filePath, code)).map((m) => m.ruleId ?? m.message);
}

// the layer rule of src/ and the server's own
const refusedImport = (hits: string[]) =>
  hits.includes('tarvel/layer-order') || hits.includes('no-restricted-imports');

// The layer rule compares ranks in LAYER_ORDER, worked out from paths alone. src/utils/ has rank 2
// and widget_utils/ rank 8, so the first row is refused; src/ad/ has rank 10 and app_utils/ 9, so
// that import passes. src/app.tsx ranks 12, above every layer. The server rows are judged by
// no-restricted-imports instead.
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
    expect(refusedImport(hits)).toBe(refused);
  });

  // The rule reports a higher layer, a lazily loaded screen and a computed name under one id.
  // `../view/${name}` has two text pieces, so it yields no plain name and is refused. From
  // src/app.tsx (rank 12) a screen (11) lies below, yet import() of it is refused. In a screen
  // module import() is refused before its name is read, so qrcode fails there while lossless-json
  // passes in utils/.
  it.each([
    // a module named by import(), an export from, a type, a computed name
    ['src/utils/planted.ts', "export const later = () => import('../view/login/login_page');", true],
    ['src/api/planted.ts', "export const later = import('../widget_utils/toast_util');", true],
    ['src/utils/planted.ts', "export { Pages } from '../view/lazy_pages';", true],
    ['src/utils/planted.ts', "export * from '../app_utils/app_events';", true],
    ['src/api/planted.ts', "export type P = typeof import('../view/lazy_pages').Pages;", true],
    ['src/utils/planted.ts', 'export const later = (name: string) => import(`../view/${name}`);', true],
    // import() of a screen is the page table's alone, and a screen imports nothing lazily
    ['src/app.tsx', "export const later = () => import('./view/login/login_page');", true],
    ['src/view/mine/planted.tsx', "export const later = () => import('./mine_page');", true],
    ['src/view/mine/planted.tsx', "export const later = () => import('qrcode');", true],
    ['src/start_up.tsx', "export const later = () => import('./test_hooks');", false],
    ['src/stores/planted.ts', "export const later = () => import('../platform/storage/kv_store');", false],
    ['src/utils/planted.ts', "export const later = () => import('lossless-json');", false],
  ])('%s with %s: refused %s', async (file, code, refused) => {
    expect((await rulesHit(file, `${code}\n`)).includes('tarvel/layer-order')).toBe(refused);
  });
});

// This rule asks the type checker which function is called and where it is declared. The rows that
// expect a refusal therefore need an import that really reaches the registry; without it there is
// no declaration to match.
describe('controller lookups', () => {
  const lookup = (call: string, from: string) =>
    `import { Get } from '${from}/get';\nclass L {}\nexport const x = () => Get.${call}(L as never);\n`;
  const lookupRule = 'tarvel/no-registry-lookup';
  it.each([
    ['src/view/mine/head/planted.tsx', 'find', '../../..', true],
    ['src/view/mine/planted_logic.ts', 'tryFind', '../..', true],
    ['src/widget_utils/planted.tsx', 'find', '..', true],
    ['src/app.tsx', 'tryFind', '.', true],
    ['src/get/planted.tsx', 'find', '.', false],
    ['src/view/mine/planted.test.ts', 'find', '../..', false],
    ['src/test_hooks.ts', 'tryFind', '.', false],
  ])('%s calling Get.%s: refused %s', async (file, call, from, refused) => {
    // The last three rows pass because of their paths: src/get/ is ignored, the test file matches
    // TESTS, and src/test_hooks.ts is neither a .tsx file nor in view/.
    const hits = await rulesHit(file, lookup(call, from));
    expect(hits.includes(lookupRule)).toBe(refused);
  });

  // These rows share one view path, so the outcome depends on the call alone. The array's find
  // passes although its variable is called Get, because it is not declared in Registry.
  it.each([
    // the registry's method however it is reached
    ["import { Get as G } from '../../get';", 'G.find(L as never)', true],
    ["import { Get } from '../../get/controller';\nconst { tryFind } = Get;", 'tryFind(L as never)', true],
    ["import * as get from '../../get';", "get.Get['find'](L as never)", true],
    ["import { Get } from '../../get';\nconst registry = Get;", 'registry.find(L as never)', true],
    ["import { Get } from '../../get';", 'Get.isRegistered(L as never)', false],
    ['const Get = [L];', 'Get.find((l) => l === L)', false],
  ])('%s then %s: refused %s', async (head, call, refused) => {
    const hits = await rulesHit(
      'src/view/mine/planted.tsx',
      `${head}\nclass L {}\nexport const x = () => ${call};\n`,
    );
    expect(hits.includes(lookupRule)).toBe(refused);
  });
});

describe('import circles', () => {
  it('refuses a planted circle and passes the module as it is', async () => {
    const file = 'src/api/api_sign_util.ts';
    const code = readFileSync(file, 'utf8');
    // The unchanged module must give no report at all, so that the circle found below can come
    // only from the planted lines.
    expect(await rulesHit(file, code)).toEqual([]);
    // api_request -> api_map_util -> api_sign_util -> api_request
    const planted = `${code}\nimport { ApiRequest } from './api_request';\nexport const back = ApiRequest;\n`;
    // Both modules lie in api/, so their ranks are equal and the layer rule lets the import
    // through; the circle check has to catch it.
    expect(await rulesHit(file, planted)).toContain('import-x/no-cycle');
  });

  it('allows a lazy circle only through the page table', async () => {
    const file = 'src/platform/alipay/alipay_types.ts';
    // alipay_plugin loads alipay_web lazily; alipay_web importing the plugin back closes a circle
    const planted = `${readFileSync(file, 'utf8')}\nimport { Alipay } from './alipay_plugin';\nexport const back = Alipay;\n`;
    // allowUnsafeDynamicCyclicDependency is set for src/view/ alone, so in platform/ an import()
    // within the circle does not excuse it.
    expect(await rulesHit(file, planted)).toContain('import-x/no-cycle');
    const screen = 'src/view/article/article_logic.ts';
    const lazy = `${readFileSync(screen, 'utf8')}\nexport const later = () => import('../login/login_page');\n`;
    // In view/ the circle check tolerates import(), so it is the layer rule that must refuse it in
    // a screen module.
    expect(await rulesHit(screen, lazy)).toContain('tarvel/layer-order');
    // The page table passes as it stands: the layer rule exempts its path from the limits on
    // import(), and its lazy circles are allowed.
    expect(await rulesHit('src/view/lazy_pages.ts', readFileSync('src/view/lazy_pages.ts', 'utf8'))).toEqual(
      [],
    );
  });
});
