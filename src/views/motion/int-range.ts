export const IntRange = {
  /** Every whole number from the smaller of a and b to the larger, both included, increasing. */
  between(a: number, b: number): Set<number> {
    const out = new Set<number>();
    for (let i = Math.min(a, b); i <= Math.max(a, b); i++) out.add(i);
    return out;
  },
};
