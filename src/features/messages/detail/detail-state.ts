import { Fieldless } from '../../../app/kernel/bloc/equatable';
import type { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';

/** A scroll index of this value asks the state to find the highlighted comment. */
export const FIND_SCROLL_INDEX = -1;
/** Rows above the first comment on the comments page: the scroll index of a comment is its position plus these. */
const ROWS_ABOVE_COMMENTS = 3;

const newestFirst = (a: ZoruCommentRow, b: ZoruCommentRow) => (b.updateTime ?? 0) - (a.updateTime ?? 0);
const oldestFirst = (a: ZoruCommentRow, b: ZoruCommentRow) => (a.updateTime ?? 0) - (b.updateTime ?? 0);

export const isTopLevel = (row: ZoruCommentRow) => row.parentId === undefined || row.parentId === null;

/**
 * Top-level comments newest first, each followed by its replies oldest first.
 * A reply whose comment is not in the list is left out. States stay: the
 * screens decide how to draw a deleted or blocked comment.
 */
export function orderComments(rows: readonly ZoruCommentRow[]): ZoruCommentRow[] {
  const replies = new Map<number, ZoruCommentRow[]>();
  for (const row of rows) {
    if (isTopLevel(row)) continue;
    const list = replies.get(row.parentId as number) ?? [];
    list.push(row);
    replies.set(row.parentId as number, list);
  }
  const ordered: ZoruCommentRow[] = [];
  for (const top of rows.filter(isTopLevel).sort(newestFirst)) {
    ordered.push(top, ...(replies.get(top.commentId as number) ?? []).sort(oldestFirst));
  }
  return ordered;
}

export abstract class ZoruMessageDetailState extends Fieldless {}

export class ZoruMessageDetailInitial extends ZoruMessageDetailState {}

/**
 * The post with its ordered comments. Two loaded states are equal when what
 * the screens draw is: the post's counters, read mark, state, life and growth,
 * the scroll index, and each comment's id, state and reply count.
 */
export class ZoruMessageDetailLoaded extends ZoruMessageDetailState {
  readonly row: ZoruMessageRow;
  /** The ordered comments (see `orderComments`). */
  readonly comments: readonly ZoruCommentRow[];
  /** The comment to scroll to, after one was added or opened from a notification. */
  readonly highlighted?: ZoruCommentRow;
  /** Set only with a highlighted comment: the comments page empties its input on it. */
  readonly scrollIndex?: number;
  private readonly input: readonly ZoruCommentRow[];

  constructor(row: ZoruMessageRow, comments: readonly ZoruCommentRow[], options: { highlighted?: ZoruCommentRow; scrollIndex?: number } = {}) {
    super();
    this.row = row;
    this.input = comments;
    this.comments = orderComments(comments);
    this.highlighted = options.highlighted;
    const given = options.scrollIndex;
    this.scrollIndex = given === FIND_SCROLL_INDEX ? this.positionOf(options.highlighted) + ROWS_ABOVE_COMMENTS : given;
  }

  /** The comments as they were given, before ordering: the next state starts from them. */
  get unordered(): readonly ZoruCommentRow[] {
    return this.input;
  }

  private positionOf(comment: ZoruCommentRow | undefined): number {
    return comment === undefined ? -1 : this.comments.findIndex((row) => row.commentId === comment.commentId);
  }

  protected override get props(): readonly unknown[] {
    const r = this.row;
    return [
      r.zoruId, r.content, r.mLike, r.likes, r.views, r.comments, r.comment_total, r.read, r.growthInfo, r.state, r.displayTime,
      '',
      this.scrollIndex,
      this.input.map((c) => [c.commentId, c.state]),
      this.input.map((c) => c.replyCount),
    ];
  }
}
