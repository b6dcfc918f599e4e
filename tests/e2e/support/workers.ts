import { availableParallelism } from 'node:os';

/** Browser test files run in this many workers at once (E2E_WORKERS overrides): each has its own back end. */
export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked >= 1) return asked;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

/**
 * E2E_CPU_SLOWDOWN=4 runs every page of the flows four times slower (Chromium's CPU throttling), as a busy machine
 * or a slow phone would: a step that waits for time instead of a state shows itself. The flows' default time
 * grows with it.
 */
export function cpuSlowdown(): number {
  const rate = Number(process.env.E2E_CPU_SLOWDOWN);
  return Number.isFinite(rate) && rate > 1 ? rate : 1;
}
