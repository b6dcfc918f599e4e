/** Rewarded ads are spaced by 30 minutes; the server keeps the time of the last one. */
export const AD_SPACING_MS = 1_800_000;
const MINUTE_MS = 60_000;
const SPACING_MINUTES = 30;

export interface AdButton {
  /** "GO", or the minutes left before the next ad. */
  readonly label: { go: true } | { go: false; minutes: number };
  /** Drawn in the active colour. */
  readonly active: boolean;
  /** A tap starts an ad. */
  readonly tappable: boolean;
}

/**
 * The ad button for the time since the last ad, worked out once per draw of
 * the card: the label counts whole minutes left (a clock behind the server
 * shows more than 30), and only a member with ads left past the spacing may tap.
 */
export function adButtonOf(elapsedMs: number, remaining: number): AdButton {
  const label = elapsedMs > AD_SPACING_MS - 1 ? ({ go: true } as const) : { go: false as const, minutes: Math.trunc(SPACING_MINUTES - elapsedMs / MINUTE_MS) };
  const past = elapsedMs > AD_SPACING_MS;
  return { label, active: remaining >= 1 && past, tappable: remaining > 0 && past };
}
