// Every colour variable that a CSS module or the theme uses has its row in the colour table: a missing
// one would draw nothing, silently.
import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { COLOR_TABLE } from '../src/app_config/color_table';

it('has a row for every colour variable the CSS modules and the theme use', () => {
  const used = new Set<string>();
  const modules = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.module.css') || f === 'theme.css',
  );
  for (const file of modules) {
    for (const m of readFileSync(`src/${file}`, 'utf8').matchAll(/var\(--c-([a-z0-9_]+?)(-rgb)?\)/g))
      used.add(m[1]!);
  }
  expect(used.size).toBeGreaterThan(10);
  expect([...used].filter((name) => !(name in COLOR_TABLE))).toEqual([]);
});
