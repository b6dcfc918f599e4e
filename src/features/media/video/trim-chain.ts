import { logMessage } from '../../../app/kernel/log';
import type { TrimPieces } from './ffmpeg-commands';

/** Runs one FFmpeg argument list; the exit code, −1 when the runner itself failed. */
export interface CommandRunner {
  exec(argv: readonly string[]): Promise<number>;
}

/** What the trim needs of the files: their sizes, and taking one away. */
export interface ChainFiles {
  /** Bytes of the file, or undefined when there is none. */
  size(path: string): Promise<number | undefined>;
  remove(path: string): Promise<void>;
}

/**
 * The trim with its fallbacks: with the x264 codec (scaled, then unscaled);
 * when the result is larger than the source, again with FFmpeg's default
 * encoder (scaled, then unscaled). The output is removed before every retry:
 * a partial file a failed run left must not stand in for the next result.
 */
export async function runTrimChain(runner: CommandRunner, files: ChainFiles, source: string, output: string, pieces: TrimPieces): Promise<boolean> {
  const { base, codec, scale } = pieces;
  const run = async (argv: string[]) => {
    await files.remove(output);
    const code = await runner.exec(argv);
    logMessage(`[VideoFileHelper][trim] exit ${code}`);
    return code;
  };
  if ((await run([...base, ...codec, ...scale, output])) !== 0 && (await run([...base, ...codec, output])) !== 0) return false;
  const [made, original] = await Promise.all([files.size(output), files.size(source)]);
  if (made === undefined) return false;
  if (original === undefined || made <= original) return true;
  if ((await run([...base, ...scale, output])) === 0) return (await files.size(output)) !== undefined;
  return (await run([...base, output])) === 0 && (await files.size(output)) !== undefined;
}
