import { platform } from '../../../app/state/platform';
import type { FileStorageService } from '../../../platform/file-storage';
import type { VideoCommandRunner } from '../../../platform/video/ffmpeg-runner';
import { mediaPath, storagePathOf } from '../../../platform/video/media-paths';
import { VideoPlayer } from '../../../platform/video/video-player';
import { MOVIES_FOLDER, trimPieces } from './ffmpeg-commands';
import { runTrimChain, type ChainFiles } from './trim-chain';

/** What the helper reaches outside itself; tests hand in fakes. */
export interface VideoHelperPorts {
  storage(): Promise<FileStorageService> | FileStorageService;
  makePlayer(file: Blob): VideoPlayer;
  now(): number;
}

const APP_PORTS: VideoHelperPorts = {
  storage: () => platform().fileStorage,
  makePlayer: (file) => VideoPlayer.of(file),
  now: () => Date.now(),
};

function storageFiles(storage: FileStorageService): ChainFiles {
  return {
    size: async (path) => (await storage.readFile(storagePathOf(path)).catch(() => undefined))?.length,
    remove: (path) => storage.remove(storagePathOf(path)),
  };
}

/**
 * The video on its way to a post: loads it into the app's one shared player,
 * trims and compresses the chosen part, and plays or pauses that part. The
 * current file, the trimmed file and the player are app-wide: the trim page,
 * its trimmer and the preview box work on the one the last `load` made.
 */
export class VideoFileHelper {
  static currentFile: string | undefined;
  static trimmedFile: string | undefined;
  static sharedVideoController: VideoPlayer | undefined;

  constructor(
    private readonly runner: VideoCommandRunner,
    public aspectRatio: number,
    private readonly ports: VideoHelperPorts = APP_PORTS,
  ) {}

  /** Loads the file at the media path into a new shared player; rejects when it does not play. */
  async load(path: string | undefined): Promise<void> {
    VideoFileHelper.currentFile = path;
    if (!path) return;
    const bytes = await (await this.ports.storage()).readFile(storagePathOf(path));
    const player = this.ports.makePlayer(new Blob([bytes.slice().buffer], { type: 'video/mp4' }));
    const earlier = VideoFileHelper.sharedVideoController;
    VideoFileHelper.sharedVideoController = player;
    if (earlier && earlier !== player) earlier.dispose();
    await player.initialize();
    this.aspectRatio = player.aspectRatio;
  }

  /**
   * Trims [start, end) ms of the current file. The result always goes to the
   * temporary movies folder: a library video's own folder may be shared or
   * read-only on a phone.
   */
  async trim(startMs: number, endMs: number, skipScale: boolean): Promise<boolean> {
    const source = VideoFileHelper.currentFile;
    if (!source) return false;
    const output = `${mediaPath('temporary', MOVIES_FOLDER)}/zoru_trimmed_${this.ports.now()}.mp4`;
    VideoFileHelper.trimmedFile = output;
    const files = storageFiles(await this.ports.storage());
    return runTrimChain(this.runner, files, source, output, trimPieces(source, startMs, endMs, skipScale, this.aspectRatio));
  }

  /** Plays the part, from its start when the position is at or past its end; answers whether it now plays. */
  async playOrPause(startMs: number, endMs: number): Promise<boolean> {
    const player = VideoFileHelper.sharedVideoController;
    if (!player) return false;
    if (player.value.isPlaying) {
      player.pause();
      return false;
    }
    if (player.value.positionMs >= endMs) player.seekTo(Math.trunc(startMs));
    await player.play();
    return true;
  }

  /** Lets the shared player go (the trimmer, when it leaves). */
  static release(): void {
    VideoFileHelper.sharedVideoController?.dispose();
    VideoFileHelper.sharedVideoController = undefined;
  }
}
