// The named colours for code; their values come from the colour table.
import { BaseUtil } from '../utils/base_util';
import type { Color } from '../utils/color';
import { COLOR_TABLE, type ColorName } from './color_table';

/**
 * Filled by `named` and never emptied, so repeated reads of one name give the same Color object to
 * every caller.
 */
const cache = new Map<ColorName, Color>();

/**
 * Looks the name up in the map first; on a miss it converts the table's hex text and keeps the
 * result.
 */
function named(name: ColorName): Color {
  let c = cache.get(name);
  if (!c) {
    c = BaseUtil.colorHex(COLOR_TABLE[name]);
    cache.set(name, c);
  }
  return c;
}

/** The app's named colours, each made on first use. */
export class AppColors {
  /**
   * The first read passes '#FF325F' to `BaseUtil.colorHex`; later reads come from the map without
   * converting again.
   */
  static get main_red_color(): Color {
    return named('main_red_color');
  }
  static get main_red_money(): Color {
    return named('main_red_money');
  }
  static get hex_fc2f2f(): Color {
    return named('hex_fc2f2f');
  }
  static get hex_e98f36(): Color {
    return named('hex_e98f36');
  }
  static get hex_f7f7f7(): Color {
    return named('hex_f7f7f7');
  }
  static get hex_efefef(): Color {
    return named('hex_efefef');
  }
  static get hex_e1e1e1(): Color {
    return named('hex_e1e1e1');
  }
  static get hex_666666(): Color {
    return named('hex_666666');
  }
  static get hex_999999(): Color {
    return named('hex_999999');
  }
  static get hex_333333(): Color {
    return named('hex_333333');
  }
}
