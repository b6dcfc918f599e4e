import type { JsonMap } from './json';
import { ReportBody, queryNumber, queryText } from './record-support';

/** The voters page size when the caller gives none. */
export const VOTERS_PAGE_SIZE = 20;

/** Names one event; also the query of the event chat and group member lists. */
export class EventCodeBody {
  constructor(readonly code?: string) {}

  toJson(): JsonMap {
    return { code: this.code ?? null };
  }

  /** "/api/event/chat/online?code=" and the code: the members of an event chat. */
  chatOnlinePath(): string {
    return `/api/event/chat/online?code=${queryText(this.code)}`;
  }

  /** "/api/event/group/member?code=" and the code: applicants and participants of a group buying. */
  groupMemberPath(): string {
    return `/api/event/group/member?code=${queryText(this.code)}`;
  }
}

/** One member of one event: confirming an applicant, muting or unmuting in the event chat. */
export class EventMemberBody {
  constructor(
    readonly code?: string,
    readonly memberId?: number,
  ) {}

  toJson(): JsonMap {
    return { code: this.code ?? null, memberId: this.memberId ?? null };
  }
}

/** Members removed from an event chat: `PUT` "/api/event/chat/kick". */
export class EventMembersBody {
  memberIds: number[];

  constructor(
    readonly code: string | undefined,
    memberIds: readonly number[],
  ) {
    this.memberIds = [...memberIds];
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, memberIds: [...this.memberIds] };
  }
}

/** A vote for one option; its two values also make the voters query. */
export class VoteBody {
  constructor(
    readonly code?: string,
    readonly optionId?: number,
  ) {}

  toJson(): JsonMap {
    return { code: this.code ?? null, optionId: this.optionId ?? null };
  }

  /** "/api/event/voted?code=" + code + "&optionId=" + id + "&size=" + size + "&offset=" + offset. */
  votersPath(offset: number, size: number = VOTERS_PAGE_SIZE): string {
    return `/api/event/voted?code=${queryText(this.code)}&optionId=${queryNumber(this.optionId)}&size=${size}&offset=${offset}`;
  }
}

/** An answer to a question event: `POST` "/api/event/answer". */
export class EventAnswerBody {
  constructor(
    readonly code?: string,
    readonly answer?: string,
    readonly anonymous?: boolean,
  ) {}

  toJson(): JsonMap {
    return { code: this.code ?? null, answer: this.answer ?? null, anonymous: this.anonymous ?? null };
  }
}

/** Names one answer: `DELETE` "/api/event/answer". */
export class EventAnswerIdBody {
  constructor(
    readonly code?: string,
    readonly answerId?: number,
  ) {}

  toJson(): JsonMap {
    return { code: this.code ?? null, answerId: this.answerId ?? null };
  }
}

/** Reports an event: `POST` "/api/event/report". */
export class EventReportBody extends ReportBody {
  /** `types` are the chosen `ReportType` wire texts; the note is trimmed. */
  constructor(
    readonly code: string | undefined,
    types: readonly string[],
    note: string | undefined,
  ) {
    super(types, note);
  }

  protected targetJson(): JsonMap {
    return { code: this.code ?? null };
  }
}

/** Reports an answer: `POST` "/api/event/report/answer". The answer's id goes first. */
export class AnswerReportBody extends ReportBody {
  constructor(
    readonly answerId: number | undefined,
    readonly code: string | undefined,
    types: readonly string[],
    note: string | undefined,
  ) {
    super(types, note);
  }

  protected targetJson(): JsonMap {
    return { answerId: this.answerId ?? null, code: this.code ?? null };
  }
}
