import { ApiResult } from '../model/api-result';
import { JsonTypeError, isJsonObject, readInt, readRecord, readString, type JsonObject } from '../model/json';
import { Member } from '../model/member';

/** The server answered 200: the whole body, decoded as UTF-8. */
export class ApiSuccess extends ApiResult {
  declare readonly code: 200;

  constructor(readonly body: string) {
    super(200);
  }
}

/** Any status but 200 and 400, or the stored session changed while a call that sends it was under way. */
export class ApiFailure extends ApiResult {
  constructor() {
    super();
  }
}

/** No connection when the call started; nothing was sent. */
export class ApiOffline extends ApiResult {
  constructor() {
    super();
  }
}

/** The exchange threw, or ran past its time-out. */
export class ApiException extends ApiResult {
  constructor() {
    super();
  }
}

/** Every result but a success: what an operation hands back unchanged. */
export type ApiProblem = ApiError | ApiFailure | ApiOffline | ApiException;
/** What the request road gives. */
export type RoadResult = ApiSuccess | ApiProblem;

/** The first text of an `email` list; an empty list or another element is an error. */
function firstEmailText(json: JsonObject, holder: string): string {
  const list = json.email;
  if (!Array.isArray(list)) throw new JsonTypeError(`${holder}email`, 'a list of texts', list);
  if (list.length === 0) throw new RangeError(`"${holder}email" is an empty list`);
  const first: unknown = list[0];
  if (typeof first !== 'string') throw new JsonTypeError(`${holder}email[0]`, 'a text', first);
  return first;
}

/** The server's error record of a 400 answer. */
export class ApiError extends ApiResult {
  private constructor(
    readonly err: string | null,
    readonly time: number | null = null,
    readonly type: string | null = null,
    readonly friend: Member | null = null,
    readonly sessionId: string | null = null,
  ) {
    super();
  }

  /** Reads the record by the shape of the body; a value of the wrong JSON kind fails. */
  static fromJson(json: JsonObject): ApiError {
    const time = () => readInt(json, 'time') ?? null;
    const type = () => readString(json, 'type') ?? null;
    const err = json.err;
    if (isJsonObject(err)) {
      // Field errors: the message sits under the field's key.
      const email = err.email;
      if (email === undefined || email === null) return new ApiError('unknow');
      if (typeof email === 'string') return new ApiError(email);
      return new ApiError(firstEmailText(err, 'err.'), time(), type());
    }
    if (json.email === undefined || json.email === null) {
      const text = readString(json, 'err') ?? null;
      const friend = readRecord(json, 'friend', Member.fromJson);
      if (friend) return new ApiError(text, time(), type(), friend);
      const sessionId = readString(json, 'sessionId');
      // A refused code request carries the seconds to wait beside the session to keep, so both are read.
      if (sessionId !== undefined) return new ApiError(text, time(), type(), null, sessionId);
      return new ApiError(text, time(), type());
    }
    return new ApiError(firstEmailText(json, ''), time(), type());
  }

  get isPointsInsufficient(): boolean {
    return this.err === 'points insufficient';
  }
  get isNotFound(): boolean {
    return this.err === 'not found';
  }
  get isVerifyAlready(): boolean {
    return this.err === 'verify already';
  }
  get isUserIdExist(): boolean {
    return this.err === 'user id exist';
  }
  get isVerifyNotYet(): boolean {
    return this.err === 'verify not yet';
  }
  get isEventGroupWillStart(): boolean {
    return this.err === 'event group will be start';
  }
  get isEventAnswerNotFound(): boolean {
    return this.err === 'event answer not found';
  }
  get isUserNameExist(): boolean {
    return this.err === 'userName exist';
  }
  get isMessageNotFound(): boolean {
    return this.err === 'message not found';
  }
  get isClockTimeBeforeNow(): boolean {
    return this.err === 'message post clock time before now';
  }
  get isMemberNotFound(): boolean {
    return this.err === 'member not found';
  }
  get isVerifyFailed(): boolean {
    return this.err === 'verify failed';
  }
  get isTimeError(): boolean {
    return this.err === 'timeError';
  }
  get isMemberValid(): boolean {
    return this.err === 'member is valid';
  }
  get isCountOverLimit(): boolean {
    return this.err === 'count over limit';
  }
  get isLoginFail(): boolean {
    return this.err === 'login fail';
  }
  get isCommentNotFound(): boolean {
    return this.err === 'comment not found';
  }

  override toString(): string {
    return `ApiError { err: ${this.err}, time: ${this.time}, type: ${this.type}, sessionId: ${this.sessionId === null ? null : '***'} }`;
  }
}
