/** Team levels that have a badge picture of their own (VIP0.png ... VIP3.png). */
const BADGES = new Set(['0', '1', '2', '3']);

/** The badge picture's name for a team level; null for a level without one. */
export function teamBadge(level: string | null | undefined): string | null {
  const key = level || '0';
  return BADGES.has(key) ? `VIP${key}` : null;
}
