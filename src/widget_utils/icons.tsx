// Small line icons drawn inline, so no icon font or extra component is loaded.
import { AppColors } from '../utils/app_colors';

interface IconProps {
  /**
   * Used for both width and height, so icons are square. A number means pixels, and a string may
   * carry its own unit.
   */
  size: string | number;
  color?: string;
}

/** An icon of one stroked path on a 24-unit square. */
function strokeIcon(d: string, defaultColor: string, strokeWidth = 2) {
  // Returns a component, so call this once at module level. Calling it during a render would make
  // a new component type each time and remount the icon. Stroke width is in viewBox units: 2 units
  // at size 12 are drawn 1 px wide.
  return function StrokeIcon({ size, color = defaultColor }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
        <path
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    );
  };
}

/**
 * The path runs from (15.5, 4.5) to the tip at (8, 12) and on by (7.5, 7.5) to (15.5, 19.5),
 * symmetric about y = 12.
 */
export const BackArrowIcon = strokeIcon('M15.5 4.5 8 12l7.5 7.5', AppColors.black.css);
export const ArrowUpIcon = strokeIcon('M12 19V5M6 11l6-6 6 6', AppColors.hex_999999.css);
export const ForwardArrowIcon = strokeIcon('M9 5l7 7-7 7', AppColors.hex_999999.css);
export const EditIcon = strokeIcon('M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4', AppColors.hex_999999.css, 1.8);
export const PlusIcon = strokeIcon('M12 5v14M5 12h14', AppColors.hex_999999.css);

/**
 * Mixes outlines with a filled dot, which the single-path helper cannot draw.
 */
export function InfoIcon({ size, color = AppColors.white.css }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 10.5v6" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.2" fill={color} />
    </svg>
  );
}

/**
 * SVG paints in document order: disc, body, then lens. The disc and lens stay white, and `color`
 * changes only the body.
 */
export function CameraIcon({ size, color = AppColors.hex_999999.css }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="11.5" fill={AppColors.white.css} />
      <path
        d="M7.2 8.2h2l1.1-1.6h3.4l1.1 1.6h2a1.2 1.2 0 0 1 1.2 1.2v6.4a1.2 1.2 0 0 1-1.2 1.2H7.2A1.2 1.2 0 0 1 6 15.8V9.4a1.2 1.2 0 0 1 1.2-1.2z"
        fill={color}
      />
      <circle cx="12" cy="12.4" r="2.4" fill={AppColors.white.css} />
    </svg>
  );
}

/**
 * A filled shape without a stroke, so it is drawn here and not by strokeIcon, which sets fill to
 * none.
 */
export function FlameIcon({ size, color = AppColors.main_red_color.css }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M12 2.5c.6 3.1 3.2 4.6 4.6 7.2 1.7 3.2.4 8.4-4.6 9.8-4.9-1-6.6-5.2-5.3-8.6.5 1.6 1.5 2.5 2.6 2.8-.8-3.6.6-7.6 2.7-11.2z"
        fill={color}
      />
    </svg>
  );
}
