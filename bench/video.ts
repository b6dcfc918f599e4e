// Speed of the video steps in FFmpeg's wasm core (the same core the app
// loads; single thread), run in Node: for a 15 s 720p clip with sound, the
// camera's crop, the first trim command and the whole trim chain, as seconds
// of processing per second of video, beside Debian's own `ffmpeg` with the
// same argument lists when it is installed. Prints figures, asserts nothing.
import { execFile } from 'node:child_process';
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { cropArgv, trimPieces } from '../src/features/media/video/ffmpeg-commands';
import { runTrimChain } from '../src/features/media/video/trim-chain';
import { nodeFfmpeg } from '../src/platform/video/testing/node-ffmpeg';

const CLIP_S = Number(process.env.VIDEO_CLIP_S ?? 15);
const SIZE = process.env.VIDEO_SIZE ?? '1280x720';
/** The phone screen the crop fits (px). */
const SCREEN = { width: 390, height: 844 };
const run = promisify(execFile);

const source = ['-f', 'lavfi', '-i', `testsrc=size=${SIZE}:rate=30`, '-f', 'lavfi', '-i', `sine=frequency=440:duration=${CLIP_S}`, '-t', String(CLIP_S), '-c:v', 'libx264', '-preset', 'ultrafast', '-c:a', 'aac'];

async function timed<T>(work: () => Promise<T>): Promise<{ s: number; result: T }> {
  const started = performance.now();
  const result = await work();
  return { s: (performance.now() - started) / 1000, result };
}

async function wasmFigures() {
  const ffmpeg = await nodeFfmpeg();
  const clip = '/bench/clip.mp4';
  await ffmpeg.createDir('/bench');
  await ffmpeg.exec([...source, clip]);
  const crop = await timed(() => ffmpeg.exec(cropArgv(clip, '/bench/crop.mp4', 720 / 1280, SCREEN.width / SCREEN.height)));
  const pieces = trimPieces(clip, 0, CLIP_S * 1000, false, 1280 / 720);
  const first = await timed(() => ffmpeg.exec([...pieces.base, ...pieces.codec, ...pieces.scale, '/bench/trim1.mp4']));
  const files = {
    size: async (path: string) => (await ffmpeg.readFile(path).catch(() => undefined))?.length,
    remove: (path: string) => ffmpeg.deleteFile(path).catch(() => undefined),
  };
  const chain = await timed(() => runTrimChain(ffmpeg, files, clip, '/bench/trim.mp4', pieces));
  return { crop: crop.s, first: first.s, chain: chain.s, codes: [crop.result, first.result, chain.result] };
}

async function nativeFigures() {
  try {
    await run('ffmpeg', ['-version']);
  } catch {
    return undefined;
  }
  const dir = mkdtempSync(join(tmpdir(), 'zoru-video-'));
  const clip = join(dir, 'clip.mp4');
  await run('ffmpeg', ['-y', ...source, clip]);
  const crop = await timed(() => run('ffmpeg', ['-y', ...cropArgv(clip, join(dir, 'crop.mp4'), 720 / 1280, SCREEN.width / SCREEN.height)]));
  const pieces = trimPieces(clip, 0, CLIP_S * 1000, false, 1280 / 720);
  const first = await timed(() => run('ffmpeg', ['-y', ...pieces.base, ...pieces.codec, ...pieces.scale, join(dir, 'trim1.mp4')]));
  const runner = { exec: (argv: readonly string[]) => run('ffmpeg', ['-y', ...argv]).then(() => 0, () => 1) };
  const files = { size: async (path: string) => { try { return statSync(path).size; } catch { return undefined; } }, remove: async () => undefined };
  const chain = await timed(() => runTrimChain(runner, files, clip, join(dir, 'trim.mp4'), pieces));
  return { crop: crop.s, first: first.s, chain: chain.s };
}

const perSecond = (s: number) => (s / CLIP_S).toFixed(3);
const wasm = await wasmFigures();
const native = await nativeFigures();
console.log(`video bench: ${CLIP_S} s ${SIZE} clip, seconds of processing per second of video (exit codes ${wasm.codes.join(', ')})`);
for (const step of ['crop', 'first', 'chain'] as const) {
  const line = `  ${step.padEnd(6)} wasm ${perSecond(wasm[step])}`;
  console.log(native ? `${line}   ffmpeg ${perSecond(native[step])}   wasm/ffmpeg ${(wasm[step] / native[step]).toFixed(1)}×` : `${line}   (Debian's ffmpeg is not installed)`);
}
