import { logMessage } from '../kernel/log';
import { isJsonObject, readInt, readString, type JsonValue } from '../../model/json';
import { joinBytes } from '../../platform/bytes';

/** The answer of the version-status service, read by index. */
export enum SERVER_STATUS {
  UNAVAILABLE = 'UNAVAILABLE',
  AVAILABLE = 'AVAILABLE',
  MAINTAINING = 'MAINTAINING',
  UPDATE_APP_FROM_STORE = 'UPDATE_APP_FROM_STORE',
  UNKNOWN = 'UNKNOWN',
}

const STATUS_BY_INDEX: readonly SERVER_STATUS[] = [
  SERVER_STATUS.UNAVAILABLE,
  SERVER_STATUS.AVAILABLE,
  SERVER_STATUS.MAINTAINING,
  SERVER_STATUS.UPDATE_APP_FROM_STORE,
  SERVER_STATUS.UNKNOWN,
];

/**
 * Time from sending the request to the response headers. A browser's fetch
 * gives no moment between reaching the service and sending to it, so the
 * connection counts inside this limit too.
 */
export const STATUS_RESPONSE_TIMEOUT_MS = 5_000;
/**
 * The body has no limit of its own, but a service that goes silent mid-body
 * must not hold the app at its splash: this long without a byte ends the read.
 * It is the HTTP client's idle time-out.
 */
export const STATUS_BODY_SILENCE_MS = 30_000;

export class ServerStatusRequest {
  constructor(
    /** The application identifier, a 36-character UUID. */
    readonly id: string,
    readonly version: string,
  ) {}

  toJson(): { [key: string]: JsonValue } {
    return { id: this.id, version: this.version };
  }
}

export class ServerStatusReply {
  constructor(
    readonly version: number | undefined,
    readonly status: number | undefined,
    readonly obj: { readonly status?: number; readonly message?: string } | undefined,
  ) {}

  /** Fails on a body that is not a JSON object or a field of the wrong type. */
  static fromBody(body: string): ServerStatusReply {
    const json: unknown = JSON.parse(body);
    if (!isJsonObject(json)) throw new TypeError('the status reply is not a JSON object');
    const obj = json.obj;
    if (obj !== undefined && obj !== null && !isJsonObject(obj)) throw new TypeError('"obj" is not a JSON object');
    return new ServerStatusReply(
      readInt(json, 'version'),
      readInt(json, 'status'),
      isJsonObject(obj) ? { status: readInt(obj, 'status'), message: readString(obj, 'message') } : undefined,
    );
  }
}

export type ServerStatusCallback = (ok: boolean, status: SERVER_STATUS, message: string) => void;

interface Decision {
  readonly ok: boolean;
  readonly status: SERVER_STATUS;
  readonly message: string;
}

const NO_ANSWER: Decision = { ok: false, status: SERVER_STATUS.UNKNOWN, message: '' };

/** What a reply means: only HTTP 200 with a reply status of 200 and a known index counts. */
export function decideServerStatus(httpStatus: number, body: string): Decision {
  const reply = ServerStatusReply.fromBody(body);
  if (httpStatus !== 200 || reply.status !== 200) return NO_ANSWER;
  const index = reply.obj?.status;
  const status = index === undefined ? undefined : STATUS_BY_INDEX[index];
  if (status === undefined) throw new RangeError(`status index ${String(index)} is outside 0 to 4`);
  return { ok: true, status, message: reply.obj?.message ?? '' };
}

/** Aborts the request with a time-out unless the function it answers is called within `ms`. */
function deadline(request: AbortController, ms: number, what: string): () => void {
  const timer = setTimeout(() => request.abort(new DOMException(`${what} took longer than ${ms} ms`, 'TimeoutError')), ms);
  return () => clearTimeout(timer);
}

/** The whole body as UTF-8 text, however long it takes, unless it goes silent. */
async function readBody(response: Response, request: AbortController): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const parts: Uint8Array[] = [];
  for (;;) {
    const pieceIn = deadline(request, STATUS_BODY_SILENCE_MS, 'a pause in the body');
    const piece = await reader.read().finally(pieceIn);
    if (piece.done) return new TextDecoder('utf-8').decode(joinBytes(parts));
    parts.push(piece.value);
  }
}

/**
 * Asks the version-status service whether this version may run. The outcome
 * is one call of the callback; every failure calls it with (false, UNKNOWN, "").
 */
export async function ServerStatusCheck(endpoint: string, request: ServerStatusRequest, callback: ServerStatusCallback): Promise<void> {
  let decision = NO_ANSWER;
  const exchange = new AbortController();
  try {
    const headersIn = deadline(exchange, STATUS_RESPONSE_TIMEOUT_MS, 'the response');
    const response = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(request.toJson())),
      signal: exchange.signal,
    }).finally(headersIn);
    decision = decideServerStatus(response.status, await readBody(response, exchange));
  } catch (error) {
    logMessage(`[ServerStatusCheck] no answer: ${String(error)}`);
  }
  callback(decision.ok, decision.status, decision.message);
}
