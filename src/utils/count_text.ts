/**
 * A count the server sends as text (a list's total, today's tasks done, a task's maximum).
 * Absent (null or undefined) counts as 0: there is nothing to count. A text of ASCII digits,
 * blanks around it allowed, is that number ("007" is 7). Anything else says no count and reads
 * as undefined, each caller choosing what an unknown count means: "" and "abc", a sign ("-1",
 * "+3"), a fraction ("1.5"), an exponent ("1e3"), full-width digits ("３"), and a number too
 * large to hold exactly (beyond 2^53 - 1).
 */
export function countOf(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return 0;
  if (!/^\s*[0-9]+\s*$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A count the server sent as text; one that is absent or no count reads as 0. */
export function countOrZero(text: string | null | undefined): number {
  return countOf(text) ?? 0;
}
