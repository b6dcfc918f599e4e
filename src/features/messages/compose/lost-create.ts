import type { PostDraft } from '../../../model/post-draft';
import { ZoRuShareType } from '../../../model/text-enums';
import type { ZoruMessage } from '../../../model/zoru-message';

/**
 * A create call whose answer never came, or came unreadable: the server may
 * have made the post all the same (it did its work and the reply was lost),
 * and a second create would make a second one.
 */
export interface UnansweredCreate {
  readonly draft: PostDraft;
  /**
   * The newest id among the member's own posts of its list, read just before
   * it was sent. The server numbers posts in the order it makes them, so a
   * post this create made has a greater id, and one of the same text and
   * place made earlier (a post whose photos were cancelled) has not. The
   * phone's clock is never set against the server's.
   */
  readonly after: number;
}

/** The own posts are asked for up to this far ahead of the phone's clock, for a server whose clock runs ahead, in ms. */
export const LOOKUP_AHEAD_MS = 24 * 60 * 60 * 1000;
/** Positions closer than this, in degrees (about a metre), are the same: the server may round what it stores. */
const SAME_PLACE_DEG = 1e-5;

/** The member's own lists: the public posts, and one of every other share. */
export type OwnList = 'public' | 'friend';

export function ownListOf(shareType: string): OwnList {
  return shareType === ZoRuShareType.PUBLIC ? 'public' : 'friend';
}

/** Whether the post is what the create sent, still without a photo (none could go to it without its id). */
export function madeBy(post: ZoruMessage, sent: UnansweredCreate): boolean {
  const { draft } = sent;
  return (
    post.content === draft.content &&
    post.shareType === draft.shareType &&
    post.postKind === draft.postKind &&
    Math.abs((post.lat ?? NaN) - draft.lat) < SAME_PLACE_DEG &&
    Math.abs((post.lng ?? NaN) - draft.lng) < SAME_PLACE_DEG &&
    post.imageUrls.length === 0 &&
    !post.mediaLink &&
    (post.id ?? 0) > sent.after
  );
}

/** The greatest id among the posts, 0 for none: the mark a post made later passes. */
export function newestPostId(posts: readonly ZoruMessage[]): number {
  return posts.reduce((newest, post) => Math.max(newest, post.id ?? 0), 0);
}

/** The newest of the own posts that one of the unanswered creates made, if any did. */
export function postMadeBy(posts: readonly ZoruMessage[], sent: readonly UnansweredCreate[]): ZoruMessage | undefined {
  const made = posts.filter((post) => post.id !== undefined && sent.some((create) => madeBy(post, create)));
  return made.sort((a, b) => (b.id ?? 0) - (a.id ?? 0))[0];
}
