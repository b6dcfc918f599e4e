/*
 * Runs the events that act on the post itself: viewing, deleting, liking, reporting it and using
 * an item on it. `handlePostEvent` picks one handler, which awaits the API call and yields the
 * states the view-model is to emit. The server's answer is normally saved to the local store
 * first, and the yielded state is built from the saved row. Handlers reach the rest of the
 * view-model only through `parts`: its loaded state, error handling, navigation and the reload of
 * the posts. Rows held in `Globals.nearbyPostRows` are kept in step, so the map agrees with the
 * detail screen.
 */
import { ApiClient } from '../../../api/ApiClient';
import { ApiError, ApiSuccess } from '../../../api/api-results';
import { Globals } from '../../../app/state/globals';
import { ItemOnPostBody } from '../../../model/item';
import { LikeBody, PostIdBody, PostReportBody } from '../../../model/post-bodies';
import { PostOpReply } from '../../../model/post-replies';
import { ZoRuState } from '../../../model/text-enums';
import { ZoruCommentDao } from '../../../store/dao/zoru-comment-dao';
import { ZoruMessageDao } from '../../../store/dao/zoru-message-dao';
import { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import { ShowItemAnimation } from '../../notifications/NotificationBloc';
import {
  DeleteZoruMessage, LikeZoruMessage, ReportZoruMessage, UseItemOnZoruMessage, ViewZoruMessage, type ZoruMessageDetailEvent,
} from './detail-events';
import { ZoruMessageDetailLoaded, type ZoruMessageDetailState } from './detail-state';
import { removePostLocally, replaceMarkedRow } from './marked-rows';
import type { DetailParts } from './ZoruMessageDetailBloc';

/** The report's confirmation, played over the whole app. */
export const REPORT_ANIMATION = ['assets/fire_normal.flr', 'fire_normal'] as const;

type States = AsyncGenerator<ZoruMessageDetailState>;

/**
 * Reads from the local store, so a caller that wants the comments of a fresh answer has to save
 * that answer first.
 */
const commentsOf = (postId: number | undefined) => new ZoruCommentDao().getZoruComments({ postId });

/** Stores the server's post, and marks the map's row of it read or unread as the server says. */
async function stored(parts: DetailParts, reply: PostOpReply): Promise<ZoruMessageRow> {
  const row = await DbSyncService.savePost(reply.post, parts.friendList);
  // Only the read mark of the held row is changed, in place; its other fields and the array stay
  // as they were.
  for (const held of Globals.nearbyPostRows) if (held.zoruId === row.zoruId) held.read = row.read;
  return row;
}

/**
 * Yields up to two states: the given row with no comments, then the stored row with its stored
 * comments, or after an error the given row again.
 */
async function* view(parts: DetailParts, event: ViewZoruMessage): States {
  // The page draws the post it was given at once, before the server answers.
  yield new ZoruMessageDetailLoaded(event.row, []);
  const result = await ApiClient.viewMessage(event.row.zoruId ?? 0, event.latitude, event.longitude, event.context);
  if (result instanceof PostOpReply) {
    const row = await stored(parts, result);
    // `stored` has to finish first: this reads back what the save left in the store.
    yield new ZoruMessageDetailLoaded(row, await commentsOf(row.zoruId));
    parts.reloadPosts(event.context);
  } else if (result instanceof ApiError) {
    await parts.handleError(result, event.context, event.row.zoruId);
    // Takes `unordered`, not `comments`, because the state's constructor does the ordering itself.
    yield new ZoruMessageDetailLoaded(event.row, parts.loaded()?.unordered ?? []);
  }
}

/** Emits nothing: the post is gone, and so is the page. */
async function remove(parts: DetailParts, event: DeleteZoruMessage): Promise<void> {
  const result = await ApiClient.deleteMessage(new PostIdBody(event.postId), event.context);
  // Gone already counts as deleted.
  const gone = result instanceof ApiError ? result.err === 'message not found' : result instanceof ApiSuccess && result.code === 200;
  // Any other failure ends here: the local row, the marker and the page all stay.
  if (!gone) return;
  // Awaited before the reload and the navigation, so both start with the local row already
  // deleted.
  await removePostLocally(event.postId);
  parts.reloadPosts(event.context);
  parts.navigation.popToRoot(event.context);
}

/**
 * Fits work without states into the generator shape `handlePostEvent` returns. The work is already
 * running when it is passed in, unlike the other handlers, whose bodies start at the first pull.
 * Awaiting it passes a rejection on to whoever consumes the generator.
 */
async function* nothing(work: Promise<void>): States {
  await work;
  yield* [];
}

async function* like(parts: DetailParts, event: LikeZoruMessage): States {
  // Sends the opposite of the current mark: true when `mLike` is false or undefined, false when it
  // is true.
  const result = await ApiClient.likeMessage(new LikeBody(event.row.zoruId, event.row.mLike !== true), event.context);
  if (result instanceof PostOpReply) {
    const row = await stored(parts, result);
    yield new ZoruMessageDetailLoaded(row, await commentsOf(row.zoruId));
    parts.reloadPosts(event.context);
    return;
  }
  if (result instanceof ApiError) await parts.handleError(result, event.context, event.row.zoruId);
  yield* parts.again();
}

/**
 * On success yields no state, because the page closes; on failure the page stays and
 * `parts.again()` supplies the states.
 */
async function* report(parts: DetailParts, event: ReportZoruMessage): States {
  const result = await ApiClient.reportMessage(new PostReportBody(event.postId, event.reasons, event.note), event.context);
  if (result instanceof PostOpReply) {
    const current = parts.loaded();
    if (current) {
      // A copy, so the row inside the state still on screen is left unchanged. Without a loaded
      // state there is nothing to copy, and the block mark is skipped.
      const row = new ZoruMessageRow({ ...current.row, state: ZoRuState.BLOCKED });
      await new ZoruMessageDao().saveOrUpdateZoruMessages([row]);
    }
    parts.reloadPosts(event.context);
    parts.navigation.popToRoot(event.context);
    // Goes to the notifications view-model, not this one, so it does not depend on the page that
    // was just closed.
    parts.notifications.add(new ShowItemAnimation(...REPORT_ANIMATION, ''));
    return;
  }
  if (result instanceof ApiError) await parts.handleError(result, event.context, event.postId);
  // The reasons sheet stays with the member's reasons and note: its button takes another try.
  event.progress?.reset?.();
  yield* parts.again();
}

async function* itemUsed(parts: DetailParts, event: UseItemOnZoruMessage): States {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an API call named "use…", not a React hook
  const result = await ApiClient.useItemOnPost(new ItemOnPostBody(event.postId, event.itemType), event.context);
  if (result instanceof PostOpReply) {
    // Saves directly instead of through `stored`, since `replaceMarkedRow` below swaps the whole
    // row on the map and not just its read mark.
    const row = await DbSyncService.savePost(result.post, parts.friendList);
    parts.reloadPosts(event.context);
    replaceMarkedRow(row);
    // The comments are carried over from the loaded state, not read again from the store.
    yield new ZoruMessageDetailLoaded(row, parts.loaded()?.unordered ?? []);
    return;
  }
  if (result instanceof ApiError) await parts.handleError(result, event.context, event.postId);
  yield* parts.again();
}

/** The events that act on the post itself. */
export function handlePostEvent(parts: DetailParts, event: ZoruMessageDetailEvent): States {
  if (event instanceof ViewZoruMessage) return view(parts, event);
  if (event instanceof DeleteZoruMessage) return nothing(remove(parts, event));
  if (event instanceof LikeZoruMessage) return like(parts, event);
  if (event instanceof ReportZoruMessage) return report(parts, event);
  if (event instanceof UseItemOnZoruMessage) return itemUsed(parts, event);
  // Thrown at the call itself, before any generator exists, when an event of another kind is
  // routed here.
  throw new Error(`[ZoruMessageDetailBloc] no handler for ${String(event)}`);
}
