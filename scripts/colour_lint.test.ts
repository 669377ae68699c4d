// The lint rules that keep colours in the colour table and lengths in design units refuse what
// they must and let the rest be.
import stylelint from 'stylelint';
import { beforeAll, describe, expect, it } from 'vitest';
import { lintMessages } from './planted_lint';

/**
 * Counts the reports of the colour rule alone, so what other rules say about a snippet does not
 * change the number. The rule remembers the nodes it has reported, so a text that two checks
 * refuse counts once: in Color.fromHex('#e1e1e1') the call and the hex text both point at the same
 * literal, and the count is 1.
 */
async function eslintHits(filePath: string, code: string): Promise<number> {
  return (await lintMessages(filePath, code)).filter((m) => m.ruleId === 'tarvel/colours-from-table').length;
}

/**
 * Lints the text as if it were the file `codeFilename`, which lets stylelint pick the settings for
 * that path. One code string gives one result, hence results[0].
 */
async function stylelintHits(code: string, codeFilename = 'src/view/planted.module.css'): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename });
  return results[0]!.warnings.map((w) => w.text);
}

// Loading the configuration, its plugins and the app's types takes seconds on a busy machine.
beforeAll(() => eslintHits('src/view/planted.tsx', ''), 120_000);

// Each row holds a module and the number of texts or values the rule must report in it. FF325F has
// no #, so only the method name colorHex gives it away. The rows with 0 mark the limits: in
// #add-more a hyphen follows the hex digits, url(...) is blanked before words are compared with
// the colour names, and label is not a name that holds a colour.
describe('colours in code', () => {
  it.each([
    ["export const c = '#fff';", 1],
    ["export const c = { border: '0.5px solid #b4b4b4' };", 1],
    ['export const c = `0 1px 2px ${1} #e0e0e0`;', 1],
    ['export const c = <path fill="#000000" />;', 1],
    ["import { Color } from '../utils/color';\nexport const c = new Color(0xffe1e1e1);", 1],
    ["import { Color } from '../utils/color';\nexport const c = new Color(4292927969);", 1],
    ["import { Color } from '../utils/color';\nexport const c = Color.fromHex('#e1e1e1');", 1],
    [
      "import { BaseUtil } from '../widget_utils/base_util';\nexport const c = BaseUtil.colorHex('FF325F');",
      1,
    ],
    // colour functions with their channels written out
    ["export const c = { background: 'rgba(0,0,0,0.5)' };", 1],
    ['export const c = <circle stroke="rgb(255 255 255 / 25%)" />;', 1],
    ['export const c = (a: number) => `0 1px 2px rgba(0, 0, 0, ${a})`;', 1],
    ["export const c = ['hsl(0 100% 50%)', 'hsla(0, 100%, 50%, .5)', 'hwb(0 0% 0%)'];", 3],
    ["export const c = ['lab(50% 40 59)', 'lch(50% 72 56)', 'oklab(0.6 0.1 0.1)', 'oklch(70% 0.1 30)'];", 4],
    ["export const c = 'color(display-p3 1 0 0)';", 1],
    // named colours where a colour goes
    ["export const c = { color: 'red' };", 1],
    ["export const c = { borderBottom: '1px solid lightgray' };", 1],
    ['export const c = <path fill="white" />;', 1],
    ["export const c = (on: boolean) => ({ backgroundColor: on ? 'black' : 'transparent' });", 1],
    ["export const textColor = 'Tomato';", 1],
    ["export const c = 'display:block;border:0;background:white';", 1],
    // the table's colours, and texts that are no colour
    ["import { AppColors } from '../utils/app_colors';\nexport const c = AppColors.white.css;", 0],
    [
      "import { AppColors } from '../utils/app_colors';\nexport const c = AppColors.black.withAlpha(128).css;",
      0,
    ],
    ["export const c = ['#/home', 'a#b', '#add-more', 'var(--c-white)'];", 0],
    ["export const c = { boxShadow: '0 1px 3px rgba(var(--c-black-rgb), 0.2)', color: 'currentColor' };", 0],
    [
      "import { Color } from '../utils/color';\nexport const c = (k: Color) => `rgba(${k.red}, ${k.green}, ${k.blue}, 0.5)`;",
      0,
    ],
    [
      "export const c = { border: 'none', background: 'url(/img/red.png) center / cover', fill: 'transparent' };",
      0,
    ],
    ["export const c = { label: 'white', title: 'the red button', tag: 'color:' };", 0],
    ["import { Color } from '../utils/color';\nexport const c = new Color(0);", 0],
  ])('%s: %i refused', async (code, hits) => {
    // The .tsx path lets the rows with JSX parse, and the colour rule's ignore patterns do not
    // match it.
    expect(await eslintHits('src/view/planted.tsx', code)).toBe(hits);
  });

  it('the table itself and the tests that assert colours may write them', async () => {
    // A hex text is refused in planted.tsx, so the 0 here comes from the path: the table is
    // ignored by its full name, the test by its .test.ts ending.
    expect(await eslintHits('src/app_config/color_table.ts', "export const c = '#ffffff';")).toBe(0);
    expect(await eslintHits('src/view/planted.test.ts', "export const c = '#ffffff';")).toBe(0);
  });
});

// The rows fix the limit for raw px: 1px and less pass, also when negative or inside calc(), while
// 1.5px, -2px and 12px are refused.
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
    // A refused declaration must give exactly one warning, so two complaints about the same line
    // would fail the row too.
    expect(await stylelintHits(`.a {\n  ${decl}\n}\n`)).toHaveLength(allowed ? 0 : 1);
  });

  it('holds the theme too', async () => {
    expect(await stylelintHits(':root {\n  --ion-text-color: #333333;\n}\n', 'src/theme.css')).toHaveLength(
      1,
    );
  });
});
