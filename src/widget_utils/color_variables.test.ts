import { describe, expect, it } from 'vitest';
import { AppColors } from '../utils/app_colors';
import { COLOR_TABLE } from '../app_config/color_table';
import { installColorVariables } from './color_variables';

describe('colour variables', () => {
  it('writes each colour and its channels as CSS variables, the same values AppColors gives', () => {
    const set = new Map<string, string>();
    installColorVariables({ style: { setProperty: (k: string, v: string) => set.set(k, v) } } as never);
    expect(set.get('--c-main_red_color')).toBe('#ff325f');
    expect(set.get('--c-main_red_color-rgb')).toBe('255, 50, 95');
    expect(set.get('--c-text_primary')).toBe(AppColors.hex_333333.css);
    // Two variables per table colour, the colour and its channels; a name written twice would
    // count once and fail here.
    expect(set.size).toBe(Object.keys(COLOR_TABLE).length * 2);
  });
});
