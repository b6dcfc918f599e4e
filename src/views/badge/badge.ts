/** The largest count a badge shows; anything above reads as this. */
export const BADGE_MAX = 999;
export const BADGE_HEIGHT = 16;

/** The text of a count badge, or none when it draws nothing. */
export function badgeText(count: number, showZero = false): string | undefined {
  if (count === 0 && !showZero) return undefined;
  return String(count >= BADGE_MAX + 1 ? BADGE_MAX : count);
}

/** 16 wide for one digit, 22 for two, 28 for three. */
export function badgeWidth(text: string): number {
  if (text.length <= 1) return 16;
  if (text.length === 2) return 22;
  return 28;
}
