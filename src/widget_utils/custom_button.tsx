/*
 * Turns a border colour, a text and a few options into an inline-styled button element. Sizes are
 * design units that pass through `w` or `sp`, and colours pass through `cssColor`. Nothing is
 * stored between calls, so the result depends on the arguments alone.
 */
import type { ReactNode } from 'react';
import { w, sp } from '../utils/screen_adapt';
import { cssColor, type ColorLike } from '../utils/color';
import { AppColors } from '../utils/app_colors';

export interface CustomButtonOptions {
  bgColor?: ColorLike;
  /** Design units (w). */
  btRadius?: number;
  height?: number;
  textColor?: ColorLike;
  /** Design units (sp). */
  textSize?: number;
  width?: number;
}

/** The standard tappable text box. */
export class CustomButton {
  onButton(
    borderColor: ColorLike,
    onTap: () => void,
    text: string,
    options: CustomButtonOptions = {},
  ): ReactNode {
    // These defaults replace only undefined, so an explicit 0 is kept: `btRadius: 0` gives square
    // corners, not 30.
    const {
      bgColor = AppColors.white,
      btRadius = 30,
      height = 60,
      textColor = AppColors.white,
      textSize = 28,
      width = 160,
    } = options;
    // With border-box sizing the `w(2)` border lies inside the given width and height, so it never
    // enlarges the button.
    return (
      <button
        type="button"
        onClick={() => onTap()}
        style={{
          boxSizing: 'border-box',
          width: w(width),
          height: w(height),
          border: `${w(2)} solid ${cssColor(borderColor)}`,
          borderRadius: w(btRadius),
          background: cssColor(bgColor),
          color: cssColor(textColor),
          fontSize: sp(textSize),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          margin: 0,
          fontFamily: 'inherit',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          lineHeight: 1,
        }}
      >
        {text}
      </button>
    );
  }
}
