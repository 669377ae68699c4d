// The named colours for code; their values come from the colour table.
import { Color } from './color';
import { COLOR_TABLE, type ColorName } from '../app_config/color_table';

const cache = new Map<ColorName, Color>();

function named(name: ColorName): Color {
  let c = cache.get(name);
  if (!c) {
    c = Color.fromHex(COLOR_TABLE[name]);
    cache.set(name, c);
  }
  return c;
}

/**
 * The app's named colours, each made on first use. The value-named ones keep their first
 * names here; the table names them by what they are for.
 */
export class AppColors {
  static get main_red_color(): Color {
    return named('main_red_color');
  }
  static get main_red_money(): Color {
    return named('main_red_money');
  }
  static get hex_fc2f2f(): Color {
    return named('confirm_red');
  }
  static get hex_e98f36(): Color {
    return named('amber');
  }
  static get hex_f7f7f7(): Color {
    return named('page_background');
  }
  static get hex_efefef(): Color {
    return named('line_light');
  }
  static get hex_e1e1e1(): Color {
    return named('divider');
  }
  static get hex_666666(): Color {
    return named('text_secondary');
  }
  static get hex_999999(): Color {
    return named('text_hint');
  }
  static get hex_333333(): Color {
    return named('text_primary');
  }
  // colours of the views beyond the ten
  static get white(): Color {
    return named('white');
  }
  static get black(): Color {
    return named('black');
  }
  static get border_grey(): Color {
    return named('border_grey');
  }
  static get send_code_border(): Color {
    return named('send_code_border');
  }
  static get send_code_counting(): Color {
    return named('send_code_counting');
  }
}
