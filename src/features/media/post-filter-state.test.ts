/*
 * Drives `PostFilterState` from loading to Next with a fake compressor, editor and composer, while
 * decoding and filtering run the real jobs in an inline pool. `setUp` builds the state together
 * with the records its ports write to, and the tests compare those records with the state's
 * snapshot. A test calls `start` and waits for the photos to be decoded before it submits, because
 * Next can clip only photos whose bytes for the selected look are already cached.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptImageCodec } from '../../platform/image-codec';
import { InlineJobPool } from '../../platform/job-pool';
import type { ImageCompressorService, MinimumSizeOptions } from '../../platform/image-compression';
import type { ImageEditorService } from '../../platform/image-editor';
import type { ClipRect } from '../../platform/image-edit';
import type { PickedFile, PickedMedia } from '../../platform/picked-file';
import { FILTER_JOBS } from './filters/filter-jobs';
import { PostFilterState, type PostFilterPorts } from './post-filter-state';

const codec = new ScriptImageCodec();
/**
 * Positions in the state's preset list, as `select` takes them, so reordering the presets changes
 * which looks these pick.
 */
const INKWELL = 7, ADEN = 1;

/** A compressor answering a grey JPEG of the least size asked, or of `actual` for a photo reported with its sides swapped. */
function compressor(actual?: { width: number; height: number }): ImageCompressorService & { asked: MinimumSizeOptions[] } {
  const asked: MinimumSizeOptions[] = [];
  return {
    asked,
    compress: async () => new Uint8Array(),
    compressFile: async (_file, options) => {
      asked.push(options);
      const { width, height } = actual ?? { width: options.minWidth, height: options.minHeight };
      // A real JPEG rather than dummy bytes, since the decode job must read a width and height
      // back from it.
      return codec.encodeJpeg({ width, height, rgba: new Uint8Array(width * height * 4).fill(120) }, 90);
    },
  };
}

function setUp(media: PickedMedia[], options: { actual?: { width: number; height: number }; composer?: () => Promise<unknown> } = {}) {
  const clips: { clip: ClipRect; name: string }[] = [];
  const editor: ImageEditorService = {
    edit: async (bytes) => bytes,
    clipToFile: async (_bytes, clip, _quality, name) => {
      // Only the crop and the name are noted; nothing is cut, and the file handed on is empty.
      clips.push({ clip, name });
      return { blob: new Blob([]), name } satisfies PickedFile;
    },
  };
  const pool = new InlineJobPool(FILTER_JOBS);
  const ports: PostFilterPorts & { opened: PickedFile[][]; closed: number; reported: unknown[] } = {
    // `squeeze` is assigned further down, which works because this function is first called when a
    // photo loads, after `setUp` has finished.
    compressor: () => squeeze,
    filters: () => pool,
    editor: () => editor,
    opened: [],
    closed: 0,
    reported: [],
    openComposer: async (files) => {
      ports.opened.push(files);
      // Without a composer of its own a test gets one that answers true at once, so its submit
      // also closes the page.
      return (options.composer ?? (async () => true))();
    },
    close: () => ports.closed++,
    report: (error) => ports.reported.push(error),
  };
  const squeeze = compressor(options.actual);
  const state = new PostFilterState(media, ports);
  return { state, ports, clips, squeeze };
}

const file: PickedFile = { blob: new Blob([]), name: 'a.jpg' };
const photo = (width: number, height: number): PickedMedia => ({ file, width, height });
/**
 * Every photo must reach its editor, so this would never pass with a photo that has no file.
 */
const decodedAll = (state: PostFilterState) =>
  vi.waitFor(() => expect([...Array(state.count).keys()].every((i) => state.photo(i).view.kind === 'editor')).toBe(true));

