/*
 * Checks against fixed tables how hex text becomes a colour, how a text is cut into key and plain
 * parts, and how a picture's address becomes a file path.
 */
import { describe, expect, test } from 'vitest';
import { BaseUtil } from './base_util';
import { AppColors } from '../utils/app_colors';
import { albumFilePath } from './file_util';
import { richTextParts } from './text_util';

describe('BaseUtil.colorHex', () => {
  test.each([
    ['#FF325F', 0xffff325f, '#ff325f'],
    ['FF325F', 0xffff325f, '#ff325f'],
    ['#80FF325F', 0x80ff325f, 'rgba(255, 50, 95, 0.502)'],
    ['80FF325F', 0x80ff325f, 'rgba(255, 50, 95, 0.502)'],
    ['#00000000', 0x00000000, 'rgba(0, 0, 0, 0)'],
    ['#1FFFFFFFF', 0xffffffff, '#ffffff'],
  ])('%s', (text, value, css) => {
    // In the last row nine digits remain after the "#": 0x1FFFFFFFF keeps its low 32 bits,
    // 0xFFFFFFFF, an opaque white.
    const c = BaseUtil.colorHex(text);
    expect(c.value).toBe(value);
    expect(c.css).toBe(css);
  });

  test('named colours are opaque and made once', () => {
    expect(AppColors.main_red_color.css).toBe('#ff325f');
    // toBe compares identity, so a getter building a new colour on each read would fail here.
    expect(AppColors.main_red_color).toBe(AppColors.main_red_color);
    expect(AppColors.hex_e1e1e1.alpha).toBe(255);
  });
});

describe('TextUtil rich text parts', () => {
  const k = (text: string) => ({ text, key: true });
  const n = (text: string) => ({ text, key: false });
  test.each([
    [
      'one key in the middle',
      '同意《隐私协议》并继续',
      ['《隐私协议》'],
      [n('同意'), k('《隐私协议》'), n('并继续')],
    ],
    ['a missing key is skipped', 'abc', ['x', 'b'], [n('a'), k('b'), n('c')]],
    ['keys match in the order given', 'AxB', ['B', 'A'], [n('Ax'), k('B')]],
    ['a key at the start leaves an empty part', 'ab', ['a'], [n(''), k('a'), n('b')]],
  ])('%s', (_name, text, keys, parts) => {
    // The search for a key goes on behind the previous match: in "AxB" B is found first, so the
    // earlier A stays plain text.
    expect(richTextParts(text, keys)).toEqual(parts);
  });
});

describe('album file paths', () => {
  test.each([
    ['content://media/external/images/media/12', '/media/external/images/media/12'],
    ['file:///storage/emulated/0/Pictures/Tarvel/1.png', '/storage/emulated/0/Pictures/Tarvel/1.png'],
    ['file:///a/b%20c.png', '/a/b c.png'],
  ])('%s', (given, path) => {
    // A content address keeps its host as the first folder; a file address is percent-decoded.
    expect(albumFilePath(given)).toBe(path);
  });
});
