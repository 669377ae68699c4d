// The profile page's small grey icons.
interface IconProps {
  /**
   * A CSS length used for both width and height, so the icon stays square; the 24-unit viewBox
   * scales with it.
   */
  size: string;
  color?: string;
}

/**
 * SVG paints in document order: the white disc first, the body in the given colour over it, and
 * the white lens last, which would be hidden if it came before the body.
 */
export function CameraIcon({ size, color = '#999999' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="11.5" fill="#ffffff" />
      <path
        d="M7.2 8.2h2l1.1-1.6h3.4l1.1 1.6h2a1.2 1.2 0 0 1 1.2 1.2v6.4a1.2 1.2 0 0 1-1.2 1.2H7.2A1.2 1.2 0 0 1 6 15.8V9.4a1.2 1.2 0 0 1 1.2-1.2z"
        fill={color}
      />
      <circle cx="12" cy="12.4" r="2.4" fill="#ffffff" />
    </svg>
  );
}

/**
 * Outline only, so the colour goes to the stroke and fill stays 'none'.
 */
export function EditIcon({ size, color = '#999999' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The path runs from (9,5) to the tip at (16,12) and back to (9,19), left open so it reads as a
 * chevron.
 */
export function ForwardArrowIcon({ size, color = '#999999' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
