/*
 * Checks the exact FFmpeg argument lists and the order in which the trim chain falls back from one
 * to the next. The chain runs against a scripted runner and a fake file store that share one map
 * of path to size, so what a run "writes" is what the chain later measures. Comparing whole lists
 * also proves that paths and quoted filters stay single arguments.
 */
import { describe, expect, it } from 'vitest';
import { cropArgv, durationText, trimPieces } from './ffmpeg-commands';
import { runTrimChain, type ChainFiles, type CommandRunner } from './trim-chain';

/** A runner that logs each argument list and answers scripted exit codes, writing the output at a scripted size. */
function scriptedRunner(codes: number[], sizes: number[], files: Map<string, number>): CommandRunner & { calls: string[][] } {
  // The length of this log doubles as the run number: after the push, `calls.length - 1` indexes
  // both scripts.
  const calls: string[][] = [];
  return {
    calls,
    async exec(argv) {
      calls.push([...argv]);
      // A run beyond the script succeeds, so a test for failure must give a code for each run it
      // expects.
      const code = codes[calls.length - 1] ?? 0;
      // The output path is the last argument. Without a scripted size nothing is written, as when
      // a run leaves no file.
      const size = sizes[calls.length - 1];
      // A failed run may leave a partial file behind.
      if (size !== undefined) files.set(argv[argv.length - 1], size);
      return code;
    },
  };
}

function chainFiles(files: Map<string, number>): ChainFiles & { removed: string[] } {
  // Records removals even when the path is not in the map, so the removal before the very first
  // run is counted too.
  const removed: string[] = [];
  return {
    removed,
    size: async (path) => files.get(path),
    remove: async (path) => {
      removed.push(path);
      files.delete(path);
    },
  };
}

/**
 * A space and both kinds of quote would break a command that was joined into text and split again.
 */
const P = '/temporary/My Movies/it\'s "a" clip.mp4';
const O = '/temporary/Movies/ZoRu/zoru_trimmed_9.mp4';
/**
 * Matches the 2000 to 7000 ms range used in the chain table: the second time is the length, 5 s,
 * not the end.
 */
const BASE = ['-i', P, '-ss', '0:00:02.000000', '-t', '0:00:05.000000'];
const CODEC = ['-preset', 'veryfast', '-c:v', 'libx264', '-c:a', 'aac'];
const PORTRAIT = ['-vf', "scale='min(720,iw)':-2"];
const LANDSCAPE = ['-vf', "scale=-2:'min(720,ih)'"];

describe('durationText', () => {
  // 1500.9 loses its fraction instead of rounding up. In the last row 43 259 999 ms gives 12
  // hours, 720 % 60 = 0 minutes, 43 259 % 60 = 59 seconds and 999 ms, written as 999000
  // microseconds.
  it.each([
    [0, '0:00:00.000000'],
    [1500, '0:00:01.500000'],
    [1500.9, '0:00:01.500000'],
    [61_001, '0:01:01.001000'],
    [3_600_000 * 12 + 59_999, '12:00:59.999000'],
  ])('%s ms → %s', (ms, text) => expect(durationText(ms)).toBe(text));
});

describe('cropArgv', () => {
  // 16 / 9 is about 1.78 and 390 / 844 about 0.46, so the height is kept and the width cut. Equal
  // aspects pass the `>=` test and take the same form, while 0.5 against 0.75 falls to the width
  // form.
  it.each([
    ['a taller camera keeps the height', 16 / 9, 390 / 844, `crop=in_h*${String(390 / 844)}:in_h`],
    ['equal aspects take the height form', 0.5, 0.5, 'crop=in_h*0.5:in_h'],
    ['a wider camera keeps the width', 0.5, 0.75, 'crop=in_w:in_w/0.75'],
  ])('%s', (_name, camera, screen, filter) => {
    expect(cropArgv('/temporary/Movies/ZoRu/1.mp4', '/temporary/Movies/ZoRu/1+final.mp4', camera, screen)).toEqual([
      '-i', '/temporary/Movies/ZoRu/1.mp4', '-preset', 'veryfast', '-vf', filter, '/temporary/Movies/ZoRu/1+final.mp4',
    ]);
  });

  it('uses the shortest round-trip text of the aspect', () => {
    // Index 5 is the filter, right after `-vf`.
    expect(cropArgv('/a.mp4', '/b.mp4', 2, 0.1 + 0.2)[5]).toBe('crop=in_h*0.30000000000000004:in_h');
  });

  it('refuses a relative path, which FFmpeg could take for an option', () => {
    expect(() => cropArgv('-y.mp4', '/b.mp4', 1, 1)).toThrow();
  });
});

