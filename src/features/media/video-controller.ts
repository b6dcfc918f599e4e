/**
 * A video to play, shared by the views that show it: the inline preview and
 * its full-screen page play the same file. The owner disposes it; a view
 * that was given it only pauses it.
 */
export class VideoController {
  private readonly ownUrl: boolean;
  readonly src: string;
  private players = new Set<HTMLVideoElement>();
  private disposed = false;

  constructor(source: Blob | string) {
    this.ownUrl = typeof source !== 'string';
    this.src = typeof source === 'string' ? source : URL.createObjectURL(source);
  }

  attach(player: HTMLVideoElement): () => void {
    this.players.add(player);
    return () => this.players.delete(player);
  }

  pause(): void {
    for (const player of this.players) player.pause();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pause();
    this.players.clear();
    if (this.ownUrl) URL.revokeObjectURL(this.src);
  }
}

/** What the preview plays, in this order of preference. */
export interface VideoSource {
  readonly file?: Blob;
  readonly url?: string;
  readonly controller?: VideoController;
}

/** The controller a preview plays, and whether the preview made it (and so disposes it). */
export function controllerOf(source: VideoSource): { controller: VideoController; owned: boolean } | undefined {
  if (source.file) return { controller: new VideoController(source.file), owned: true };
  if (source.url) return { controller: new VideoController(source.url), owned: true };
  if (source.controller) return { controller: source.controller, owned: false };
  return undefined;
}
