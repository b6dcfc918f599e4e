import type { ZoruComment } from '../../../model/zoru-comment';

/**
 * An add whose answer never came, or came unreadable (cut in its body): the
 * server may have made the comment all the same, and a second add would make
 * a second one.
 */
export interface UnansweredAdd {
  readonly postId: number;
  readonly content: string;
  /**
   * The newest comment id the phone held for the post when the add went out.
   * The server numbers comments in the order it makes them, so the one this
   * add made has a greater id, and the member's earlier comment of the same
   * words has not.
   */
  readonly after: number;
}

/** The greatest of the ids, 0 for none. */
export function newestId(ids: readonly (number | undefined)[]): number {
  return ids.reduce<number>((newest, id) => Math.max(newest, id ?? 0), 0);
}

/**
 * The comment the unanswered add made, among the post's newest: the member's
 * own, of the same text, top-level (the add names no parent), and numbered
 * after the try.
 */
export function commentMadeBy(list: readonly ZoruComment[], sent: UnansweredAdd, memberId: number | undefined): ZoruComment | undefined {
  const made = list.filter(
    (comment) =>
      comment.memberJson?.memberId !== undefined &&
      comment.memberJson.memberId === memberId &&
      comment.content === sent.content &&
      (comment.parentId === undefined || comment.parentId === null) &&
      (comment.id ?? 0) > sent.after,
  );
  return made.sort((a, b) => (b.id ?? 0) - (a.id ?? 0))[0];
}

/** The adds of one post's view-model still without a readable answer, until a look shows what they made. */
export class UnansweredAdds {
  private sent: readonly UnansweredAdd[] = [];

  of(postId: number, content: string): UnansweredAdd | undefined {
    return this.sent.find((add) => add.postId === postId && add.content === content);
  }

  remember(add: UnansweredAdd): void {
    this.sent = [...this.sent.filter((other) => other.postId !== add.postId || other.content !== add.content), add];
  }

  forget(add: UnansweredAdd): void {
    this.sent = this.sent.filter((other) => other !== add);
  }
}
