/**
 * A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1): maps time 0..1
 * to progress. y values outside 0..1 overshoot.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x (monotonic for 0 <= x1, x2 <= 1).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

/** The spring-back curve: overshoots past the end before settling. */
export const springBack = cubicBezier(0.68, 0.0, 0.0, 1.5);
