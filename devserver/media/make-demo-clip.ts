// Makes the demo scenario's video clip, `demo-clip.mp4` beside this file, with the app's own FFmpeg core in Node:
// a few seconds of a glow moving over a night sky, generated from nothing, small enough to keep in the repository.
//   npx tsx devserver/media/make-demo-clip.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Length, size and rate of the clip: short and small, but a real H.264 video a browser plays. */
const CLIP_S = 3;
const SIZE = '320x240';
const FPS = 15;
const GLOW = `gradients=s=${SIZE}:r=${FPS}:c0=0x0b1030:c1=0xf0a830:c2=0xc42f6e:n=3:speed=0.02:type=radial`;

// The core is loaded before the runner gives it its worker-like `self`, which tsx's module reader must not see.
await import('@ffmpeg/core');
const { nodeFfmpeg } = await import('../../src/platform/video/testing/node-ffmpeg');
const ffmpeg = await nodeFfmpeg();
const out = '/demo-clip.mp4';
const code = await ffmpeg.exec(['-f', 'lavfi', '-i', GLOW, '-t', String(CLIP_S), '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '30', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', out]);
if (code !== 0) throw new Error(`ffmpeg failed (${code}):\n${ffmpeg.log.slice(-10).join('\n')}`);
const bytes = await ffmpeg.readFile(out);
writeFileSync(join(import.meta.dirname, 'demo-clip.mp4'), bytes);
console.log(`demo-clip.mp4: ${bytes.length} bytes`);
