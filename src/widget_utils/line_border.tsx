import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../utils/app_colors';

/** The divider grey. */
const LINE_COLOR = AppColors.hex_e1e1e1.css;

/** A border that draws only a line along the bottom, between a left and a right inset. */
export class LineBorder {
  constructor(
    readonly left = 0,
    readonly right = 0,
    readonly width = 0.5,
  ) {}

  /** Distance of the line's bottom edge above the box's bottom edge. */
  get bottomOffset(): number {
    const d = this.width >= 1 ? this.width / 2 : this.width;
    return d - this.width / 2;
  }
}

/** A box with a `LineBorder`; the line may reach past the box's edges (negative insets). */
export function LineBorderBox({
  border,
  style,
  className,
  children,
  onClick,
}: {
  border: LineBorder;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
  onClick?: () => void;
}) {
  return (
    <div className={className} style={{ position: 'relative', ...style }} onClick={onClick}>
      {children}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: border.left,
          right: border.right,
          bottom: border.bottomOffset,
          height: border.width,
          background: LINE_COLOR,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
