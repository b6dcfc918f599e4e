import { logMessage } from '../../../app/kernel/log';
import { Routes } from '../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../app/kernel/view-context';
import { platform } from '../../../app/state/platform';
import { currentAppTexts } from '../../../app/state/texts';
import type { LibraryItem, PhotoLibraryService } from '../../../platform/photo-library';
import type { PickedFile, PickedMedia } from '../../../platform/picked-file';
import { mediaPath } from '../../../platform/video/media-paths';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { MOVIES_FOLDER } from '../video/ffmpeg-commands';
import { VideoFileHelper } from '../video/VideoFileHelper';

/** Photos for a post: each with its file and size, to the filter page; true when the post was made. */
export async function nextWithPhotos(context: ViewContext, library: PhotoLibraryService, items: readonly LibraryItem[]): Promise<boolean> {
  const media: PickedMedia[] = [];
  for (const item of items) media.push({ file: await library.file(item.id), width: item.width, height: item.height });
  return (await context.navigator.pushNamed<boolean>(Routes.postMessageFilter, media)) === true;
}

/**
 * The one picture of single mode: the library's JPEG thumbnail at size ×
 * size, written to a temporary file named by the time (".png", whatever the
 * bytes say, as callers have always read it).
 */
export async function singleFile(library: PhotoLibraryService, item: LibraryItem, size: number, now = Date.now()): Promise<PickedFile> {
  const bytes = await library.thumbnail(item.id, size, size);
  return platform().fileStorage.writeFile({ root: 'temporary', path: `${now}.png` }, bytes, 'image/jpeg');
}

/**
 * A library video to the trim page: copied to the temporary movies folder
 * (FFmpeg reads it there), loaded into the shared player under the
 * cancellable "Processing" dialog. Once the member has cancelled the dialog,
 * the end of the loading closes nothing and opens nothing.
 */
export async function nextWithVideo(
  context: ViewContext,
  library: PhotoLibraryService,
  item: LibraryItem,
  helper = new VideoFileHelper(platform().videoCommands, 1),
): Promise<void> {
  let cancelled = false;
  void DialogUtils.showProgress(context, currentAppTexts().processing, true).then(() => (cancelled = true));
  try {
    const file = await library.file(item.id);
    const name = `${Date.now()}_${item.id.replace(/[^\w-]/g, '_')}.mp4`;
    await platform().fileStorage.writeFile({ root: 'temporary', path: `${MOVIES_FOLDER.slice(1)}/${name}` }, new Uint8Array(await file.blob.arrayBuffer()), file.blob.type);
    await helper.load(`${mediaPath('temporary', MOVIES_FOLDER)}/${name}`);
  } catch (error) {
    // The dialog stays: its cancel button lets the member back to the grid.
    logMessage(`[SelectPhotoScreen][nextWithVideo] ${String(error)}`);
    return;
  }
  if (cancelled) return;
  cancelled = true;
  DialogUtils.pop(context);
  await context.navigator.pushNamed(Routes.videoTrim, { helper, skipScale: false });
}
