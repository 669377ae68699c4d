// Small line icons drawn inline, so no icon font or extra component is loaded.
interface IconProps {
  /**
   * Used for both width and height; a number counts as px, a string can carry its own unit. The 24
   * by 24 viewBox scales the strokes along with the shape.
   */
  size: string | number;
  color?: string;
}

export function BackArrowIcon({ size, color = '#000000' }: IconProps) {
  // Hidden from screen readers, so a button holding only this icon needs its own label. Block
  // display avoids the gap inline images leave under them.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * White by default, so it needs a darker background unless a colour is passed.
 */
export function InfoIcon({ size, color = '#ffffff' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 10.5v6" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.2" fill={color} />
    </svg>
  );
}

/**
 * One path draws both parts: the shaft from y 19 up to 5, then the head through the same tip.
 */
export function ArrowUpIcon({ size, color = '#999999' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M12 19V5M6 11l6-6 6 6"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The info mark turned over: the bar stands above and the dot below.
 */
export function ErrorIcon({ size, color = '#999999' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 7v6" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill={color} />
    </svg>
  );
}
