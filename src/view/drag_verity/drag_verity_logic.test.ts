/*
 * Tests the drag check without a page: placement with fixed random draws, the match and release
 * rules of the gesture, and the shape of the spring-back curve. The gesture tests start from a
 * placed logic, move the icon to a chosen distance from the circle and then send drag updates by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { DragVerityLogic, randomBelow } from './drag_verity_logic';
import { springBack } from './cubic';

function placed(): DragVerityLogic {
  const logic = new DragVerityLogic();
  // Replaces the default action, which would vibrate the device and open the main page.
  logic.onPass = vi.fn();
  // 375 x 667 page, no bottom inset, 0.5 px per design unit; every draw at its lowest.
  logic.place({ width: 375, height: 667, bottomInset: 0, unitW: 0.5 }, () => 0);
  return logic;
}

/** Puts the icon `dist` pixels left of the circle's centre. */
function iconAt(logic: DragVerityLogic, dist: number): void {
  const t = logic.state.targetOffset;
  logic.state.currentOffset = { x: t.x - dist, y: t.y };
}

describe('drag check placement', () => {
  it('puts the icon near the top and the circle lower on the page', () => {
    const low = placed().state;
    // A draw of 0 adds nothing to the fixed margin of 32.
    expect(low.homeOffset).toEqual({ x: 32, y: 32 });
    expect(low.currentOffset).toEqual(low.homeOffset);
    expect(low.targetOffset.x).toBe(32);
    // 466.9 - 38.4 - 48 - 100 = 280.5, where 100 is 200 design units at 0.5 px each.
    expect(low.targetOffset.y).toBeCloseTo(667 * 0.7 - 38.4 - 48 - 100, 6);

    const high = new DragVerityLogic();
    high.place({ width: 375, height: 667, bottomInset: 20, unitW: 0.5 }, () => 0.999999);
    // The bounds are cut to whole numbers first: 375 - 70.4 = 304.6 becomes 304, whose highest
    // draw is 303; 30 gives 29.
    expect(high.state.homeOffset).toEqual({ x: 32 + 303, y: 32 + 29 });
    expect(high.state.targetOffset.x).toBe(32 + 290);
    // 667 * 0.3 = 200.1 becomes 200, so the highest draw is 199; the inset of 20 lifts the circle
    // by as much.
    expect(high.state.targetOffset.y).toBeCloseTo(667 * 0.7 + 199 - 38.4 - 20 - 48 - 100, 6);
  });

  it.each([
    [10, 0.5, 5],
    [10.9, 0.99, 9],
    [0.5, 0.7, 0],
    [-3, 0.2, 0],
  ])('randomBelow(%s) with %s gives %s', (bound, r, want) => {
    expect(randomBelow(bound, () => r)).toBe(want);
  });
});

describe('drag check gesture', () => {
  it('passes at the update after the icon is within 28.8 px, and only once', () => {
    const logic = placed();
    iconAt(logic, 28);
    // The icon is already 28 px away, under the limit of 28.8, so this update passes and returns
    // without moving it.
    logic.dragUpdate(1, 0);
    expect(logic.onPass).toHaveBeenCalledTimes(1);
    expect(logic.state.isMatched).toBe(true);
    expect(logic.state.pulsing).toBe(false);
    // Dragging on, out of the circle and back in, opens nothing more.
    logic.dragUpdate(100, 0);
    // Once passed is set, dragUpdate returns at its first line, so these movements do not even
    // change the position.
    logic.dragUpdate(-100, 0);
    logic.dragUpdate(0, 0.5);
    expect(logic.onPass).toHaveBeenCalledTimes(1);
    expect(logic.dragEnd()).toBe(false);
  });

  it('tests the position before the movement: a jump into the circle passes one update later', () => {
    const logic = placed();
    iconAt(logic, 200);
    // The distance is still 200 when tested; only then does the movement bring it to 0.
    logic.dragUpdate(200, 0);
    expect(logic.onPass).not.toHaveBeenCalled();
    expect(logic.state.distance).toBeCloseTo(0, 6);
    logic.dragUpdate(1, 1);
    expect(logic.onPass).toHaveBeenCalledTimes(1);
  });

  it('springs back home when released outside the circle', () => {
    const logic = placed();
    const home = logic.state.homeOffset;
    // Just outside the limit of 28.8.
    iconAt(logic, 29);
    logic.dragUpdate(0, 0.0001);
    expect(logic.onPass).not.toHaveBeenCalled();
    // Offsets are replaced rather than changed in place, so this keeps the release point.
    const released = logic.state.currentOffset;
    expect(logic.dragEnd()).toBe(true);
    // The icon is drawn on the straight line from release point to home, so 0.5 gives the
    // midpoint.
    logic.setReturnProgress(0.5);
    expect(logic.state.iconOffset.x).toBeCloseTo((released.x + home.x) / 2, 6);
    logic.finishReturn();
    expect(logic.state.currentOffset).toEqual(home);
    expect(logic.state.iconOffset).toEqual(home);
  });

  it('a new drag during the spring-back starts from home', () => {
    const logic = placed();
    logic.dragUpdate(50, 50);
    logic.dragEnd();
    logic.setReturnProgress(0.3);
    // Finishes the running return first, which puts the icon at home rather than where it was
    // drawn at 0.3.
    logic.dragStart();
    expect(logic.state.returnFrom).toBeNull();
    expect(logic.state.currentOffset).toEqual(logic.state.homeOffset);
  });
});

describe('spring-back curve', () => {
  it('starts at 0, overshoots past 1 and ends at 1', () => {
    expect(springBack(0)).toBe(0);
    expect(springBack(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, i) => springBack((i + 1) / 100));
    // The curve peaks at about 1.10, so the icon runs past home before it settles.
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
  });
});
