import type { CSSProperties, ReactNode } from 'react';
import { Overlay } from '../get/overlay';
import { SheetFrame } from './overlays/overlay_views';

export interface BottomSheetOptions {
  /** False keeps the sheet open on a tap outside and on the back key. */
  isDismissible?: boolean;
  /** Style of the panel (height, background, corners). */
  style?: CSSProperties;
  label?: string;
}

/**
 * Opens a modal panel at the bottom of the screen. `builder` gets the way to close it with
 * a value; a tap outside or the back key closes it with nothing.
 */
export function showModalBottomSheet<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  { isDismissible = true, style, label }: BottomSheetOptions = {},
): Promise<T | undefined> {
  const handle = Overlay.open<T | undefined>(
    ({ close }) => (
      <SheetFrame
        onBarrierTap={isDismissible ? () => close(undefined) : undefined}
        style={style}
        label={label}
      >
        {builder((v?: T) => close(v))}
      </SheetFrame>
    ),
    { onBack: () => (isDismissible ? handle.close(undefined) : undefined) },
  );
  return handle.result;
}
