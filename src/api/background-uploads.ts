import { Globals } from '../app/state/globals';
import { logMessage } from '../app/kernel/log';
import { Preferences } from '../app/state/preferences';
import type { PostDraft } from '../model/post-draft';
import { TopNotificationType } from '../model/top-notification-type';
import { QueuedBackgroundUploader, type BackgroundUploader, type UploadFile } from '../platform/background-uploader';
import { ApiException } from './api-results';
import { postFields, type FormFields } from './form-fields';
import { apiUrl, getLang, isOnline, knownAppVersion } from './road';
import type { ViewContext } from '../app/kernel/view-context';
import { showTopNotice } from './api-notices';

/** A file saved by the camera or picked from the library, to be uploaded. */
export type MediaFile = Omit<UploadFile, 'fieldName'>;

/** The one background uploader of the app, made on first use. */
export function backgroundUploader(): BackgroundUploader {
  Globals.backgroundUploader ??= new QueuedBackgroundUploader();
  return Globals.backgroundUploader;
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
 * (empty when offline); the outcome arrives on the uploader's streams.
 */
async function enqueueUpload(
  context: ViewContext | null,
  path: string,
  fields: FormFields,
  file: UploadFile,
  tag: string,
): Promise<string | ApiException> {
  try {
    if (!(await isOnline())) {
      if (context) showTopNotice(context, TopNotificationType.noNetwork, 0);
      return '';
    }
    const session = await Preferences.getSessionId();
    const headers = {
      LANG: getLang(),
      'ZORU-Token': session,
      APP_VER: knownAppVersion() ?? '',
    };
    return await backgroundUploader().enqueue({
      url: apiUrl(path).toString(),
      method: 'POST',
      headers,
      fields,
      files: [file],
      showNotification: false,
      tag,
      stillValid: () => sameSession(session, tag),
    });
  } catch (error) {
    logMessage(`[API][ERROR] could not queue the upload "${tag}": ${String(error)}`);
    return new ApiException();
  }
}

export const backgroundUploadCalls = {
  /** A located message with its video, in one upload. */
  uploadPostMedia(draft: PostDraft, file: MediaFile, context: ViewContext | null) {
    return enqueueUpload(context, '/api/message/media', postFields(draft), { ...file, fieldName: 'media' }, `upload postId:${draft.postId}`);
  },

  /** One photo of a created message; `seq` counts from 1 in the order the photos were chosen. */
  uploadPostImage(id: number, seq: number, file: MediaFile, context: ViewContext | null) {
    const fields: FormFields = [
      ['id', String(id)],
      ['seq', String(seq)],
    ];
    return enqueueUpload(context, '/api/message/v2/upload/image', fields, { ...file, fieldName: 'image' }, `upload id:${id} seq:${seq}`);
  },
};
