// The lint rules that keep colours in the colour table and lengths in design units refuse what
// they must and let the rest be.
import { ESLint } from 'eslint';
import stylelint from 'stylelint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function eslintHits(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'tarvel/colours-from-table').length;
}

async function stylelintHits(code: string, codeFilename = 'src/view/planted.module.css'): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename });
  return results[0]!.warnings.map((w) => w.text);
}

// Loading the configuration and its plugins takes seconds on a busy machine.
beforeAll(() => eslintHits('src/view/planted.tsx', ''), 120_000);

describe('colours in code', () => {
  it.each([
    ["export const c = '#fff';", 1],
    ["export const c = { border: '0.5px solid #b4b4b4' };", 1],
    ['export const c = `0 1px 2px ${1} #e0e0e0`;', 1],
    ['export const c = <path fill="#000000" />;', 1],
    ["import { Color } from '../utils/color';\nexport const c = new Color(0xffe1e1e1);", 1],
    ["import { BaseUtil } from '../utils/base_util';\nexport const c = BaseUtil.colorHex('FF325F');", 1],
    ["import { AppColors } from '../app_config/app_colors';\nexport const c = AppColors.white.css;", 0],
    ["export const c = ['#/home', 'a#b', '#add-more', 'var(--c-white)'];", 0],
  ])('%s: %i refused', async (code, hits) => {
    expect(await eslintHits('src/view/planted.tsx', code)).toBe(hits);
  });

  it('the table itself and the tests that assert colours may write them', async () => {
    expect(await eslintHits('src/app_config/color_table.ts', "export const c = '#ffffff';")).toBe(0);
    expect(await eslintHits('src/view/planted.test.ts', "export const c = '#ffffff';")).toBe(0);
  });
});

describe('CSS', () => {
  it.each([
    ['padding: 12px;', false],
    ['margin: -2px 0 0;', false],
    ['border: 1.5px solid var(--c-divider);', false],
    ['box-shadow: 0 1px 3px rgba(var(--c-black-rgb), 0.2);', false],
    ['color: #333333;', false],
    ['padding: w(24) w(16);', true],
    ['border-bottom: 0.5px solid var(--c-divider);', true],
    ['margin: -1px 0 0px;', true],
    ['height: calc(100% + 1px);', true],
    ['padding-top: calc(var(--ion-safe-area-top, 0px) + var(--app-bar-size));', true],
  ])('%s allowed: %s', async (decl, allowed) => {
    expect(await stylelintHits(`.a {\n  ${decl}\n}\n`)).toHaveLength(allowed ? 0 : 1);
  });

  it('holds the theme too', async () => {
    expect(await stylelintHits(':root {\n  --ion-text-color: #333333;\n}\n', 'src/theme.css')).toHaveLength(
      1,
    );
  });
});
