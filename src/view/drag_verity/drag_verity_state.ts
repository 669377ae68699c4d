export interface Offset {
  x: number;
  y: number;
}

const ORIGIN: Offset = { x: 0, y: 0 };

/** Centre distance below which the icon counts as inside the circle. */
export const MATCH_DISTANCE = 28.8;
/** Icon and circle size; each is drawn with its centre at its offset. */
export const PIECE_SIZE = 64;
export const RETURN_MS = 200;

/** Positions of the drag check, in CSS pixels of the drag area. */
export class DragVerityState {
  homeOffset: Offset = ORIGIN;
  currentOffset: Offset = ORIGIN;
  targetOffset: Offset = ORIGIN;
  /** The icon is inside the circle. */
  isMatched = false;
  /** The check has passed; later drags change nothing. */
  passed = false;
  /** The circle pulses (stopped, at full size, while matched). */
  pulsing = true;
  /** Where the icon was released, while it springs back; null otherwise. */
  returnFrom: Offset | null = null;
  /** Spring-back progress, 0 to 1 on the overshooting curve. */
  returnT = 0;

  get distance(): number {
    return Math.hypot(this.targetOffset.x - this.currentOffset.x, this.targetOffset.y - this.currentOffset.y);
  }

  /** Where the icon is drawn now. */
  get iconOffset(): Offset {
    const from = this.returnFrom;
    if (!from) return this.currentOffset;
    return {
      x: from.x - (from.x - this.homeOffset.x) * this.returnT,
      y: from.y - (from.y - this.homeOffset.y) * this.returnT,
    };
  }
}
