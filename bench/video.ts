// Speed of the video steps in FFmpeg's wasm core (the same core the app
// loads; single thread), run in Node: for a 15 s 720p clip with sound, the
// camera's crop, the first trim command and the whole trim chain, as seconds
// of processing per second of video, beside Debian's own `ffmpeg` with the
// same argument lists when it is installed. Then in Chromium, the trim page's
// tap on Next to the composer with that clip, and the longest main-thread task
// meanwhile (bench/video-trim-page.ts); and, when FFmpeg's multi-thread core
// is at hand, both cores on the same commands in a cross-origin isolated page
// (bench/video-cores.ts). `BENCH_SMOKE=1` runs all of it on a 1 s clip of
// 320 × 180. Prints figures, asserts nothing.
import { execFile } from 'node:child_process';
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { cropArgv, trimPieces } from '../src/features/media/video/ffmpeg-commands';
import { runTrimChain } from '../src/features/media/video/trim-chain';
import { nodeFfmpeg } from '../src/platform/video/testing/node-ffmpeg';
import { benchSmoke } from './smoke-mode';
import { coreRuns, multiThreadCore, THREAD_CAP } from './video-cores';
import { trimPageTaps, type TrimTap } from './video-trim-page';

const SMOKE = benchSmoke();
const CLIP_S = Number(process.env.VIDEO_CLIP_S ?? (SMOKE ? 1 : 15));
const SIZE = process.env.VIDEO_SIZE ?? (SMOKE ? '320x180' : '1280x720');
const [CLIP_WIDTH, CLIP_HEIGHT] = SIZE.split('x').map(Number);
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
  const bytes = await ffmpeg.readFile(clip);
  const crop = await timed(() => ffmpeg.exec(cropArgv(clip, '/bench/crop.mp4', CLIP_HEIGHT / CLIP_WIDTH, SCREEN.width / SCREEN.height)));
  const pieces = trimPieces(clip, 0, CLIP_S * 1000, false, CLIP_WIDTH / CLIP_HEIGHT);
  const first = await timed(() => ffmpeg.exec([...pieces.base, ...pieces.codec, ...pieces.scale, '/bench/trim1.mp4']));
  const files = {
    size: async (path: string) => (await ffmpeg.readFile(path).catch(() => undefined))?.length,
    remove: (path: string) => ffmpeg.deleteFile(path).catch(() => undefined),
  };
  const chain = await timed(() => runTrimChain(ffmpeg, files, clip, '/bench/trim.mp4', pieces));
  return { crop: crop.s, first: first.s, chain: chain.s, codes: [crop.result, first.result, chain.result], clip: bytes };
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
  const crop = await timed(() => run('ffmpeg', ['-y', ...cropArgv(clip, join(dir, 'crop.mp4'), CLIP_HEIGHT / CLIP_WIDTH, SCREEN.width / SCREEN.height)]));
  const pieces = trimPieces(clip, 0, CLIP_S * 1000, false, CLIP_WIDTH / CLIP_HEIGHT);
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

const taps: TrimTap[] = await trimPageTaps(wasm.clip, { width: CLIP_WIDTH, height: CLIP_HEIGHT });
console.log(`trim page in Chromium (development build, FFmpeg's single-thread core in its worker), the whole ${CLIP_S} s trimmed:`);
taps.forEach((tap, i) => {
  const which = i === 0 ? 'first tap (the core loads)' : 'second tap (core loaded)';
  console.log(`  ${which.padEnd(27)} tap to composer ${(tap.tapToDoneMs / 1000).toFixed(1)} s (${perSecond(tap.tapToDoneMs / 1000)} s per second of video; ${tap.commands} FFmpeg command${tap.commands === 1 ? '' : 's'}, the last ending at ${(tap.toLastExitMs / 1000).toFixed(1)} s)`);
  console.log(`  ${''.padEnd(27)} longest main-thread task ${tap.longestTaskMs.toFixed(0)} ms (${tap.longTasks} over 50 ms), longest gap between frames ${tap.longestFrameGapMs.toFixed(0)} ms`);
});

if (!multiThreadCore()) {
  console.log("FFmpeg's multi-thread core is not at hand: npm i --no-save @ffmpeg/core-mt@0.12.10 (or FFMPEG_CORE_MT_DIR) compares it");
} else {
  const trim = trimPieces('/b/clip.mp4', 0, CLIP_S * 1000, false, CLIP_WIDTH / CLIP_HEIGHT);
  const commands = { crop: cropArgv('/b/clip.mp4', '/b/crop.mp4', CLIP_HEIGHT / CLIP_WIDTH, SCREEN.width / SCREEN.height), trim: [...trim.base, ...trim.codec, ...trim.scale, '/b/trim.mp4'] };
  // Several times the single core's trim in Node: far beyond any slowness of a busy machine.
  const stallS = Math.max(30, 3 * wasm.first);
  const { isolated, runs } = await coreRuns(wasm.clip, commands, stallS);
  console.log(`both wasm cores in Chromium (cross-origin isolated: ${isolated}), the app's command lines and with -threads ${THREAD_CAP} appended, seconds of processing per second of video:`);
  for (const run of runs) {
    const figure = run.s === undefined ? `stalled (no exit in ${stallS.toFixed(0)} s)` : `${perSecond(run.s)} (exit ${run.code})`;
    console.log(`  ${run.command.padEnd(5)} ${run.core === 'single' ? 'single-thread' : 'multi-thread '} ${(run.capped ? `-threads ${THREAD_CAP}` : 'as the app').padEnd(12)}  ${figure}`);
  }
}
