// Lengths in units of the 750 x 1334 design canvas. The root keeps --w, --h, --sp and --r
// (CSS pixels per unit) current; CSS modules write the same functions, w(20), which the
// PostCSS step of the build turns into these texts. Keep this module free of imports: the
// Vite and Vitest configurations load it.

/** Design units of width (also most paddings and sizes). */
export const w = (n: number | string): string => `calc(var(--w) * ${n})`;
/** Design units of height. */
export const h = (n: number | string): string => `calc(var(--h) * ${n})`;
/** Font sizes. */
export const sp = (n: number | string): string => `calc(var(--sp) * ${n})`;
/** Radii and sizes that must fit both ways. @public (a design-unit helper, like w, h, sp) */
export const r = (n: number | string): string => `calc(var(--r) * ${n})`;

/** The functions CSS modules may use, for postcss-functions. */
export const DESIGN_UNIT_FUNCTIONS = { w, h, sp, r };
