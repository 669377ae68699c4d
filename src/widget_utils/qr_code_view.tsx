import { useMemo } from 'react';
import QRCode from 'qrcode';
import { AppColors } from '../utils/app_colors';

/** How much of the code may be lost and still read: H takes a picture laid over its middle. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The dark modules of the QR code of `text` as one SVG path, and the code's width; null for no code. */
function qrPath(text: string, level: QrLevel): { d: string; size: number } | null {
  if (text === '') return null;
  let modules: { size: number; get(row: number, col: number): number | boolean };
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: level }).modules;
  } catch {
    // a text too long for any version
    return null;
  }
  const parts: string[] = [];
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) parts.push(`M${x} ${y}h1v1h-1z`);
  return { d: parts.join(''), size: modules.size };
}

/**
 * The QR code of `text`: black square modules on a transparent ground, `margin` px inside a
 * square of `size`. An empty text draws no code.
 */
export function QrCodeView({
  text,
  size,
  margin = 10,
  level = 'H',
}: {
  text: string;
  /** CSS length of the square. */
  size: string;
  margin?: number;
  level?: QrLevel;
}) {
  const code = useMemo(() => qrPath(text, level), [text, level]);
  return (
    <div
      style={{ boxSizing: 'border-box', width: size, height: size, padding: margin }}
      data-testid="qr-code"
    >
      {code && (
        <svg
          viewBox={`0 0 ${code.size} ${code.size}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          style={{ display: 'block' }}
          aria-hidden="true"
        >
          <path d={code.d} fill={AppColors.black.css} />
        </svg>
      )}
    </div>
  );
}
