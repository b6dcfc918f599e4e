/*
 * Runs the FFmpeg command runner with real commands and checks what lands in storage and which
 * exit code comes back. One wasm session and one in-memory storage serve the whole suite: the
 * set-up encodes a clip in the session and stores it as the recording, and each test builds its
 * own runner over both. The tests therefore need the set-up's clip, but not each other's output.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileStorage } from '../file-storage';
import { FfmpegCommandRunner, type FfmpegSession } from './ffmpeg-runner';
import { nodeFfmpeg } from './testing/node-ffmpeg';
import { cropArgv, trimPieces } from '../../features/media/video/ffmpeg-commands';
import { runTrimChain } from '../../features/media/video/trim-chain';

/**
 * Storage knows this file as `temporary:Movies/ZoRu/17 it's.mp4`; the runner translates between
 * the two forms.
 */
const RECORDING = '/temporary/Movies/ZoRu/17 it\'s.mp4';

describe('FFmpeg over the app storage, through the real wasm core', () => {
  let session: FfmpegSession;
  const storage = new MemoryFileStorage();

  beforeAll(async () => {
    session = await nodeFfmpeg();
    // A one-second 160×120 clip with sound, made by FFmpeg's own test sources.
    const made = await session.exec(['-f', 'lavfi', '-i', 'testsrc=size=160x120:rate=10', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=1', '-t', '1', '-c:v', 'libx264', '-c:a', 'aac', '/clip.mp4']);
    expect(made).toBe(0);
    await storage.writeFile({ root: 'temporary', path: 'Movies/ZoRu/17 it\'s.mp4' }, await session.readFile('/clip.mp4'), 'video/mp4');
  }, 60_000);

  it('crops a recording under a path with a space and a quote, and writes the result back to storage', async () => {
    const runner = new FfmpegCommandRunner(async () => session, () => storage);
    const output = '/temporary/Movies/ZoRu/17+final.mp4';
    expect(await runner.exec(cropArgv(RECORDING, output, 0.75, 0.5))).toBe(0);
    expect((await storage.readFile('temporary:Movies/ZoRu/17+final.mp4')).length).toBeGreaterThan(1000);
    // Nothing of either file stays in FFmpeg's memory.
    await expect(session.readFile(RECORDING)).rejects.toThrow();
    await expect(session.readFile(output)).rejects.toThrow();
  }, 60_000);

  it('runs the trim chain with the quoted scale filter and answers the exit code of a failed run', async () => {
    const runner = new FfmpegCommandRunner(async () => session, () => storage);
    const output = '/temporary/Movies/ZoRu/zoru_trimmed_1.mp4';
    const files = {
      // A missing file answers undefined instead of rejecting; `/temporary/a.mp4` is looked up as
      // `temporary:a.mp4`.
      size: async (path: string) => (await storage.readFile(path.replace(/^\/temporary\//, 'temporary:')).catch(() => undefined))?.length,
      remove: (path: string) => storage.remove(path.replace(/^\/temporary\//, 'temporary:')),
    };
    expect(await runTrimChain(runner, files, RECORDING, output, trimPieces(RECORDING, 200, 700, false, 160 / 120))).toBe(true);
    expect(await files.size(output)).toBeGreaterThan(0);
    // The input is absent from storage, so the copy fails before FFmpeg starts and the runner
    // answers its own −1.
    expect(await runner.exec(['-i', '/temporary/Movies/ZoRu/none.mp4', '/temporary/x.mp4'])).toBe(-1);
    // Here the input is found and the filter is what fails, so any code but 0 will do.
    expect(await runner.exec(['-i', RECORDING, '-vf', 'nosuchfilter', '/temporary/x.mp4'])).not.toBe(0);
  }, 60_000);
});
