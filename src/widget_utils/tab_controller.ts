import { Rx } from '../get/observable';

/** Duration of a tap change. */
export const TAB_CHANGE_MS = 300;

/** The ease curve of a tap change. */
export function ease(t: number): number {
  // cubic-bezier(0.25, 0.1, 0.25, 1) closely enough
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** The state a tab bar and its page view share. */
export class TabController {
  /** The selected index; redraws its watchers on change. */
  readonly indexRx: Rx<number>;
  /** 0 .. length - 1; equals the index at rest. */
  readonly animation: Rx<number>;
  previousIndex: number;
  /** True while the index changes because of a tap. */
  indexIsChanging = false;
  /** -1 .. 1 while the pages are dragged. */
  offset = 0;
  private _frame = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    const i = Math.max(0, Math.min(length - 1, initialIndex));
    this.indexRx = new Rx(i);
    this.animation = new Rx(i);
    this.previousIndex = i;
  }

  get index(): number {
    return this.indexRx.value;
  }

  /** Selects a tab with the 300 ms animation. */
  animateTo(i: number): void {
    if (i === this.index || i < 0 || i >= this.length) return;
    cancelAnimationFrame(this._frame);
    const from = this.animation.value;
    this.previousIndex = this.index;
    this.indexIsChanging = true;
    this.indexRx.value = i;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / TAB_CHANGE_MS);
      this.animation.value = from + (i - from) * ease(t);
      if (t < 1) this._frame = requestAnimationFrame(step);
      else {
        this.indexIsChanging = false;
        this.animation.refresh();
      }
    };
    this._frame = requestAnimationFrame(step);
  }

  /** The page view reports a drag position. */
  setDragValue(v: number): void {
    if (this.indexIsChanging) return;
    this.animation.value = Math.max(0, Math.min(this.length - 1, v));
    this.offset = Math.max(-1, Math.min(1, v - this.index));
  }

  /** The page view settled on, or dragged past, a page. */
  setIndexFromDrag(i: number): void {
    if (this.indexIsChanging || i === this.index) return;
    this.previousIndex = this.index;
    this.indexRx.value = i;
    this.offset = Math.max(-1, Math.min(1, this.animation.value - i));
  }

  dispose(): void {
    cancelAnimationFrame(this._frame);
  }
}

/** Progress of a tab change, 0 to 1. */
function indexChangeProgress(
  c: Pick<TabController, 'index' | 'previousIndex' | 'indexIsChanging'>,
  v: number,
): number {
  if (c.indexIsChanging) {
    const span = Math.abs(c.index - c.previousIndex);
    return span === 0 ? 1 : Math.abs(v - c.index) / span;
  }
  return Math.max(0, Math.min(1, Math.abs(c.index - v)));
}

export interface TabZoom {
  /** Font size in px. */
  fontSize: number;
  /** Drawing scale about the label's centre. */
  scale: number;
  /** 0: the selected colour, 1: the other colour. */
  colorT: number;
}

/**
 * The label zoom of tab `i`: its font size, scale and colour position for the controller's
 * state and animation value `v`, with the selected font size `fL` and the other `fU`.
 */
export function tabZoom(
  c: Pick<TabController, 'index' | 'previousIndex' | 'indexIsChanging' | 'length'>,
  v: number,
  i: number,
  fL: number,
  fU: number,
): TabZoom {
  const r = fL / fU;
  const styled = (selected: boolean, t: number): TabZoom =>
    selected
      ? { fontSize: fL + (fU - fL) * t, scale: r + (1 - r) * t, colorT: t }
      : { fontSize: fU + (fL - fU) * t, scale: 1 + (r - 1) * t, colorT: 1 - t };
  const plain: TabZoom = { fontSize: fU, scale: 1, colorT: 1 };
  if (c.indexIsChanging) {
    const t = indexChangeProgress(c, v);
    if (i === c.index) return styled(true, t);
    if (i === c.previousIndex) return styled(false, t);
    return plain;
  }
  const value = Math.max(0, Math.min(c.length - 1, v));
  if (i === c.index) return styled(true, Math.min(1, Math.abs(value - i)));
  if (i === c.index - 1 || i === c.index + 1) return styled(false, 1 - Math.min(1, Math.abs(value - i)));
  return plain;
}
