import { logMessage } from '../app/kernel/log';
import { decodeObject, type JsonObject, type JsonWritable } from '../model/json';
import type { ApiType } from './ApiConfig';
import { ApiException, ApiSuccess, type ApiProblem, type RoadResult } from './api-results';
import { request, type RequestOptions } from './road';
import type { ViewContext } from '../app/kernel/view-context';
import { TopNotificationType } from '../model/top-notification-type';
import { showTopNotice } from './api-notices';

/** A reply reader: the status (unused by most) and the body text of a success. */
export type ReplyReader<T> = (code: number, body: string) => T;

/** A reader of records that are read from the decoded object itself. */
export function objectReader<T>(fromJson: (json: JsonObject) => T): ReplyReader<T> {
  return (_code, body) => fromJson(decodeObject(body));
}

/**
 * A success becomes the reply record its body decodes to; every other result
 * goes back unchanged. A body the reader refuses (a proxy's page under 200,
 * a reply cut short) becomes `ApiException`, so that no operation ever
 * throws to its caller; the screen is told as of any failed exchange, with
 * the weak-network banner, when the call shows its errors there.
 */
export function decodeReply<T>(result: RoadResult, reader: ReplyReader<T>, tellScreen: ViewContext | null = null): T | ApiProblem {
  if (!(result instanceof ApiSuccess)) return result;
  try {
    return reader(result.code, result.body);
  } catch (error) {
    logMessage(`[API][ERROR] unreadable reply: ${String(error)}`);
    if (tellScreen) showTopNotice(tellScreen, TopNotificationType.weakNetwork, 0);
    return new ApiException();
  }
}

/** One JSON call on the request road, its success read by `reader` as `decodeReply` does. */
export async function requestReply<T>(
  context: ViewContext | null,
  type: ApiType,
  path: string,
  withToken: boolean,
  body: JsonWritable | null,
  reader: ReplyReader<T>,
  options: RequestOptions = {},
): Promise<T | ApiProblem> {
  const showErrors = options.showErrors ?? true;
  return decodeReply(await request(context, type, path, withToken, body, options), reader, showErrors ? context : null);
}

export { doubleText } from '../model/json';

/** A text value in a query, escaped so that it cannot add parameters or end the query. */
export function queryValue(text: string): string {
  return encodeURIComponent(text);
}
