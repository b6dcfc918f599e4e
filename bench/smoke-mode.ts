// The benches' short mode: with BENCH_SMOKE=1 each runs at tiny sizes, in a few seconds, so that
// `npm run bench:smoke` (and with it `npm test`) sees that every bench still runs and prints its figures.

/** True under BENCH_SMOKE=1. */
export function benchSmoke(): boolean {
  return process.env.BENCH_SMOKE === '1';
}

/** The full size, or the smoke one under BENCH_SMOKE=1. */
export function smokeSized(full: number, smoke: number): number {
  return benchSmoke() ? smoke : full;
}
