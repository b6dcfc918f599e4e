// The bench's own loop over the looks, run in Node and in a Web Worker: the
// same code in both. Each figure is the best of its runs, the least disturbed
// by other work on the machine.
import { applyPhotoFilter, type PhotoFilter } from '../../src/features/media/filters/photo-filter';

export interface LookFigure {
  readonly name: string;
  readonly ms: number;
}

export interface PassFigures {
  /** A plain copy of the same bytes (`TypedArray.prototype.set`): the floor of one pass. */
  readonly copyMs: number;
  readonly looks: readonly LookFigure[];
}

/** Pixels with detail everywhere (a flat picture would keep every branch on one side). */
export function benchPixels(width: number, height: number): Uint8Array {
  const source = new Uint8Array(width * height * 4);
  for (let i = 0; i < source.length; i++) source[i] = (i * 2654435761) >>> 24;
  return source;
}

/** The least time of `runs` runs of `work`, each after `reset` (which is left out of the time). */
export async function bestOf(runs: number, work: () => unknown, reset: () => void = () => undefined): Promise<number> {
  let least = Infinity;
  for (let r = 0; r < runs; r++) {
    reset();
    const start = performance.now();
    await work();
    least = Math.min(least, performance.now() - start);
  }
  return least;
}

/** Each look's pass over the pixels in this thread, beside the copy. */
export async function measurePass(filters: readonly PhotoFilter[], width: number, height: number, runs: number): Promise<PassFigures> {
  const source = benchPixels(width, height);
  const work = new Uint8Array(source.length);
  const copyMs = await bestOf(runs, () => work.set(source));
  const looks: LookFigure[] = [];
  for (const filter of filters) {
    // Each run starts from the same pixels.
    looks.push({ name: filter.name, ms: await bestOf(runs, () => applyPhotoFilter(filter, work), () => work.set(source)) });
  }
  return { copyMs, looks };
}
