/*
 * Turns pointer events on the shield into movements of the drag check and draws the result. After
 * the first frame the page is measured and the logic places both pieces; from then on a press, its
 * moves and its release go to the logic, which holds the positions and decides on a match. A
 * release without a match starts an animation back to the start. The refs keep what drawing does
 * not need: the pointer being followed and the pending animation frame.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { IonContent } from '@ionic/react';
import { afterFrame, useLogic } from '../../get';
import { bottomBarHeightPx } from '../../utils/screen_adapt';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { DragVerityLogic } from './drag_verity_logic';
import { PIECE_SIZE, RETURN_MS } from './drag_verity_state';
import { springBack } from './cubic';
import css from './drag_verity.module.css';
import safe from './images/safe.svg';

/**
 * Offsets are centres, so half the size is taken off to get the `left` and `top` of a piece.
 */
const HALF = PIECE_SIZE / 2;
/**
 * 32 + 2 + 0.5 = 34.5; the view box below is then 71 wide with its centre at 35.5, which leaves
 * room for the stroke at the edge.
 */
const RING_R = HALF + 2 + 0.5;

/** The drag check after some sign-ins: drag the shield into the circle. */
export function DragVerityPage() {
  const logic = useLogic(DragVerityLogic, () => new DragVerityLogic(), { removeOnClose: true });
  const s = logic.state;
  const areaRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  const frame = useRef(0);

  useEffect(() => {
    // The page may close before the frame comes; the flag keeps the callback from placing pieces
    // for a closed page.
    let live = true;
    afterFrame(() => {
      if (!live) return;
      const el = areaRef.current;
      const pageEl = el?.closest('.ion-page') as HTMLElement | null;
      const rect = pageEl?.getBoundingClientRect();
      // A missing `--w` parses to NaN, which `||` turns into 0.5; a width of 0 falls back the same
      // way.
      const unitW = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--w')) || 0.5;
      logic.place({
        width: rect?.width ?? window.innerWidth,
        height: rect?.height ?? window.innerHeight,
        bottomInset: bottomBarHeightPx(),
        unitW,
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame.current);
    };
  }, [logic]);

  const springHome = () => {
    const start = performance.now();
    const step = (now: number) => {
      // Half way, 100 ms after the start, t is 0.5. The first frame's time can lie slightly before
      // `start`; the curve gives 0 for a negative t.
      const t = Math.min(1, (now - start) / RETURN_MS);
      if (t >= 1) {
        // The end goes through `finishReturn`, not a progress of 1, because only that clears
        // `returnFrom` and sets the current position to home.
        logic.finishReturn();
        return;
      }
      logic.setReturnProgress(springBack(t));
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    // The frame must be cancelled before a new drag: a spring-back left running would call
    // `finishReturn` at its end and throw the icon home under the finger.
    cancelAnimationFrame(frame.current);
    // With the pointer captured, moves and the release still arrive when the finger leaves the
    // icon.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    logic.dragStart();
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A second finger has another id and is ignored until the first is released.
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // The stored point advances with each event, so the logic gets steps, not totals: x going 100,
    // 104, 109 gives 4 and then 5.
    d.x = e.clientX;
    d.y = e.clientY;
    if (dx !== 0 || dy !== 0) logic.dragUpdate(dx, dy);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // Also runs when the pointer is cancelled. `dragEnd` gives false after a match, and the icon
    // then stays where it is.
    if (logic.dragEnd()) springHome();
  };

  const icon = s.iconOffset;
  const target = s.targetOffset;
  return (
    <>
      <AppBarWidget title="安全验证" />
      <IonContent className={css.body} scrollY={false}>
        <div className={css.column}>
          <p className={css.tip}>
            为了您的安全,本次登录需要进行验证
            <br />
            请将下方图标,移动到圆形区域名
          </p>
          <div ref={areaRef} className={css.area} data-testid="drag-area">
            <div
              className={`${css.target} ${s.isMatched ? css.matched : ''} ${s.pulsing ? css.pulse : css.held}`}
              style={{ left: target.x - HALF, top: target.y - HALF }}
              data-testid="drag-target"
              data-matched={s.isMatched ? '1' : '0'}
            >
              <svg
                className={css.ring}
                viewBox={`0 0 ${RING_R * 2 + 2} ${RING_R * 2 + 2}`}
                aria-hidden="true"
              >
                <circle
                  cx={RING_R + 1}
                  cy={RING_R + 1}
                  r={RING_R}
                  fill="none"
                  strokeWidth="1"
                  strokeDasharray="3 1"
                />
              </svg>
              <div className={css.disc}>
                {!s.isMatched && (
                  <svg className={css.plus} viewBox="0 0 20 20" aria-hidden="true">
                    <path d="M10 3v14M3 10h14" strokeWidth="2.2" strokeLinecap="round" />
                  </svg>
                )}
              </div>
            </div>
            <div
              className={css.icon}
              style={{ left: icon.x - HALF, top: icon.y - HALF }}
              onPointerDown={onDown}
              onPointerMove={onMove}
              onPointerUp={onUp}
              onPointerCancel={onUp}
              data-testid="drag-icon"
              role="button"
              aria-label="拖动图标"
            >
              <img src={safe} alt="" draggable={false} className={css.safe} />
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}
