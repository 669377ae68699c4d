/** An ARGB colour of 32 bits, as the app's views use it. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with another alpha (0-255). */
  withAlpha(a: number): Color {
    const alpha = Math.max(0, Math.min(255, Math.trunc(a)));
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** A CSS colour value. */
  get css(): string {
    if (this.alpha === 255) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return this.css;
  }

  /**
   * A colour from hex text: 6 or 7 characters get an opaque alpha in front, the first "#"
   * goes, the rest is read as base 16 and its low 32 bits are the colour.
   */
  static fromHex(text: string): Color {
    let s = text;
    if (s.length === 6 || s.length === 7) s = `ff${s}`;
    s = s.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(s)) throw new Error(`not a hex colour: ${text}`);
    return new Color(Number(BigInt(`0x${s}`) & 0xffffffffn));
  }

  /** No colour at all; the named colours are AppColors. */
  static readonly transparent = new Color(0);
}

/** A colour or a CSS colour text. */
export type ColorLike = Color | string;

export function cssColor(c: ColorLike | undefined, fallback = 'transparent'): string {
  if (c === undefined) return fallback;
  return typeof c === 'string' ? c : c.css;
}

/** Linear interpolation between two colours, t from 0 to 1. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return new Color(
    ((mix(a.alpha, b.alpha) << 24) |
      (mix(a.red, b.red) << 16) |
      (mix(a.green, b.green) << 8) |
      mix(a.blue, b.blue)) >>>
      0,
  );
}
