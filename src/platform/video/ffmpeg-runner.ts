import { logMessage } from '../../app/kernel/log';
import type { FileStorageService } from '../file-storage';
import { placeOf, storagePathOf } from './media-paths';

/** The part of an FFmpeg instance the runner drives: its own file system and its command line. */
export interface FfmpegSession {
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  /** Makes the folder; a folder already there is fine. */
  createDir(path: string): Promise<void>;
  exec(argv: readonly string[]): Promise<number>;
}

/** Runs one FFmpeg argument list; answers the exit code, −1 when the runner itself failed. */
export interface VideoCommandRunner {
  exec(argv: readonly string[]): Promise<number>;
}

function parentsOf(path: string): string[] {
  const parts = path.split('/').filter(Boolean).slice(0, -1);
  return parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`);
}

/**
 * FFmpeg over the app's storage: the inputs (the arguments after "-i") are
 * copied into FFmpeg's file system under the same absolute paths, and the
 * output (the last argument) is copied back when the run succeeded. Both
 * leave FFmpeg's memory afterwards: it holds whole videos.
 */
export class FfmpegCommandRunner implements VideoCommandRunner {
  constructor(
    private readonly session: () => Promise<FfmpegSession>,
    private readonly storage: () => Promise<FileStorageService> | FileStorageService,
  ) {}

  async exec(argv: readonly string[]): Promise<number> {
    const inputs = argv.flatMap((arg, i) => (arg === '-i' && i + 1 < argv.length ? [argv[i + 1]] : []));
    const output = argv[argv.length - 1];
    let ffmpeg: FfmpegSession | undefined;
    try {
      ffmpeg = await this.session();
      const storage = await this.storage();
      for (const input of inputs) await this.put(ffmpeg, input, await storage.readFile(storagePathOf(input)));
      await this.makeParents(ffmpeg, output);
      await ffmpeg.deleteFile(output).catch(() => undefined);
      const code = await ffmpeg.exec(argv);
      if (code === 0) {
        const made = await ffmpeg.readFile(output);
        await storage.writeFile(placeOf(output), made, 'video/mp4');
      }
      return code;
    } catch (error) {
      logMessage(`[FfmpegCommandRunner][exec] ${String(error)}`);
      return -1;
    } finally {
      for (const path of [...inputs, output]) await ffmpeg?.deleteFile(path).catch(() => undefined);
    }
  }

  private async makeParents(ffmpeg: FfmpegSession, path: string): Promise<void> {
    for (const folder of parentsOf(path)) await ffmpeg.createDir(folder).catch(() => undefined);
  }

  private async put(ffmpeg: FfmpegSession, path: string, bytes: Uint8Array): Promise<void> {
    await this.makeParents(ffmpeg, path);
    await ffmpeg.writeFile(path, bytes);
  }
}