describe('the post filter page', () => {
  it('asks the compressor for each photo at its working size and crops the centred square', async () => {
    const { state, squeeze, clips } = setUp([photo(3000, 2000), photo(800, 600)]);
    state.start();
    await decodedAll(state);
    // The longest side is brought down to 1024: 3000 x 2000 becomes 1024 x 682.7, rounded to 683.
    // The second photo is already within the limit and keeps its size.
    expect(squeeze.asked).toEqual([{ quality: 95, minWidth: 1024, minHeight: 683 }, { quality: 95, minWidth: 800, minHeight: 600 }]);
    await state.submit(state.photo(0).rect);
    // The square takes the shorter side and is centred on the longer: (1024 - 683) / 2 = 170.5,
    // given as 171, and (800 - 600) / 2 = 100. The second photo was never visited and is clipped
    // all the same.
    expect(clips.map((c) => c.clip)).toEqual([{ x: 171, y: 0, width: 683, height: 683 }, { x: 100, y: 0, width: 600, height: 600 }]);
  });

  it("takes a photo's size from its bytes when the camera reported its sides swapped", async () => {
    // Reported as 400 x 300 while the bytes are 300 x 400. The crop is recomputed from the decoded
    // size, which puts the square at top (400 - 300) / 2 = 50; a crop the member had already
    // stored would be left alone.
    const { state, clips } = setUp([photo(400, 300)], { actual: { width: 300, height: 400 } });
    state.start();
    // The bytes show at once; their size is known once they are decoded.
    await vi.waitFor(() => expect(state.photo(0).rect).toEqual({ left: 0, top: 50, right: 300, bottom: 350 }));
    await state.submit(state.photo(0).rect);
    expect(clips[0].clip).toEqual({ x: 0, y: 50, width: 300, height: 300 });
  });

  it('filters a look once per photo: Inkwell, Aden, Inkwell filters twice', async () => {
    const { state } = setUp([photo(64, 48)]);
    state.start();
    await decodedAll(state);
    for (const look of [INKWELL, ADEN, INKWELL]) {
      state.select(look);
      await vi.waitFor(() => expect(state.photo(0).view.kind).toBe('editor'));
    }
    // The second Inkwell reuses the bytes of the first, and the unfiltered look of the start does
    // not count as a filtering.
    expect(state.photo(0).filterings).toBe(2);
  });

  it('moves between photos within the ends, keeping the crop each was left with', async () => {
    const { state, clips } = setUp([photo(80, 60), photo(80, 60), photo(80, 60)]);
    state.start();
    await decodedAll(state);
    const mine = { left: 1, top: 2, right: 41, bottom: 42 };
    // Already at the first photo, so the index stays, but the crop is stored before that is
    // checked.
    state.previous(mine);
    expect(state.snapshot.index).toBe(0);
    // No crop given means nothing is stored: the middle photo keeps its centred square, at x = (80
    // - 60) / 2 = 10.
    state.next(undefined);
    state.next(undefined);
    // At the last photo this stores the crop without moving on, which gives the final 0 in the
    // list of x values.
    state.next({ left: 0, top: 0, right: 60, bottom: 60 });
    expect(state.snapshot.index).toBe(2);
    await state.submit(state.photo(2).rect);
    expect(clips.map((c) => c.clip.x)).toEqual([1, 10, 0]);
  });

  it('opens the composer once for two taps on Next, and closes only when it posted', async () => {
    // Replaced each time the composer opens, so a call settles the opening that came last.
    let answer: (value: unknown) => void = () => undefined;
    const { state, ports } = setUp([photo(40, 40)], { composer: () => new Promise((resolve) => (answer = resolve)) });
    state.start();
    await decodedAll(state);
    const first = state.submit(state.photo(0).rect);
    // The first submit sets the busy flag before its first await, so this one returns without
    // clipping anything.
    const second = state.submit(state.photo(0).rect);
    await vi.waitFor(() => expect(ports.opened).toHaveLength(1));
    // Any answer but true counts as not posted: the page stays open and busy is cleared, so Next
    // works again.
    answer(undefined);
    await Promise.all([first, second]);
    expect([ports.opened.length, ports.closed, state.snapshot.busy]).toEqual([1, 0, false]);
    const third = state.submit(state.photo(0).rect);
    await vi.waitFor(() => expect(ports.opened).toHaveLength(2));
    answer(true);
    await third;
    expect(ports.closed).toBe(1);
  });

  it('reports a photo whose look is not ready and stays, busy cleared, without opening the composer', async () => {
    // The second photo has no file, so its load ends at once and no bytes ever reach its cache.
    const { state, ports } = setUp([photo(40, 40), { width: 40, height: 40 }]);
    state.start();
    await vi.waitFor(() => expect(state.photo(0).view.kind).toBe('editor'));
    // The first photo is clipped before the second one throws; the files made so far are dropped
    // and the composer is not called.
    await state.submit(state.photo(0).rect);
    expect([ports.opened.length, ports.reported.length, state.snapshot.busy]).toEqual([0, 1, false]);
    expect(state.photo(1).view).toEqual({ kind: 'loading', preview: undefined });
  });
});
