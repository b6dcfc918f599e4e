import { availableParallelism } from 'node:os';

/** Browser test files run in this many workers at once (E2E_WORKERS overrides): each has its own back end. */
export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked >= 1) return asked;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}
