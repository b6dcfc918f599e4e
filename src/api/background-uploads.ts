import { Globals } from '../app/state/globals';
import { logMessage } from '../app/kernel/log';
import { platform } from '../app/state/platform';
import { Preferences } from '../app/state/preferences';
import type { PostDraft } from '../model/post-draft';
import { TopNotificationType } from '../model/top-notification-type';
import { QueuedBackgroundUploader, type BackgroundUploader, type UploadFile, type UploadTask } from '../platform/background-uploader';
import { IndexedDbUploadTaskStore, MemoryUploadTaskStore, type StoredUpload } from '../platform/upload-task-store';
import { ApiException } from './api-results';
import { postFields, type FormFields } from './form-fields';
import { apiUrl, getLang, isOnline, knownAppVersion } from './road';
import type { ViewContext } from '../app/kernel/view-context';
import { showTopNotice } from './api-notices';

/** A file saved by the camera or picked from the library, to be uploaded. */
export type MediaFile = Omit<UploadFile, 'fieldName'>;

/**
 * The one background uploader of the app, made on first use, which also
 * queues again the photos an earlier run left unfinished.
 */
export function backgroundUploader(): BackgroundUploader {
  if (!Globals.backgroundUploader) {
    const uploader = new QueuedBackgroundUploader(undefined, {
      store: IndexedDbUploadTaskStore.available() ? new IndexedDbUploadTaskStore() : new MemoryUploadTaskStore(),
      connectivity: { isOnline: () => isOnline(), onOnline: (listener) => platform().network.observe((status) => status !== 'none' && listener()) },
    });
    Globals.backgroundUploader = uploader;
    void uploader.resume(reviveUpload);
  }
  return Globals.backgroundUploader;
}

const OWNER_PREFIX = 'upload-owner:';

/**
 * Whose a kept upload is: a digest of the session, so that the session itself
 * is never written with it. Web Crypto is there wherever a task can be queued
 * at all: its ids come from `crypto.randomUUID`, the younger of the two.
 */
async function ownerMark(session: string): Promise<string> {
  const text = OWNER_PREFIX + session;
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The headers of an upload besides the session. */
function plainHeaders(): Record<string, string> {
  return { LANG: getLang(), APP_VER: knownAppVersion() ?? '' };
}

/** A photo an earlier run left unfinished: sent again with the session it was queued under, or dropped after another sign-in. */
export async function reviveUpload(kept: StoredUpload): Promise<UploadTask | undefined> {
  const session = await Preferences.getSessionId();
  if (session === '' || (await ownerMark(session)) !== kept.owner) {
    logMessage(`[API][WARN] diff session: the kept upload "${kept.tag}" is dropped`);
    return undefined;
  }
  const { url, method, headers, fields, files, showNotification, tag, owner } = kept;
  return { url, method, headers: { ...headers, 'ZORU-Token': session }, fields, files, showNotification, tag, stillValid: () => sameSession(session, tag), keep: { owner, headers } };
}

/**
 * Whether the session a task was queued with is still the stored one. A
 * task queued before a logout or another sign-in must neither go out nor
 * report with the old account's token; it ends as failed, with no notice.
 */
async function sameSession(queuedWith: string, tag: string): Promise<boolean> {
  if ((await Preferences.getSessionId()) === queuedWith) return true;
  logMessage(`[API][WARN] diff session: the upload "${tag}" is dropped`);
  return false;
}

/**
 * Hands one file to the background uploader and answers its task id at once
 * (empty when offline); the outcome arrives on the uploader's streams. A task
 * the server takes twice as once (`kept`) is kept until it ends.
 */
async function enqueueUpload(
  context: ViewContext | null,
  path: string,
  fields: FormFields,
  file: UploadFile,
  tag: string,
  kept: boolean,
): Promise<string | ApiException> {
  try {
    if (!(await isOnline())) {
      if (context) showTopNotice(context, TopNotificationType.noNetwork, 0);
      return '';
    }
    const session = await Preferences.getSessionId();
    const headers = plainHeaders();
    return await backgroundUploader().enqueue({
      url: apiUrl(path).toString(),
      method: 'POST',
      headers: { ...headers, 'ZORU-Token': session },
      fields,
      files: [file],
      showNotification: false,
      tag,
      stillValid: () => sameSession(session, tag),
      keep: kept ? { owner: await ownerMark(session), headers } : undefined,
    });
  } catch (error) {
    logMessage(`[API][ERROR] could not queue the upload "${tag}": ${String(error)}`);
    return new ApiException();
  }
}

/** The tag of a post's photo upload, as its result hands it back. */
const postPhotoTag = (id: number, seq: number) => `upload id:${id} seq:${seq}`;
const POST_PHOTO_TAG = /^upload id:\d+ seq:\d+$/;

/** Whether an upload's tag is that of a post's photo. */
export const isPostPhotoTag = (tag: string): boolean => POST_PHOTO_TAG.test(tag);

export const backgroundUploadCalls = {
  /** A located message with its video, in one upload. */
  uploadPostMedia(draft: PostDraft, file: MediaFile, context: ViewContext | null) {
    // The upload creates the post: sent twice, it could make two.
    return enqueueUpload(context, '/api/message/media', postFields(draft), { ...file, fieldName: 'media' }, `upload postId:${draft.postId}`, false);
  },

  /** One photo of a created message; `seq` counts from 1 in the order the photos were chosen. Sent again, it takes the same place. */
  uploadPostImage(id: number, seq: number, file: MediaFile, context: ViewContext | null) {
    const fields: FormFields = [
      ['id', String(id)],
      ['seq', String(seq)],
    ];
    return enqueueUpload(context, '/api/message/v2/upload/image', fields, { ...file, fieldName: 'image' }, postPhotoTag(id, seq), true);
  },
};
