import { real, type JsonMap } from './json';
import { ReportBody, queryNumber } from './record-support';
import type { ZoruMessage } from './zoru-message';

/** The page size of the likers and pinned-places lists. */
export const LIST_PAGE_SIZE = 20;

/** A new comment on a post: `POST` "/api/message/comment". */
export class CommentBody {
  constructor(
    readonly messageId?: number,
    readonly content?: string,
  ) {}

  toJson(): JsonMap {
    return { messageId: this.messageId ?? null, content: this.content ?? null };
  }
}

/** Likes a post or takes the like back: `POST` "/api/message/like". */
export class LikeBody {
  constructor(
    readonly messageId?: number,
    readonly like?: boolean,
  ) {}

  /** The tap on the like button: the opposite of what the member holds now. */
  static toggling(post: ZoruMessage): LikeBody {
    return new LikeBody(post.id, !(post.mLike ?? false));
  }

  toJson(): JsonMap {
    return { messageId: this.messageId ?? null, like: this.like ?? null };
  }
}

/** Reports a post: `POST` "/api/report/message". */
export class PostReportBody extends ReportBody {
  id?: number;

  constructor(id: number | undefined, types: readonly string[], note: string | undefined) {
    super(types, note);
    this.id = id;
  }

  protected targetJson(): JsonMap {
    return { id: this.id ?? null };
  }
}

/** Reports a comment: `POST` "/api/report/comment". */
export class CommentReportBody extends ReportBody {
  /** The post the comment is on. */
  id?: number;
  commentId?: number;

  constructor(id: number | undefined, commentId: number | undefined, types: readonly string[], note: string | undefined) {
    super(types, note);
    this.id = id;
    this.commentId = commentId;
  }

  protected targetJson(): JsonMap {
    return { id: this.id ?? null, commentId: this.commentId ?? null };
  }
}

/** Names one post: `DELETE` "/api/message". */
export class PostIdBody {
  constructor(readonly id?: number) {}

  toJson(): JsonMap {
    return { id: this.id ?? null };
  }
}

/** Names one comment: `DELETE` "/api/message/comment". */
export class IdBody {
  constructor(readonly id?: number) {}

  toJson(): JsonMap {
    return { id: this.id ?? null };
  }
}

/** The position just fixed: `POST` "/api/message/location/notify". */
export class LatLngBody {
  constructor(
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  toJson(): JsonMap {
    return { lat: real(this.lat), lng: real(this.lng) };
  }
}

/** Paging of the likers and pinned-places lists; written into the query, never sent as a body. */
export class PagedIdQuery {
  id?: number;
  offset: number;
  size: number;

  constructor(fields: { id?: number; offset?: number; size?: number } = {}) {
    this.id = fields.id;
    this.offset = fields.offset ?? 0;
    this.size = fields.size ?? LIST_PAGE_SIZE;
  }

  /** "/api/message/like/list?id=" + post id + "&offset=" + offset + "&size=" + size. */
  likeListPath(): string {
    return `/api/message/like/list?id=${queryNumber(this.id)}&offset=${this.offset}&size=${this.size}`;
  }

  /** "/api/pin/place?offset=" + offset + "&size=" + size; the id is not used. */
  pinPlacePath(): string {
    return `/api/pin/place?offset=${this.offset}&size=${this.size}`;
  }
}

/** The start of the previous deletion sync; written into the query of the deleted-posts call. */
export class DeletedSinceQuery {
  constructor(readonly time: number = 0) {}

  /** "/api/message/sync/delete/message?time=" + time. */
  toPath(): string {
    return `/api/message/sync/delete/message?time=${this.time}`;
  }
}

/** The name the map's view-models use for the same query. */
export { DeletedSinceQuery as DeletedPostsQuery };