describe('the trim chain', () => {
  // `codes` and `sizes` are read run by run against a 100-byte source. In the last row the scaled
  // run fails, the unscaled one succeeds with 500 bytes, which is too large, and both
  // default-encoder runs then fail, so the answer is false. A runner failure of −1 counts like any
  // other non-zero code.
  it.each([
    { name: 'portrait, first command fits', aspect: 0.5, skip: false, codes: [0], sizes: [50], result: true, commands: [[...BASE, ...CODEC, ...PORTRAIT, O]] },
    { name: 'square takes the width cap', aspect: 1, skip: false, codes: [0], sizes: [50], result: true, commands: [[...BASE, ...CODEC, ...PORTRAIT, O]] },
    { name: 'landscape caps the height', aspect: 1.78, skip: false, codes: [0], sizes: [50], result: true, commands: [[...BASE, ...CODEC, ...LANDSCAPE, O]] },
    { name: 'a recording is never scaled', aspect: 0.5, skip: true, codes: [0], sizes: [50], result: true, commands: [[...BASE, ...CODEC, O]] },
    {
      name: 'scaled fails, unscaled fits', aspect: 0.5, skip: false, codes: [1, 0], sizes: [7, 50], result: true,
      commands: [[...BASE, ...CODEC, ...PORTRAIT, O], [...BASE, ...CODEC, O]],
    },
    {
      name: 'both codec runs fail', aspect: 0.5, skip: false, codes: [1, -1], sizes: [], result: false,
      commands: [[...BASE, ...CODEC, ...PORTRAIT, O], [...BASE, ...CODEC, O]],
    },
    {
      name: 'larger than the source: default encoder, scaled', aspect: 0.5, skip: false, codes: [0, 0], sizes: [500, 80], result: true,
      commands: [[...BASE, ...CODEC, ...PORTRAIT, O], [...BASE, ...PORTRAIT, O]],
    },
    {
      name: 'larger, then the scaled default fails: the last unscaled run decides', aspect: 2, skip: false, codes: [0, 1, 0], sizes: [500, 3, 90], result: true,
      commands: [[...BASE, ...CODEC, ...LANDSCAPE, O], [...BASE, ...LANDSCAPE, O], [...BASE, O]],
    },
    {
      name: 'all four fail past the size check', aspect: 0.5, skip: false, codes: [1, 0, 1, 1], sizes: [3, 500, 3, 3], result: false,
      commands: [[...BASE, ...CODEC, ...PORTRAIT, O], [...BASE, ...CODEC, O], [...BASE, ...PORTRAIT, O], [...BASE, O]],
    },
  ])('$name', async ({ aspect, skip, codes, sizes, result, commands }) => {
    // The source's 100 bytes set the limit: a 50-byte result is accepted, a 500-byte one sends the
    // chain to the default encoder.
    const files = new Map([[P, 100]]);
    const runner = scriptedRunner(codes, sizes, files);
    const storage = chainFiles(files);
    expect(await runTrimChain(runner, storage, P, O, trimPieces(P, 2000, 7000, skip, aspect))).toBe(result);
    expect(runner.calls).toEqual(commands);
    // The output goes before every run, so a partial file never blocks or stands in for the next one.
    expect(storage.removed).toEqual(commands.map(() => O));
  });

  it('answers false when a run says 0 but wrote nothing', async () => {
    // The missing output is noticed after the first success and ends the chain; no default-encoder
    // run follows.
    const files = new Map([[P, 100]]);
    expect(await runTrimChain(scriptedRunner([0], [], files), chainFiles(files), P, O, trimPieces(P, 0, 1000, true, 1))).toBe(false);
  });

  it('truncates fractional ends before taking the length', () => {
    // The ends become 1500 and 2999, so the length is 1499 ms. The slice skips `-i` and the path.
    expect(trimPieces(P, 1500.7, 2999.9, true, 1).base.slice(2)).toEqual(['-ss', '0:00:01.500000', '-t', '0:00:01.499000']);
  });
});
