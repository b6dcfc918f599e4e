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
  /** When it was sent, epoch ms on this phone. */
  readonly sentAt: number;
}

/**
 * How far before the send a post made from it may be stamped, in ms: the
 * server stamps it by its own clock, which may run behind the phone's.
 */
export const CLOCK_SLACK_MS = 60 * 60 * 1000;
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
    (post.createTime === undefined || post.createTime >= sent.sentAt - CLOCK_SLACK_MS)
  );
}

/** The newest of the own posts that one of the unanswered creates made, if any did. */
export function postMadeBy(posts: readonly ZoruMessage[], sent: readonly UnansweredCreate[]): ZoruMessage | undefined {
  const made = posts.filter((post) => post.id !== undefined && sent.some((create) => madeBy(post, create)));
  return made.sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0))[0];
}
