/*
 * Serves colour objects by name: each getter hands its hex text to `named`, which converts it once
 * through `BaseUtil.colorHex` and afterwards returns the same object from a module-wide cache.
 */
import { BaseUtil } from '../utils/base_util';
import type { Color } from '../utils/color';

const cache = new Map<string, Color>();

/**
 * The cache key is the text as written, case included, so '#FC2F2F' and '#fc2f2f' would become two
 * separate objects.
 */
function named(hex: string): Color {
  let c = cache.get(hex);
  if (!c) {
    c = BaseUtil.colorHex(hex);
    cache.set(hex, c);
  }
  return c;
}

/** The app's named colours, each made on first use. */
export class AppColors {
  static get main_red_color(): Color {
    return named('#FF325F');
  }
  static get main_red_money(): Color {
    return named('#fe3919');
  }
  static get hex_fc2f2f(): Color {
    return named('#fc2f2f');
  }
  static get hex_e98f36(): Color {
    return named('#e98f36');
  }
  static get hex_f7f7f7(): Color {
    return named('#f7f7f7');
  }
  static get hex_efefef(): Color {
    return named('#efefef');
  }
  static get hex_e1e1e1(): Color {
    return named('#e1e1e1');
  }
  static get hex_666666(): Color {
    return named('#666666');
  }
  static get hex_999999(): Color {
    return named('#999999');
  }
  static get hex_333333(): Color {
    return named('#333333');
  }
}
