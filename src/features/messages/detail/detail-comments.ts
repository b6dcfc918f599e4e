/*
 * Carries out the comment events of a post's detail: adding, deleting, reporting, and loading one
 * comment or a page of them. handleCommentEvent picks the handler, which asks the server, brings
 * the local store into line and produces the next states to show. The handlers share DetailParts,
 * which gives them the loaded state, the friend list, error handling, navigation and the memory of
 * unanswered adds. Four of them return an array that each turns into a generator; report yields
 * for itself because it still has work to do after its state.
 */
import { ApiClient } from '../../../api/ApiClient';
import { ApiError, ApiException } from '../../../api/api-results';
import { endingSend } from '../../../app/kernel/bloc/send-in-flight';
import { logMessage } from '../../../app/kernel/log';
import { Globals } from '../../../app/state/globals';
import { TopNotificationType } from '../../../model/top-notification-type';
import { CommentBody, CommentReportBody, IdBody } from '../../../model/post-bodies';
import { CommentListReply, CommentOpReply } from '../../../model/post-replies';
import { ZoRuCommentState } from '../../../model/text-enums';
import type { ZoruComment } from '../../../model/zoru-comment';
import { ZoruCommentDao } from '../../../store/dao/zoru-comment-dao';
import { ZoruMessageDao } from '../../../store/dao/zoru-message-dao';
import { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';
import { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import { NotificationBloc, ShowItemAnimation, ShowTopNotice } from '../../notifications/NotificationBloc';
import {
  AddZoruComment, DeleteZoruComment, LoadMoreZoruComments, LoadZoruComments, ReportZoruComment, type DetailEvent,
} from './detail-events';
import { FIND_SCROLL_INDEX, isTopLevel, ZoruMessageDetailLoaded, type ZoruMessageDetailState } from './detail-state';
import { type CommentPage, listedAfterPage, storeCommentPage } from './comment-merge';
import { REPORT_ANIMATION } from './detail-posts';
import { commentMadeBy, newestId } from './lost-comment';
import type { DetailParts } from './ZoruMessageDetailBloc';

/** The comments page scrolls so that an added comment, always the newest, shows under the post. */
export const ADDED_COMMENT_SCROLL_INDEX = 2;

type CommentEvent = AddZoruComment | DeleteZoruComment | LoadZoruComments | LoadMoreZoruComments | ReportZoruComment;

/**
 * The class list must match CommentEvent by hand: the compiler does not check a predicate's body
 * against its type, and a class left out here would be turned away.
 */
export function isCommentEvent(event: DetailEvent): event is CommentEvent {
  return [AddZoruComment, DeleteZoruComment, LoadZoruComments, LoadMoreZoruComments, ReportZoruComment].some((kind) => event instanceof kind);
}

const dao = () => new ZoruCommentDao();
/**
 * The cast brings in undefined, which is what index 0 of an empty result gives, so callers have to
 * handle a comment that is not stored.
 */
const storedComment = async (commentId: number) => (await dao().getZoruComments({ commentId }))[0] as ZoruCommentRow | undefined;
const copyOf = (row: ZoruMessageRow, change: Partial<ZoruMessageRow>) => new ZoruMessageRow({ ...row, ...change });
/**
 * Used before a changed row is appended, which keeps a comment from being listed twice.
 */
const without = (rows: readonly ZoruCommentRow[], commentId: number | undefined) => rows.filter((row) => row.commentId !== commentId);

/** The new comment counted on the post, stored, and shown as the newest. */
async function added(parts: DetailParts, current: ZoruMessageDetailLoaded, comment: ZoruComment): Promise<ZoruMessageDetailState[]> {
  // A missing count is taken as 0, so a first comment makes both counts 1.
  const row = copyOf(current.row, { comments: (current.row.comments ?? 0) + 1, comment_total: (current.row.comment_total ?? 0) + 1 });
  await new ZoruMessageDao().saveOrUpdateZoruMessages([row]);
  const shown = await DbSyncService.saveComment(comment, parts.friendList);
  return [new ZoruMessageDetailLoaded(row, [...current.unordered, shown], { highlighted: shown, scrollIndex: ADDED_COMMENT_SCROLL_INDEX })];
}

/**
 * Ends an add that made no comment. Only an ApiError goes to handleError; in either case
 * parts.again() supplies the states to show.
 */
async function refusedAdd(parts: DetailParts, event: AddZoruComment, result: unknown): Promise<ZoruMessageDetailState[]> {
  if (result instanceof ApiError) await parts.handleError(result, event.context, event.postId);
  return parts.again();
}

/**
 * After an add that got no readable answer, the post's newest comments show
 * whether the server made it: then that one is the comment, and only when it
 * did not is it added again. A look that fails adds nothing; the text stays
 * in the field and the road's notice is shown.
 */
async function add(parts: DetailParts, event: AddZoruComment): Promise<ZoruMessageDetailState[]> {
  const current = parts.loaded();
  if (!current) return [];
  const { postId, content } = event;
  // The newest id known before sending. If the add stays unanswered, it is remembered together
  // with the text.
  let after = newestId(current.unordered.map((row) => row.commentId));
  // Matches on post and text, so the extra list request is made only when the same text was sent
  // before without an answer.
  const lost = parts.unansweredAdds.of(postId, content);
  if (lost) {
    const newest = await ApiClient.getCommentList(postId, undefined, event.context);
    if (!(newest instanceof CommentListReply)) return refusedAdd(parts, event, newest);
    // Forgotten only once the list has been read, so a failed look leaves the record for the next
    // try.
    parts.unansweredAdds.forget(lost);
    const made = commentMadeBy(newest.list, lost, Globals.myMemberId);
    // A match takes the same path as a fresh answer and returns before addComment, so the text is
    // not posted twice.
    if (made) {
      logMessage(`[ZoruMessageDetailBloc][add] the lost add made comment ${made.id ?? '?'}`);
      return added(parts, current, made);
    }
    // The look may show newer ids than the state holds: with 40 held and 45 listed, after becomes
    // 45, and a second lost add is remembered with that mark.
    after = Math.max(after, newestId(newest.list.map((comment) => comment.id)));
  }
  const result = await ApiClient.addComment(new CommentBody(postId, content), event.context);
  if (result instanceof CommentOpReply) return added(parts, current, result.comment);
  // Only an ApiException counts as unanswered. After another kind of refusal the next try sends at
  // once, without looking at the list.
  if (result instanceof ApiException) parts.unansweredAdds.remember({ postId, content, after });
  return refusedAdd(parts, event, result);
}

/**
 * Takes a deleted or reported comment out of the counts: a reply out of its
 * comment's reply count, a comment out of the post's. A comment never stored
 * here changes no count.
 */
async function uncount(current: ZoruMessageDetailLoaded, commentId: number): Promise<{ row: ZoruMessageRow; comments: ZoruCommentRow[]; stored?: ZoruCommentRow }> {
  let comments = [...current.unordered];
  let row = current.row;
  const stored = await storedComment(commentId);
  // A reply lowers only its parent's count and leaves the post's two counts alone. If the parent
  // is not stored, nothing changes.
  if (stored && !isTopLevel(stored)) {
    const parent = await storedComment(stored.parentId as number);
    if (parent) {
      // The floor of 0 guards a missing or outdated count: 3 becomes 2, while 0 or undefined
      // becomes 0.
      const lowered = new ZoruCommentRow({ ...parent, replyCount: Math.max(0, (parent.replyCount ?? 0) - 1) });
      // The list shows the new count at once; the store may finish after.
      dao().saveOrUpdateZoruComments([lowered]).catch((error: unknown) => logMessage(`[ZoruMessageDetailBloc][uncount] ${String(error)}`));
      // The old parent row leaves before its lowered copy joins at the end, so the parent is
      // listed once.
      comments = [...without(comments, parent.commentId), lowered];
    }
  } else if (stored) {
    row = copyOf(row, { comments: Math.max(0, (row.comments ?? 0) - 1), comment_total: Math.max(0, (row.comment_total ?? 0) - 1) });
    await new ZoruMessageDao().saveOrUpdateZoruMessages([row]);
  }
  // The comment itself is still in the list here; both callers filter it out. The stored row goes
  // along for remove, which needs it when the server sends no comment back.
  return { row, comments, stored };
}

async function remove(parts: DetailParts, event: DeleteZoruComment): Promise<ZoruMessageDetailState[]> {
  const current = parts.loaded();
  if (!current) return [];
  const result = await ApiClient.deleteComment(new IdBody(event.commentId), event.context);
  // A comment the server no longer has counts as deleted, so the local copy goes too. The test is
  // on the exact error text; another wording would end in the failure path below.
  const goneAlready = result instanceof ApiError && result.err === 'comment not found';
  // Other failures leave here, before the counts, the store or the open route are touched.
  if (!(result instanceof CommentOpReply) && !goneAlready) return parts.again();
  const { row, comments, stored } = await uncount(current, event.commentId);
  // With an answer, the server's version is stored. Without one, the stored row is marked DELETED
  // here, and a comment never stored is left out of the store.
  if (result instanceof CommentOpReply) await DbSyncService.saveComment(result.comment, parts.friendList);
  else if (stored) await dao().saveOrUpdateZoruComments([new ZoruCommentRow({ ...stored, state: ZoRuCommentState.DELETED })]);
  parts.navigation.popTop(event.context);
  return [new ZoruMessageDetailLoaded(row, without(comments, event.commentId))];
}

/** A generator: the fire plays once the comment is drawn taken away. */
async function* report(parts: DetailParts, event: ReportZoruComment): AsyncGenerator<ZoruMessageDetailState> {
  const result = await ApiClient.reportComment(new CommentReportBody(event.postId, event.commentId, event.reasons, event.note), event.context);
  // Read after the request, so the list is the one held now and not the one from before the wait.
  const current = parts.loaded();
  if (!(result instanceof CommentOpReply) || !current) {
    if (result instanceof ApiError) await parts.handleError(result, event.context, event.postId);
    // The reasons sheet stays with the member's reasons and note: its button takes another try.
    event.progress?.reset?.();
    yield* parts.again();
    return;
  }
  const { row, comments } = await uncount(current, event.commentId);
  const reported = await DbSyncService.saveComment(result.comment, parts.friendList);
  parts.navigation.popTop(event.context);
  // Replaced rather than removed: the row saved from the server's reply takes the old one's place
  // in the list.
  yield new ZoruMessageDetailLoaded(row, [...without(comments, event.commentId), reported]);
  // A generator resumes only when its consumer asks for the next value, so this runs after the
  // state above has been taken.
  parts.notifications.add(new ShowItemAnimation(...REPORT_ANIMATION, ''));
}

async function loadOne(parts: DetailParts, event: LoadZoruComments): Promise<ZoruMessageDetailState[]> {
  const result = await ApiClient.getComment(event.postId, event.commentId, event.context);
  // Stays undefined when the request fails; the held comments then go out as they are, with
  // nothing highlighted.
  let opened: ZoruCommentRow | undefined;
  if (result instanceof CommentOpReply) {
    opened = await DbSyncService.saveComment(result.comment, parts.friendList);
    // A deleted comment is still listed and highlighted below; the notice comes on top of that.
    if (opened.state === ZoRuCommentState.DELETED) {
      // Prefers the notification bloc found from the sending screen's context and falls back to
      // the detail's own.
      (event.context.blocs.tryGet(NotificationBloc) ?? parts.notifications).add(new ShowTopNotice(TopNotificationType.commentNotFound));
    }
  } else if (result instanceof ApiError) {
    await parts.handleError(result, event.context, event.postId);
  }
  const current = parts.loaded();
  if (!current) return [];
  // An older copy is dropped first, so opening a comment already held does not list it twice.
  const comments = opened ? [...without(current.unordered, opened.commentId), opened] : current.unordered;
  return [new ZoruMessageDetailLoaded(current.row, comments, { highlighted: opened, scrollIndex: FIND_SCROLL_INDEX })];
}

/**
 * Paging merges top-level comments only, so loadMore sets the replies aside and joins them on
 * again at the end.
 */
const repliesOf = (loaded: ZoruMessageDetailLoaded) => loaded.unordered.filter((row) => !isTopLevel(row));

async function loadMore(parts: DetailParts, event: LoadMoreZoruComments): Promise<ZoruMessageDetailState[]> {
  const result = await ApiClient.getCommentList(event.postId, event.lastCommentId, event.context);
  if (!(result instanceof CommentListReply)) {
    if (result instanceof ApiError) await parts.handleError(result, event.context, event.postId);
    const current = parts.loaded();
    // A failed page loses nothing: the same rows go out in a new state, top-level comments first.
    return current ? [new ZoruMessageDetailLoaded(current.row, [...current.unordered.filter(isTopLevel), ...repliesOf(current)])] : [];
  }
  const page: CommentPage = { postId: event.postId, list: result.list, lastCommentId: event.lastCommentId };
  const stale = await storeCommentPage(page, parts.friendList);
  // Read after the request and the store write, so comments added or removed meanwhile are
  // respected; if no post is loaded any more, the page is stored but not shown.
  const current = parts.loaded();
  if (!current) return [];
  let row = current.row;
  // Only the first page, asked for without a last id, may set the post's count, and only when the
  // server sent one. comment_total is left as it was.
  if (event.lastCommentId === undefined && result.count !== undefined) {
    row = copyOf(row, { comments: result.count });
    await new ZoruMessageDao().saveOrUpdateZoruMessages([row]);
  }
  const listed = await listedAfterPage(page, current.unordered.filter(isTopLevel), stale, Date.now());
  return [new ZoruMessageDetailLoaded(row, [...listed, ...repliesOf(current)])];
}

/**
 * The promise is already running when it is passed in, so the work starts with the handler's call
 * and not with the first read. report, a generator itself, starts only when read.
 */
async function* each(states: Promise<ZoruMessageDetailState[]>): AsyncGenerator<ZoruMessageDetailState> {
  yield* await states;
}

/** The events that read or change the comments. */
export function handleCommentEvent(parts: DetailParts, event: CommentEvent): AsyncGenerator<ZoruMessageDetailState> {
  // Only an add carries a sending marker; endingSend wraps its states to tie the Send button's
  // busy time to this add.
  if (event instanceof AddZoruComment) return endingSend(event.sending, each(add(parts, event)));
  if (event instanceof DeleteZoruComment) return each(remove(parts, event));
  if (event instanceof ReportZoruComment) return report(parts, event);
  if (event instanceof LoadZoruComments) return each(loadOne(parts, event));
  // What remains of the union is LoadMoreZoruComments. A new event class needs its own test above,
  // or it would be handled as a page load.
  return each(loadMore(parts, event));
}
