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
    ['src/api/planted.ts', '../app_utils/app_utils', true],
    ['src/api/planted.ts', '../view/lazy_pages', true],
    ['src/utils/planted.ts', '../api/api_util', true],
    ['src/get/planted.ts', '../utils/toast_util', true],
    ['src/platform/device/planted.ts', '../../api/api_request', true],
    ['src/entity/planted.ts', '../app_utils/app_events', true],
    ['src/app_utils/planted.ts', '../view/lazy_pages', true],
    ['src/widget_utils/planted.ts', '../view/login/login_page', true],
    ['server/routes/planted.ts', '../../src/api/api_util', true],
    ['server/routes/planted.ts', '../../src/app_config/codes', false],
    ['src/app.tsx', './view/login/login_page', false],
    ['src/view/planted.ts', '../api/api_util', false],
    ['src/api/planted.ts', '../utils/toast_util', false],
  ])('%s importing %s: refused %s', async (file, from, refused) => {
    const hits = await rulesHit(file, `import * as m from '${from}';\nexport const x = m;\n`);
    expect(hits.includes('no-restricted-imports')).toBe(refused);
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
});
