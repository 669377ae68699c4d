import { ApiRefusal } from '../core/envelope';

/** Refuses the request with `msg` unless `condition` holds. */
export function need(condition: unknown, msg: string, code = 0): asserts condition {
  if (!condition) throw new ApiRefusal(msg, code);
}

/** A picture address for a reply: paths below this server become absolute. */
export function abs(origin: string, path: string): string {
  if (!path) return '';
  return path.startsWith('/') ? origin + path : path;
}

export const PAGE_SIZE = 10;

/** Page `page` (from 1) of `items` as {"list", "count"}; a bad page number reads as 1. */
export function pageOf<T, R>(
  items: T[],
  page: string | undefined,
  map: (item: T) => R,
  size = PAGE_SIZE,
): { list: R[]; count: string } {
  const n = /^\d+$/.test(page ?? '') && Number(page) >= 1 ? Number(page) : 1;
  const start = (n - 1) * size;
  return { list: items.slice(start, start + size).map(map), count: String(items.length) };
}

export const isMobile = (s: string | undefined): s is string => /^1\d{10}$/.test(s ?? '');

/** Unix seconds now. */
export const nowS = (): number => Math.floor(Date.now() / 1000);

/** Local "YYYY-MM-DD HH:mm:ss" of Unix seconds, as the shop writes times it shows verbatim. */
export function dateTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
