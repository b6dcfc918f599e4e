/*
 * Exercises the helper's load, trim and play-or-pause paths with in-memory storage, a fake media
 * element and a runner that writes a small output instead of encoding. `helper` passes these in
 * through the constructor, and a test stores a file, loads it, then trims or plays it. Loading
 * must come first, since trim and playback work on static state that load fills in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileStorage } from '../../../platform/file-storage';
import { FakeMediaElement } from '../../../platform/video/testing/fake-media-element';
import { VideoPlayer } from '../../../platform/video/video-player';
import { VideoFileHelper } from './VideoFileHelper';

function helper(loads: FakeMediaElement['loads'] = { durationS: 10, width: 1280, height: 720 }) {
  const storage = new MemoryFileStorage();
  const calls: string[][] = [];
  const element = new FakeMediaElement();
  element.loads = loads;
  const runner = {
    async exec(argv: readonly string[]) {
      calls.push([...argv]);
      // Ten bytes is less than the 100-byte source, so the trim chain accepts the first result and
      // no fallback command is logged.
      await storage.writeFile({ root: 'temporary', path: argv[argv.length - 1].slice('/temporary/'.length) }, new Uint8Array(10), 'video/mp4');
      return 0;
    },
  };
  // The aspect starts at 1 and changes only through a load; the fixed clock makes the output name
  // end in `_42`.
  const made = new VideoFileHelper(runner, 1, { storage: () => storage, makePlayer: (blob) => new VideoPlayer(element, blob), now: () => 42 });
  return { storage, calls, element, made };
}

// The player is static, so without this it would carry over into the next test.
afterEach(() => VideoFileHelper.release());

describe('VideoFileHelper', () => {
  it('loads a file into the shared player and takes its aspect', async () => {
    const { storage, made } = helper();
    await storage.writeFile({ root: 'temporary', path: 'Movies/ZoRu/1+final.mp4' }, new Uint8Array(100), 'video/mp4');
    await made.load('/temporary/Movies/ZoRu/1+final.mp4');
    expect(made.aspectRatio).toBeCloseTo(1280 / 720);
    expect(VideoFileHelper.sharedVideoController?.value).toMatchObject({ isInitialized: true, durationMs: 10_000 });
  });

  it('rejects a load of a file that does not play', async () => {
    const { storage, made } = helper('error');
    await storage.writeFile({ root: 'temporary', path: 'Movies/ZoRu/bad.mp4' }, new Uint8Array(3), 'video/mp4');
    await expect(made.load('/temporary/Movies/ZoRu/bad.mp4')).rejects.toThrow();
    await expect(made.load('/temporary/Movies/ZoRu/missing.mp4')).rejects.toThrow();
  });

  it('writes a library video trimmed under the temporary movies folder, scaled by its landscape aspect', async () => {
    const { storage, calls, made } = helper();
    await storage.writeFile({ root: 'documents', path: 'Shared Album/clip.mp4' }, new Uint8Array(100), 'video/mp4');
    await made.load('/documents/Shared Album/clip.mp4');
    // The length is 7000 − 2000 = 5000 ms, and the loaded aspect 1280 / 720 is above 1, so the
    // height is capped.
    expect(await made.trim(2000, 7000, false)).toBe(true);
    expect(VideoFileHelper.trimmedFile).toBe('/temporary/Movies/ZoRu/zoru_trimmed_42.mp4');
    expect(calls).toEqual([['-i', '/documents/Shared Album/clip.mp4', '-ss', '0:00:02.000000', '-t', '0:00:05.000000', '-preset', 'veryfast', '-c:v', 'libx264', '-c:a', 'aac', '-vf', "scale=-2:'min(720,ih)'", '/temporary/Movies/ZoRu/zoru_trimmed_42.mp4']]);
  });

  // `at` is in seconds and the part runs from 2000 to 7000 ms. At 7 the position equals the end,
  // which already counts as finished, so playback seeks to 2000; at 4 no seek happens.
  it.each([
    ['playing: pauses', { playing: true, at: 3 }, false, 3000],
    ['at the end: from the start again', { playing: false, at: 7 }, true, 2000],
    ['past the end: from the start again', { playing: false, at: 9 }, true, 2000],
    ['inside the part: from where it stands', { playing: false, at: 4 }, true, 4000],
  ])('play or pause, %s', async (_name, { playing, at }, answer, position) => {
    const { storage, element, made } = helper();
    await storage.writeFile({ root: 'temporary', path: 'Movies/ZoRu/a.mp4' }, new Uint8Array(100), 'video/mp4');
    await made.load('/temporary/Movies/ZoRu/a.mp4');
    element.moveTo(at);
    // Starting the element directly leaves `playOrPause` as the one call under test.
    if (playing) await element.play();
    expect(await made.playOrPause(2000, 7000)).toBe(answer);
    expect(element.paused).toBe(!answer);
    expect(VideoFileHelper.sharedVideoController?.value.positionMs).toBe(position);
  });
});
