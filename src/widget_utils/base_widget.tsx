/*
 * Builds inline styles and small React elements from plain options, holding no state, so a call's
 * result depends on its arguments and the app's colours and screen scale. Colours pass through
 * cssColor and most lengths through px, which lets callers mix numbers, scaled lengths and CSS
 * text. The button is the one composite: a wrapper holds an optional picture layer with the real
 * button over it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h } from '../utils/screen_adapt';
import { cssColor, type ColorLike } from '../utils/color';
import { AppColors } from '../utils/app_colors';

type Length = number | string;
/**
 * A number counts as pixels, 3 giving "3px"; text passes unchanged, so it must already be a valid
 * CSS length.
 */
const px = (v: Length): string => (typeof v === 'number' ? `${v}px` : v);

export interface MaterialButtonOptions {
  /**
   * Painted only behind `backgroundImage`; without a picture it has no effect, and `color` fills
   * the button itself.
   */
  backgroundColor?: ColorLike;
  /** A picture address stretched under the button. */
  backgroundImage?: string;
  /**
   * Takes the place of `text`, whose colour and size options are then ignored.
   */
  child?: ReactNode;
  circular?: Length;
  color?: ColorLike;
  margin?: string;
  /**
   * Lower bounds that include border and padding, since the button is sized as a border-box;
   * content may make it larger.
   */
  minimumSize?: { width: Length; height: Length };
  padding?: string;
  /**
   * Used only when `sideWidth` is set and not 0.
   */
  sideColor?: ColorLike;
  sideWidth?: Length;
  text?: string;
  textColor?: ColorLike;
  textFontSize?: Length;
  style?: CSSProperties;
  /**
   * Blocks taps and drops the `color` fill. A button without `onTap` is blocked too but keeps its
   * fill.
   */
  disabled?: boolean;
  /**
   * The name screen readers announce; needed when `child` is a picture without text.
   */
  label?: string;
}

/** Box decorations and small building blocks shared by the screens. */
export class BaseWidget {
  static boxDecorationRadius({
    color = AppColors.white,
    radius = h(15),
  }: { color?: ColorLike; radius?: Length } = {}): CSSProperties {
    return { background: cssColor(color), borderRadius: px(radius) };
  }

  static boxDecorationShadow({
    offset = [0, 1],
    radius = h(15),
  }: { offset?: [number, number]; radius?: Length } = {}): CSSProperties {
    return {
      background: AppColors.white.css,
      borderRadius: px(radius),
      boxShadow: `${offset[0]}px ${offset[1]}px 1px 0.2px ${AppColors.border_grey.css}`,
    };
  }

  static boxDecorationBorder(
    radius: Length,
    {
      borderColor = AppColors.border_grey,
      borderWidth = h(1),
      color = AppColors.white,
    }: { borderColor?: ColorLike; borderWidth?: Length; color?: ColorLike } = {},
  ): CSSProperties {
    // With border-box the border lies inside a given width, so adding it does not widen the box.
    return {
      background: cssColor(color),
      border: `${px(borderWidth)} solid ${cssColor(borderColor)}`,
      borderRadius: px(radius),
      boxSizing: 'border-box',
    };
  }

  static buildLine({
    height = 0.5,
    lineColor = AppColors.hex_e1e1e1,
  }: { height?: number; lineColor?: ColorLike } = {}): ReactNode {
    // Without flexShrink 0 a full flex column could squeeze the thin line to nothing.
    return <div role="separator" style={{ height, background: cssColor(lineColor), flexShrink: 0 }} />;
  }

  static textStyle(color: ColorLike, fontSize: Length): CSSProperties {
    return { color: cssColor(color), fontSize: px(fontSize), fontWeight: 400, textDecoration: 'none' };
  }

  /** A flat button with an optional picture under it. */
  static materialButton(onTap: (() => void) | undefined, o: MaterialButtonOptions = {}): ReactNode {
    const circular = px(o.circular ?? 3);
    const label = o.child ?? (
      <span style={BaseWidget.textStyle(o.textColor ?? AppColors.black, o.textFontSize ?? 15)}>
        {o.text ?? ''}
      </span>
    );
    // `style` lands on this wrapper, which the button fills at 100%. Its relative position anchors
    // the picture layer; the button is positioned as well and comes later, so it paints above the
    // picture and takes the taps.
    return (
      <div
        style={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          margin: o.margin,
          ...o.style,
        }}
      >
        {o.backgroundImage && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: circular,
              overflow: 'hidden',
              background: cssColor(o.backgroundColor),
            }}
          >
            <img
              src={o.backgroundImage}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
            />
          </div>
        )}
        <button
          type="button"
          onClick={onTap}
          disabled={o.disabled || !onTap}
          aria-label={o.label}
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: o.disabled ? 'transparent' : cssColor(o.color),
            padding: o.padding ?? 0,
            margin: 0,
            border: o.sideWidth ? `${px(o.sideWidth)} solid ${cssColor(o.sideColor)}` : 0,
            borderRadius: circular,
            minWidth: o.minimumSize ? px(o.minimumSize.width) : 0,
            minHeight: o.minimumSize ? px(o.minimumSize.height) : 0,
            boxSizing: 'border-box',
            overflow: 'hidden',
            fontFamily: 'inherit',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {label}
        </button>
      </div>
    );
  }
}
