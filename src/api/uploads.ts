import { logMessage } from '../app/kernel/log';
import { Preferences } from '../app/state/preferences';
import { ProfileReply } from '../model/account-replies';
import { ChatRoomOpReply } from '../model/chat-replies';
import type { CreateEventRequest } from '../model/create-event-request';
import { MapEvent } from '../model/map-event';
import type { PostDraft } from '../model/post-draft';
import { PostOpReply } from '../model/post-replies';
import { TopNotificationType } from '../model/top-notification-type';
import { ApiConfig } from './ApiConfig';
import { ApiException, ApiFailure, ApiOffline, type ApiProblem } from './api-results';
import { eventFields, postFields, type FormPart } from './form-fields';
import { decodeReply, objectReader, type ReplyReader } from './reply';
import { apiUrl, getLang, isOnline, knownAppVersion, logExchange, resultOfStatus, withTimeout } from './road';
import type { ViewContext } from '../app/kernel/view-context';
import { showTopNotice } from './api-notices';

/** Every image part goes out under this name and type; the server names the stored file itself. */
export const UPLOAD_FILE_NAME = 'some-file-name.jpg';
export const UPLOAD_FILE_TYPE = 'image/jpg';

interface FormCall<T> {
  readonly method: 'POST' | 'PUT';
  readonly path: string;
  readonly timeoutMs: number;
  /** The creation calls send the app version when known; the avatars never do. */
  readonly sendsAppVersion: boolean;
  /** Text fields and image files, in the order they go out. */
  readonly parts: readonly FormPart[];
  readonly reader: ReplyReader<T>;
}

function imagePart(bytes: Uint8Array): Blob {
  return new Blob([new Uint8Array(bytes)], { type: UPLOAD_FILE_TYPE });
}

/**
 * The road of a multipart request: the same connectivity check, headers,
 * session check, time-out, logging and status handling as a JSON call, with
 * a form instead of a JSON body. The browser writes the multipart
 * Content-Type itself, with the boundary that the server needs.
 */
async function sendForm<T>(context: ViewContext | null, call: FormCall<T>): Promise<T | ApiProblem> {
  let current = true;
  try {
    if (!(await isOnline())) {
      if (context) showTopNotice(context, TopNotificationType.noNetwork, 0);
      return new ApiOffline();
    }
    const before = await Preferences.getSessionId();
    const headers = new Headers({ LANG: getLang(), 'ZORU-Token': before });
    const version = knownAppVersion();
    if (call.sendsAppVersion && version !== undefined) headers.set('APP_VER', version);
    const form = new FormData();
    for (const [name, value] of call.parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, imagePart(value), UPLOAD_FILE_NAME);
    }
    const url = apiUrl(call.path);

    const answer = await withTimeout(async (signal) => {
      const response = await fetch(url, { method: call.method, headers, body: form, signal, credentials: 'omit', cache: 'no-store' });
      return { status: response.status, text: await response.text() };
    }, call.timeoutMs);

    void logExchange(call.path, answer.status, answer.text);
    const result = decodeReply(await resultOfStatus(answer.status, answer.text, context, () => current, before), call.reader, context);
    if ((await Preferences.getSessionId()) !== before) {
      logMessage('[API][WARN] diff session');
      return new ApiFailure();
    }
    return result;
  } catch (error) {
    // No answer, or one that cannot be read (a 400 that is no error record): the exchange failed.
    logMessage(`[API][ERROR] upload to ${call.path} failed: ${String(error)}`);
    if (context) showTopNotice(context, TopNotificationType.weakNetwork, 0);
    return new ApiException();
  } finally {
    current = false;
  }
}

/** The uploads that wait for their answer. */
export const uploadCalls = {
  /** Creates a located message from its fields; its photos follow one by one with `uploadPostImage`. */
  createPost(draft: PostDraft, context: ViewContext | null) {
    return sendForm(context, {
      method: 'POST',
      path: '/api/message/v2',
      timeoutMs: ApiConfig.uploadTimeout,
      sendsAppVersion: true,
      parts: [...postFields(draft), ['uploadCount', String(draft.images.length)]],
      reader: PostOpReply.fromBody,
    });
  },

  /** Creates a map event with its cover image and the vote options' images. */
  createEvent(event: CreateEventRequest, context: ViewContext | null) {
    return sendForm(context, {
      method: 'POST',
      path: '/api/event',
      timeoutMs: ApiConfig.uploadTimeout,
      sendsAppVersion: true,
      parts: eventFields(event),
      reader: objectReader(MapEvent.fromJson),
    });
  },

  uploadGroupAvatar(context: ViewContext | null, chatRoomId: number, image: Uint8Array) {
    return sendForm(context, {
      method: 'PUT',
      path: '/api/chatRoom/group/photo_avatar',
      timeoutMs: ApiConfig.avatarUploadTimeout,
      sendsAppVersion: false,
      parts: [['chatRoomId', String(chatRoomId)], ['image', image]],
      reader: ChatRoomOpReply.fromBody,
    });
  },

  uploadProfileAvatar(context: ViewContext | null, image: Uint8Array) {
    return sendForm(context, {
      method: 'PUT',
      path: '/api/profile/photo_avatar',
      timeoutMs: ApiConfig.avatarUploadTimeout,
      sendsAppVersion: false,
      parts: [['image', image]],
      reader: ProfileReply.fromBody,
    });
  },
};
