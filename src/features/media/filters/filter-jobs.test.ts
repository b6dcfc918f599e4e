/*
 * Checks the jobs behind the filter pages: what they encode, when they hand back raw pixels, and
 * that the caller's photo survives. The first group calls the entries directly in this thread,
 * where only their own copy protects the pixels. The second sends them through a WorkerJobPool
 * with cloning workers, to see how the work is shared out and that each result belongs to its
 * look.
 */
import { describe, expect, it } from 'vitest';
import { ScriptImageCodec, sniffImageFormat } from '../../../platform/image-codec';
import { WorkerJobPool, runTableRequest, type JobRequest } from '../../../platform/job-pool';
import { FILTER_JOBS, applyAvatarFilter, applyPostFilter, decodeImageBytes } from './filter-jobs';
import { photoFilter } from './photo-filter';

/** A 2×1 photo: the Inkwell vector's pixel and a half-transparent red. */
const photo = () => ({ width: 2, height: 1, rgba: new Uint8Array([100, 150, 200, 255, 200, 0, 0, 128]) });

describe('the filter entries', () => {
  it.each([
    ['image0.jpg', 'jpeg'],
    ['image.JPG', 'jpeg'],
    ['photo.Jpeg', 'jpeg'],
    ['image.png', 'png'],
    ['image.gif', null],
    ['image', null],
  ])('encode %s as %s', async (filename, format) => {
    const bytes = await applyPostFilter({ filter: photoFilter('Inkwell'), image: photo(), filename });
    // A name with no matching encoder yields null, which skips the sniffing and is compared as it
    // is. Letter case in the ending does not matter.
    expect(bytes && sniffImageFormat(bytes)).toBe(format);
  });

  it('answer the pixels unencoded with no look, missing or unfiltered', async () => {
    // The last look is NoFilter under another name: its kind decides, not its name.
    for (const filter of [undefined, null, photoFilter('NoFilter'), { kind: 'NoFilter' as const, name: 'renamed', steps: [] }]) {
      expect(await applyAvatarFilter({ filter, image: photo(), filename: 'image.jpg' })).toEqual(photo().rgba);
    }
  });

  it('filter a copy: the caller keeps its pixels, and the PNG holds the filtered ones exactly', async () => {
    const image = photo();
    const png = await applyPostFilter({ filter: photoFilter('Inkwell'), image, filename: 'x.png' });
    expect(image.rgba).toEqual(photo().rgba);
    const decoded = await decodeImageBytes(png ?? new Uint8Array());
    // Inkwell gives each pixel three equal channels and leaves alpha alone: 200, 0, 0, 128 becomes
    // 43, 43, 43, 128. PNG is lossless, so the bytes can be compared exactly; a JPEG's could not.
    expect([...(decoded?.rgba ?? [])]).toEqual([143, 143, 143, 255, 43, 43, 43, 128]);
  });

  it('decode JPEG and PNG by their bytes and nothing else', async () => {
    const codec = new ScriptImageCodec();
    const jpeg = await codec.encodeJpeg({ width: 3, height: 2, rgba: new Uint8Array(24).fill(200) }, 100);
    // Only the size is compared, since JPEG does not promise the exact pixels back.
    expect(await decodeImageBytes(jpeg)).toMatchObject({ width: 3, height: 2 });
    expect(await decodeImageBytes(new TextEncoder().encode('GIF89a......'))).toBeNull();
    expect(await decodeImageBytes(new Uint8Array())).toBeNull();
  });
});

/** A worker that runs the table on a structured clone of each message, as a real one does, answering on the next task. */
class CloningWorker {
  static started = 0;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly seen: string[] = [];
  constructor() {
    CloningWorker.started++;
  }
  postMessage(message: JobRequest): void {
    // Cloned without a transfer list, so the one photo shared by all three messages below stays
    // readable for the next.
    const copy = structuredClone(message);
    this.seen.push(copy.name);
    void runTableRequest(FILTER_JOBS, copy).then((reply) => setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent), 0));
  }
}

describe('the filter pool', () => {
  it('spreads waiting filterings over its workers up to its size, each answering its own look', async () => {
    // The count is static and outlives a test, so it starts again from zero here.
    CloningWorker.started = 0;
    const workers: CloningWorker[] = [];
    const pool = new WorkerJobPool(FILTER_JOBS, () => {
      const worker = new CloningWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    }, 2);
    const image = photo();
    const looks = ['Inkwell', 'Moon', 'Aden'] as const;
    const results = await Promise.all(looks.map((kind) => pool.run('applyPostFilter', { filter: photoFilter(kind), image, filename: 'a.png' })));
    expect(CloningWorker.started).toBe(2);
    // Three looks on two workers: the first two start one each, and the third waits for a worker
    // to come free, which gives 2 and 1.
    expect(workers.map((w) => w.seen.length)).toEqual([2, 1]);
    const firsts = await Promise.all(results.map(async (png) => (await decodeImageBytes(png ?? new Uint8Array()))?.rgba[0]));
    // The first pixel's red, 100 before filtering, differs per look. Results follow the order of
    // the looks, whichever worker answered, so a mixed-up reply would show here.
    expect(firsts).toEqual([143, 168, 122]);
    expect(image.rgba).toEqual(photo().rgba);
  });
});
