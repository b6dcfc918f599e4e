import { FFmpeg } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import type { FfmpegSession } from './ffmpeg-runner';

/**
 * FFmpeg in WebAssembly, its single-thread core served from the app's own
 * files (no cross-origin isolation needed). Its worker runs the commands off
 * the UI thread.
 */
export async function loadBrowserFfmpeg(): Promise<FfmpegSession> {
  const ffmpeg = new FFmpeg();
  await ffmpeg.load({ coreURL, wasmURL });
  return {
    writeFile: async (path, bytes) => void (await ffmpeg.writeFile(path, bytes)),
    readFile: async (path) => {
      const data = await ffmpeg.readFile(path);
      return typeof data === 'string' ? new TextEncoder().encode(data) : data;
    },
    deleteFile: async (path) => void (await ffmpeg.deleteFile(path)),
    createDir: async (path) => void (await ffmpeg.createDir(path).catch(() => undefined)),
    exec: (argv) => ffmpeg.exec([...argv]),
  };
}
