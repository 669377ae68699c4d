import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Controller } from '../../get';
import { Pages } from '../lazy_pages';
import { DragVerityState, MATCH_DISTANCE, type Offset } from './drag_verity_state';

export interface PlaceInput {
  /** Page size in CSS pixels. */
  width: number;
  height: number;
  /** The bottom system inset in CSS pixels. */
  bottomInset: number;
  /** CSS pixels per design unit of width. */
  unitW: number;
}

/** A uniform whole number from 0 up to, not including, the bound (truncated); 0 when below 1. */
export function randomBelow(bound: number, random: () => number = Math.random): number {
  const n = Math.trunc(bound);
  if (n < 1) return 0;
  return Math.min(n - 1, Math.floor(random() * n));
}

export class DragVerityLogic extends Controller {
  readonly state = new DragVerityState();

  /** Runs once when the check passes. */
  onPass: () => void = () => {
    void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
    void Pages.main('offAll');
  };

  /** Puts the icon and the circle at fresh random places for a page of the given size. */
  place({ width, height, bottomInset, unitW }: PlaceInput, random: () => number = Math.random): void {
    const a = randomBelow(width - 70.4, random);
    const b = randomBelow(30, random);
    const c = randomBelow(width - 83.2, random);
    const d = randomBelow(height * 0.3, random);
    const home: Offset = { x: 32 + a, y: 32 + b };
    this.state.homeOffset = home;
    this.state.currentOffset = home;
    this.state.targetOffset = {
      x: 32 + c,
      y: height * 0.7 + d - 38.4 - bottomInset - 48 - 200 * unitW,
    };
    this.update();
  }

  /** A drag started: a spring-back still running ends at once. */
  dragStart(): void {
    if (this.state.returnFrom) this.finishReturn();
  }

  /** One movement update of the drag, by (dx, dy). */
  dragUpdate(dx: number, dy: number): void {
    const s = this.state;
    if (s.passed) return;
    // The match is tested before this update's movement is applied.
    const near = s.distance < MATCH_DISTANCE;
    if (near && !s.isMatched) {
      s.isMatched = true;
      s.passed = true;
      s.pulsing = false;
      this.update();
      this.onPass();
      return;
    }
    if (!near && s.isMatched) {
      s.isMatched = false;
      s.pulsing = true;
    }
    s.currentOffset = { x: s.currentOffset.x + dx, y: s.currentOffset.y + dy };
    this.update();
  }

  /** The drag ended; true when the icon must spring back. */
  dragEnd(): boolean {
    const s = this.state;
    if (s.isMatched || s.passed) return false;
    s.returnFrom = s.currentOffset;
    s.returnT = 0;
    this.update();
    return true;
  }

  /** Spring-back progress on its curve (0..1, may overshoot). */
  setReturnProgress(t: number): void {
    if (!this.state.returnFrom) return;
    this.state.returnT = t;
    this.update();
  }

  /** The spring-back completed: the icon rests at home again. */
  finishReturn(): void {
    const s = this.state;
    s.returnFrom = null;
    s.returnT = 0;
    s.currentOffset = s.homeOffset;
    this.update();
  }
}
