import { backgroundUploadCalls } from './background-uploads';
import { accountCalls } from './endpoints/account';
import { chatCalls } from './endpoints/chat';
import { commentCalls } from './endpoints/comments';
import { eventCalls } from './endpoints/events';
import { friendCalls } from './endpoints/friends';
import { itemCalls } from './endpoints/items';
import { messageCalls } from './endpoints/messages';
import { notifyCalls } from './endpoints/notify';
import { getLang, isOnline, logExchange, newHttpClient, reportStatus, request, send, setHeaders } from './road';
import { uploadCalls } from './uploads';

/**
 * The one client of the back end: the request road, one operation per API
 * path, and the uploads. It keeps no state between calls, and no operation
 * throws: every outcome is an `ApiResult` (a reply record, `ApiSuccess`
 * where a call has no reply, or `ApiError`, `ApiFailure`, `ApiOffline`,
 * `ApiException`).
 */
export const ApiClient = Object.freeze({
  request,
  send,
  isOnline,
  newHttpClient,
  setHeaders,
  getLang,
  logExchange,
  reportStatus,
  ...notifyCalls,
  ...itemCalls,
  ...accountCalls,
  ...messageCalls,
  ...commentCalls,
  ...friendCalls,
  ...chatCalls,
  ...eventCalls,
  ...uploadCalls,
  ...backgroundUploadCalls,
});
