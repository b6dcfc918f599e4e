/*
 * Checks that filtering a photo in bands of rows gives the same pixels as one pass, and when the
 * split happens. Each test drives filterPhoto through a real WorkerJobPool whose workers run
 * FILTER_JOBS in this thread but detach transferred buffers. The workers record the job names they
 * receive, which shows the path a photo took: one entry job, or several filterRows and then
 * encodeFiltered.
 */
import { describe, expect, it } from 'vitest';
import { runTableRequest, WorkerJobPool, type JobRequest } from '../../../platform/job-pool';
import { BAND_MIN_PIXELS, filterPhoto, rowBands } from './filter-bands';
import { FILTER_JOBS, decodeImageBytes } from './filter-jobs';
import { applyPhotoFilter, photoFilter, type PhotoFilterKind } from './photo-filter';

/** A worker that takes the buffers it is given, as a real one does, and runs the table on what it received. */
class TransferringWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly seen: string[] = [];
  constructor(private readonly failing?: string) {}
  postMessage(message: JobRequest, transfer: Transferable[] = []): void {
    // The transfer detaches the sender's buffers, so code that gave away the caller's own pixels
    // would leave them empty and fail the test below.
    const received = structuredClone(message, { transfer });
    this.seen.push(received.name);
    // filterRows destructures its input, so a null one makes the job throw.
    const request = received.name === this.failing ? { ...received, input: null } : received;
    void runTableRequest(FILTER_JOBS, request).then((reply) => setTimeout(() => this.onmessage?.({ data: structuredClone(reply) } as MessageEvent), 0));
  }
}

function pool(size: number, failing?: string) {
  const workers: TransferringWorker[] = [];
  const jobs = new WorkerJobPool(FILTER_JOBS, () => {
    const worker = new TransferringWorker(failing);
    workers.push(worker);
    return worker as unknown as Worker;
  }, size);
  // Sorted, because the order in which jobs reach the workers is not what the tests check.
  return { jobs, seen: () => workers.flatMap((w) => w.seen).sort() };
}

/** Pixels that differ everywhere, so a band filtered twice, lost or out of place shows. */
function image(width: number, height: number) {
  // 89 is odd, so the values repeat only after 256 bytes; the largest photo compared exactly, 7 ×
  // 5, has 140.
  return { width, height, rgba: Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 89 + 7) % 256) };
}

describe('the bands of rows', () => {
  it.each<[string, number, number, number, Array<[number, number]>]>([
    ['an even split', 2, 6, 3, [[0, 16], [16, 32], [32, 48]]],
    ['the last band shorter', 2, 5, 3, [[0, 16], [16, 32], [32, 40]]],
    ['fewer rows than bands', 3, 2, 3, [[0, 12], [12, 24]]],
    ['one band', 4, 3, 1, [[0, 48]]],
  ])('%s', (_name, width, height, bands, expected) => {
    // 5 rows in 3 bands: ceil(5 / 3) = 2 rows of 2 × 4 bytes make 16 per band, and the last stops
    // at row 5, byte 40. With 2 rows there are two ranges, none empty.
    expect(rowBands(width, height, bands)).toEqual(expected);
  });
});

describe("a page's filtering of a photo", () => {
  it.each<[PhotoFilterKind, number, number]>([['Reyes', 7, 5], ['Amaro', 3, 2], ['Brannan', 1, 9]])(
    'split by rows gives the pixels one pass gives, and leaves the caller its own (%s, %d × %d)',
    async (kind, width, height) => {
      const photo = image(width, height);
      const { jobs, seen } = pool(3);
      // A minimum of 0 pixels forces the split on these tiny photos, and the PNG name keeps the
      // encoding lossless, so pixels can be compared exactly.
      const png = await filterPhoto(jobs, 'applyPostFilter', { filter: photoFilter(kind), image: photo, filename: 'image0.png' }, 3, 0);
      const expected = photo.rgba.slice();
      applyPhotoFilter(photoFilter(kind), expected);
      expect((await decodeImageBytes(png ?? new Uint8Array()))?.rgba).toEqual(expected);
      expect(photo.rgba).toEqual(image(width, height).rgba);
      expect(seen()).toEqual([...Array(Math.min(3, height)).fill('filterRows'), 'encodeFiltered'].sort());
    },
  );

  const SPLIT_SIDE = Math.sqrt(BAND_MIN_PIXELS);
  // 512 × 512 is exactly the limit and splits, 511 × 511 stays whole. The band count here is
  // filterPhoto's default, FILTER_WORKERS, not the size passed to pool(3), so changing that
  // constant changes the expected list.
  it.each<[string, PhotoFilterKind, number, string[]]>([
    ['a photo under the split size goes to one worker as one message', 'Inkwell', SPLIT_SIDE - 1, ['applyAvatarFilter']],
    ['a photo of the split size is split in as many bands as the pool has workers', 'Inkwell', SPLIT_SIDE, ['encodeFiltered', 'filterRows', 'filterRows', 'filterRows']],
    ['the plain look never splits', 'NoFilter', SPLIT_SIDE, ['applyAvatarFilter']],
  ])('%s', async (_name, kind, side, jobsSeen) => {
    const { jobs, seen } = pool(3);
    await filterPhoto(jobs, 'applyAvatarFilter', { filter: photoFilter(kind), image: image(side, side), filename: 'image.jpg' });
    expect(seen()).toEqual(jobsSeen);
  });

  it('fails as a whole when one band fails, so the page can try the look again', async () => {
    const { jobs } = pool(3, 'filterRows');
    const filtering = filterPhoto(jobs, 'applyPostFilter', { filter: photoFilter('Moon'), image: image(4, 6), filename: 'image0.jpg' }, 3, 0);
    // Promise.all rejects with the first failed band, so encodeFiltered is never asked for and no
    // partly filtered photo comes out.
    await expect(filtering).rejects.toThrow(/filterRows failed/);
  });
});
