/*
 * Tests AvatarEditorState from the size it asks of the picker to the upload, with a script codec
 * and filter jobs run through an inline pool. The image editor is a fake that records its input
 * and hands the bytes back unchanged, so the tests can check exactly which bytes and options Done
 * sends. The cases rely on the order start, select, save; the last one leaves start out on
 * purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptImageCodec } from '../../platform/image-codec';
import type { ImageEditOptions } from '../../platform/image-editor';
import { InlineJobPool } from '../../platform/job-pool';
import { AvatarEditorState } from './avatar-editor-state';
import { FILTER_JOBS } from './filters/filter-jobs';

const codec = new ScriptImageCodec();
/**
 * A position in the state's `presets`, as `select` takes it.
 */
const INKWELL = 7;

/**
 * Builds a state around a plain one-colour photo and returns it with the records of what it asked,
 * edited and reported. The photo is encoded at whatever size is asked for, so the decoded size
 * equals the working size.
 */
function setUp(photo: { width: number; height: number }, upload: () => Promise<boolean> = async () => true) {
  const asked: number[][] = [];
  const edits: { bytes: Uint8Array; options: ImageEditOptions }[] = [];
  const outcome = { closed: 0, reported: [] as unknown[], uploads: 0 };
  const state = new AvatarEditorState(
    {
      ...photo,
      bytes: async (width, height, quality) => {
        asked.push([width, height, quality]);
        return codec.encodeJpeg({ width, height, rgba: new Uint8Array(width * height * 4).fill(200) }, quality);
      },
    },
    {
      codec: () => codec,
      filters: () => new InlineJobPool(FILTER_JOBS),
      editor: () => ({
        edit: async (bytes, options) => {
          edits.push({ bytes, options });
          return bytes;
        },
        // Done goes through `edit` alone; a call to this one would reject and turn up in
        // `reported`.
        clipToFile: () => Promise.reject(new Error('not used')),
      }),
      upload: () => {
        outcome.uploads++;
        return upload();
      },
      close: () => outcome.closed++,
      report: (error) => outcome.reported.push(error),
    },
  );
  return { state, asked, edits, outcome };
}

describe('the avatar editor', () => {
  // The longer side comes down to 720 and the other follows: 3024 × 720 / 4032 = 540, and 1000 ×
  // 720 / 3000 = 240. A photo already within that is not enlarged.
  it.each([
    [4032, 3024, [720, 540, 100]],
    [1000, 3000, [240, 720, 100]],
    [640, 480, [640, 480, 100]],
  ])('asks for a %d × %d photo at %j', async (width, height, expected) => {
    const { state, asked } = setUp({ width, height });
    await state.start();
    expect(asked).toEqual([expected]);
    expect(state.view.kind).toBe('editor');
  });

  // Whole turns drop out: 360 sends no rotation, and 450 is 360 + 90, so it sends 90. The square
  // keeps its full rectangle at each of these angles, hence no clip.
  it.each([
    [0, {}],
    [90, { rotate: 90 }],
    [180, { rotate: 180 }],
    [360, {}],
    [450, { rotate: 90 }],
  ])('sends an untouched square turned %d° with %j and no clip', async (angle, turn) => {
    const { state, edits, outcome } = setUp({ width: 300, height: 300 });
    await state.start();
    await state.save({ rect: { left: 0, top: 0, right: 300, bottom: 300 }, angle });
    expect(edits.map((e) => e.options)).toEqual([{ ...turn, quality: 95 }]);
    expect([outcome.uploads, outcome.closed, state.snapshot.busy]).toEqual([1, 1, false]);
  });

  it('edits the selected look, filtered once, and uploads once for two taps on Done', async () => {
    // Takes the resolver of the pending upload, so the test decides when the server answers and
    // can look at the state in between.
    let answer: (value: boolean) => void = () => undefined;
    const { state, edits, outcome } = setUp({ width: 40, height: 30 }, () => new Promise((resolve) => (answer = resolve)));
    await state.start();
    state.select(INKWELL);
    await vi.waitFor(() => expect(state.view.kind).toBe('editor'));
    const frame = { rect: { left: 5, top: 0, right: 35, bottom: 30 }, angle: 0 };
    const first = state.save(frame);
    // The first save has set busy before its first await, so this one returns without editing or
    // uploading.
    const second = state.save(frame);
    await vi.waitFor(() => expect(outcome.uploads).toBe(1));
    expect(state.snapshot.busy).toBe(true);
    // A refusal leaves the editor open: busy is cleared, but `close` is not called.
    answer(false);
    await Promise.all([first, second]);
    expect([outcome.uploads, outcome.closed, state.snapshot.busy]).toEqual([1, 0, false]);
    // On the 40 × 30 photo the frame is 35 - 5 = 30 wide and the full 30 high, so it is narrower
    // than the photo and a clip is sent.
    expect(edits[0].options).toEqual({ clip: { x: 5, y: 0, width: 30, height: 30 }, quality: 95 });
    // The very same array as the one on view, not an equal copy: Done reuses the cached look and
    // does not filter again.
    expect(edits[0].bytes).toBe(state.view.kind === 'editor' ? state.view.bytes : undefined);
    expect(state.filterings).toBe(1);
  });

  it('stays open, busy cleared, when the editor is not ready or the look not made yet', async () => {
    // Without `start` no bytes are cached. The first save fails for want of a reading, the second
    // for want of the look's bytes, and each failure is reported.
    const { state, outcome } = setUp({ width: 40, height: 30 });
    await state.save(undefined);
    await state.save({ rect: { left: 0, top: 0, right: 30, bottom: 30 }, angle: 0 });
    expect([outcome.reported.length, outcome.uploads, state.snapshot.busy]).toEqual([2, 0, false]);
  });
});
