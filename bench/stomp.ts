// Frames parsed per second by the app's STOMP parser, beside @stomp/stompjs's
// parser on the same input in the same run. Prints both figures and the ratio.
//   npm run bench:stomp            (BENCH_SMOKE=1: a tenth of the frames, one round)
import { Parser } from '@stomp/stompjs';
import { StompFrameParser } from '../src/realtime/stomp-parser';
import { StompFrameWriter } from '../src/realtime/stomp-writer';
import { utf8Length } from '../src/realtime/stomp-frame';
import { RecordingConnector } from '../src/realtime/testing/recording-connector';
import { smokeSized } from './smoke-mode';

const SMALL_FRAMES = smokeSized(2000, 200);
const LARGE_FRAMES = smokeSized(20, 2);
const LARGE_BODY_BYTES = 64 * 1024;
/**
 * An odd number of rounds gives the median a true middle value.
 */
const ROUNDS = smokeSized(7, 1);

/**
 * The size is a ceiling in UTF-8 bytes. For 300, 22 repeats of the 13-byte filler make 286 bytes,
 * the JSON around them adds at least 92, and the loop trims the end until the whole fits. Every
 * filler character is one UTF-16 unit, so a cut never splits one.
 */
function chatBody(i: number, size: number): string {
  const head = `{"chatRoomId":12,"memberId":3,"chatRoomMessageId":${i},"type":"TEXT","uuid":"u-${i}","content":"`;
  const filler = '早安 hello '.repeat(Math.ceil(size / 14));
  let content = filler;
  while (utf8Length(head + content + '"}') > size) content = content.slice(0, -1);
  return `${head}${content}"}`;
}

/** The WebSocket messages the app's connector would send for the frames, pieces of 16384 units included. */
function buildInput(): { chunks: string[]; frames: number } {
  const out = new RecordingConnector();
  let frames = 0;
  for (let i = 0; i < SMALL_FRAMES + LARGE_FRAMES; i++) {
    // Spreads the large frames evenly: 2020 / 20 gives every 101st index, from 0 to 1919, exactly
    // 20. Sizes that don't divide evenly could make fewer than LARGE_FRAMES, and the printed
    // counts would be off.
    const large = i % Math.ceil((SMALL_FRAMES + LARGE_FRAMES) / LARGE_FRAMES) === 0;
    const body = chatBody(i, large ? LARGE_BODY_BYTES : 300);
    const headers = new Map([
      ['subscription', '1'],
      ['destination', '/user/session-id/sub/msg'],
      ['message-id', `m-${i}`],
      ['content-type', 'application/json'],
      ['content-length', String(utf8Length(body))],
    ]);
    StompFrameWriter.writeHeaderBlock(out, 'MESSAGE', headers);
    out.writeBody(body);
    out.endFrame();
    frames++;
  }
  return { chunks: out.messages, frames };
}

function timeOne(run: () => number): { ms: number; frames: number } {
  const start = performance.now();
  const frames = run();
  return { ms: performance.now() - start, frames };
}

/**
 * Sorts a copy; an even count yields the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const { chunks, frames } = buildInput();
const bytes = chunks.reduce((sum, c) => sum + utf8Length(c), 0);

const ours = () => {
  let count = 0;
  // A new parser for each run, so no state carries over between rounds; a parse error aborts the
  // benchmark.
  const parser = new StompFrameParser(() => count++, (e) => {
    throw e;
  });
  for (const chunk of chunks) parser.addText(chunk);
  return count;
};
const theirs = () => {
  let count = 0;
  // The second callback receives heartbeats, which are not counted as frames.
  const parser = new Parser(() => count++, () => {});
  for (const chunk of chunks) parser.parseChunk(chunk);
  return count;
};

const oursRates: number[] = [];
const theirsRates: number[] = [];
for (let round = 0; round < ROUNDS + 1; round++) {
  const a = timeOne(ours);
  const b = timeOne(theirs);
  // A parser that dropped or split frames would otherwise post a meaningless rate.
  if (a.frames !== frames || b.frames !== frames) throw new Error(`frame count differs: ${a.frames} / ${b.frames} / ${frames}`);
  // The first round warms up the JIT and is not counted.
  if (round === 0) continue;
  // Frames per millisecond, times 1000: 2020 frames in 10 ms are 202000 per second.
  oursRates.push((a.frames / a.ms) * 1000);
  theirsRates.push((b.frames / b.ms) * 1000);
}

const oursRate = median(oursRates);
const theirsRate = median(theirsRates);
console.log(`input: ${frames} frames (${SMALL_FRAMES} of ~300 B, ${LARGE_FRAMES} of 64 KB), ${chunks.length} messages, ${(bytes / 1e6).toFixed(1)} MB`);
console.log(`app parser:          ${Math.round(oursRate)} frames/s (median of ${ROUNDS})`);
console.log(`@stomp/stompjs:      ${Math.round(theirsRate)} frames/s (median of ${ROUNDS})`);
// Above 1, the app's parser is the faster.
console.log(`ratio (app/stompjs): ${(oursRate / theirsRate).toFixed(2)}`);
