const PLACEHOLDER = /%([sd%])/g;

/** The placeholders of a text in order, e.g. ["%s", "%d"]. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].filter((m) => m[1] !== '%').map((m) => m[0]);
}

/**
 * Fills "%s" (a text) and "%d" (a whole number) in order, printf style; "%%"
 * gives a percent sign. A text without placeholders comes back unchanged.
 * Too few values is a caller's mistake and throws rather than showing a raw
 * "%s" to the user; extra values are ignored.
 */
export function formatText(text: string, ...values: ReadonlyArray<string | number>): string {
  let next = 0;
  return text.replace(PLACEHOLDER, (whole, kind: string) => {
    if (kind === '%') return '%';
    if (next >= values.length) {
      throw new RangeError(`formatText: no value for placeholder ${next + 1} of "${text}"`);
    }
    const value = values[next++];
    if (kind === 's') return String(value);
    const number = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(number)) {
      throw new TypeError(`formatText: ${whole} needs a number, got "${String(value)}"`);
    }
    return Math.trunc(number).toString();
  });
}
