// The bench's own loop over the looks, run in Node and in a Web Worker: the
// same code in both. Each figure is the best of its runs, the least disturbed
// by other work on the machine.
import { editorPresets } from '../../src/features/media/filters/editor-presets';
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
export async function bestOf(runs: number, work: () => unknown, reset: () => unknown = () => undefined): Promise<number> {
  let least = Infinity;
  for (let r = 0; r < runs; r++) {
    await reset();
    const start = performance.now();
    await work();
    least = Math.min(least, performance.now() - start);
  }
  return least;
}

/** The looks the bench times: every editor preset with a step. */
export function benchLooks(): PhotoFilter[] {
  return editorPresets().map((p) => p.filter).filter((f) => f.steps.length > 0);
}

/** A plain copy of the pixels into memory made before, the floor of one pass: the best of `runs`. */
export function copyFloorMs(source: Uint8Array, runs: number): Promise<number> {
  const work = new Uint8Array(source.length);
  return bestOf(runs, () => work.set(source));
}

/** Each look's pass over the pixels in this thread, beside the copy. */
export async function measurePass(filters: readonly PhotoFilter[], width: number, height: number, runs: number): Promise<PassFigures> {
  const source = benchPixels(width, height);
  const work = new Uint8Array(source.length);
  const copyMs = await copyFloorMs(source, runs);
  const looks: LookFigure[] = [];
  for (const filter of filters) {
    // Each run starts from the same pixels.
    looks.push({ name: filter.name, ms: await bestOf(runs, () => applyPhotoFilter(filter, work), () => work.set(source)) });
  }
  return { copyMs, looks };
}
