import { logMessage } from '../../app/kernel/log';
import { downloadUrlBytes } from '../../app/state/download';
import { Globals } from '../../app/state/globals';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';
import { ZoruImageRow } from '../../store/rows/zoru-image-row';
import { type ChatBloc, ChatLoaded, UpdateChatMessage } from './ChatBloc';
import { GONE_IMAGE_URL } from './rows/picture-source';

/** A picture that does not come within this time counts as failed; the next opening tries again. */
export const VIEWER_DOWNLOAD_TIMEOUT_MS = 15_000;

/**
 * How an opening of the viewer ends: the picture was in the image cache
 * already, or it was downloaded and stored; the server answered nothing for
 * it (its addresses become "null"); or the download failed (an error, a
 * time-out, or bytes that are no picture), which stores nothing.
 */
export type ViewerOutcome = { readonly kind: 'cached' | 'stored' | 'failed'; readonly row: ChatMessageRow } | { readonly kind: 'gone'; readonly row: ChatMessageRow };

/** The first bytes of the picture formats a chat message may hold. */
const PICTURE_SIGNATURES: readonly (readonly number[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46], // RIFF (WebP)
  [0x42, 0x4d], // BMP
];

export function looksLikePicture(bytes: Uint8Array): boolean {
  return PICTURE_SIGNATURES.some((signature) => signature.every((byte, i) => bytes[i] === byte));
}

export interface ViewerDownloadOptions {
  /** The row is one of the store's (not an event chat's rows, which live in their page only). */
  readonly stored: boolean;
}

/** Downloads under way, by address: a second opening waits for the first. */
const running = new Map<string, Promise<ViewerOutcome>>();

/** The list shows the row anew, when it is loaded. */
function putMessage(chatBloc: ChatBloc | undefined, row: ChatMessageRow): void {
  if (chatBloc?.state instanceof ChatLoaded) chatBloc.add(new UpdateChatMessage(row));
}

async function download(row: ChatMessageRow, url: string, chatBloc: ChatBloc | undefined, options: ViewerDownloadOptions): Promise<ViewerOutcome> {
  let bytes: Uint8Array;
  try {
    bytes = await downloadUrlBytes(url, VIEWER_DOWNLOAD_TIMEOUT_MS);
  } catch (error) {
    logMessage(`[ChatImageViewer][download] ${String(error)}`);
    return { kind: 'failed', row };
  }
  if (bytes.length === 0) {
    const gone = row.withChanges({ imageUrl: GONE_IMAGE_URL, thumbImageUrl: GONE_IMAGE_URL });
    if (options.stored) await new ChatMessageDao().saveOrUpdateChatMessages([gone]);
    putMessage(chatBloc, gone);
    return { kind: 'gone', row: gone };
  }
  if (!looksLikePicture(bytes)) {
    logMessage('[ChatImageViewer][download] the answer is no picture');
    return { kind: 'failed', row };
  }
  Globals.imageCache?.add(new ZoruImageRow({ imageUrl: url, imageUrlUnit8List: bytes }));
  putMessage(chatBloc, row);
  return { kind: 'stored', row };
}

/**
 * Makes sure the message's picture is in the image cache: nothing happens
 * when it is there already; otherwise it is downloaded and kept. The
 * download goes on when the viewer closes; its result is stored all the same.
 */
export function ensureViewerImage(row: ChatMessageRow, chatBloc: ChatBloc | undefined, options: ViewerDownloadOptions): { readonly downloading: boolean; readonly outcome: Promise<ViewerOutcome> } {
  const url = row.imageUrl ?? '';
  if (url === '' || url === GONE_IMAGE_URL || Globals.imageCache?.contains(url)) return { downloading: false, outcome: Promise.resolve({ kind: 'cached', row }) };
  let outcome = running.get(url);
  if (!outcome) {
    outcome = download(row, url, chatBloc, options).finally(() => running.delete(url));
    running.set(url, outcome);
  }
  return { downloading: true, outcome };
}
