// Every colour variable that a CSS module, the theme or a style written in code uses has its row
// in the colour table: a missing one would draw nothing, silently.
import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { COLOR_TABLE } from '../src/app_config/color_table';

it('has a row for every colour variable that the CSS modules, the theme and the code use', () => {
  const used = new Map<string, string>();
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
    (f) =>
      f.endsWith('.module.css') ||
      f === 'theme.css' ||
      (/\.tsx?$/.test(f) && !/\.test\.tsx?$|\.browser\.tsx$/.test(f)),
  );
  for (const file of files) {
    // comments name the variables in general (var(--c-x))
    const text = readFileSync(`src/${file}`, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    for (const m of text.matchAll(/var\(--c-([a-z0-9_]+?)(-rgb)?\s*[,)]/g)) used.set(m[1]!, file);
  }
  expect(used.size).toBeGreaterThan(10);
  expect([...used].filter(([name]) => !(name in COLOR_TABLE))).toEqual([]);
});
