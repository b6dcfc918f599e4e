/*
 * Builds the calls around one message's comments and likes. Adding, deleting, fetching and
 * reporting a comment are read as CommentOpReply, while liking or reporting the message itself is
 * read as PostOpReply, so the reply type follows the thing acted on. Short queries are written out
 * here; the like list and the pinned places let their PagedIdQuery build the path.
 */
import { PinPlaceListReply } from '../../model/place';
import type { CommentBody, CommentReportBody, IdBody, LikeBody, PagedIdQuery, PostReportBody } from '../../model/post-bodies';
import { CommentListReply, CommentOpReply, LikeListReply, PostOpReply } from '../../model/post-replies';
import { ApiType } from '../ApiConfig';
import { requestReply } from '../reply';
import type { ViewContext } from '../../app/kernel/view-context';

/** Comments, likes and reports of one located message, and the pinned places. */
export const commentCalls = {
  addComment(body: CommentBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/message/comment', true, body, CommentOpReply.fromBody);
  },

  deleteComment(body: IdBody, context: ViewContext | null) {
    // The id travels in the body even though the verb is DELETE, so the transport below must not
    // drop bodies for that verb. Adding and fetching use the same path with POST and GET.
    return requestReply(context, ApiType.Delete, '/api/message/comment', true, body, CommentOpReply.fromBody);
  },

  getComment(messageId: number, commentId: number, context: ViewContext | null) {
    const path = `/api/message/comment?messageId=${messageId}&commentId=${commentId}`;
    return requestReply(context, ApiType.Get, path, true, null, CommentOpReply.fromBody);
  },

  /** The first page has no last comment yet: it goes out as 0. */
  getCommentList(id: number, lastCommentId: number | null | undefined, context: ViewContext | null) {
    // `??` replaces only null and undefined. List 5 without a last comment gives
    // `?id=5&lastCommentId=0`; with last comment 42 it gives `?id=5&lastCommentId=42`.
    const path = `/api/message/comment/list?id=${id}&lastCommentId=${lastCommentId ?? 0}`;
    return requestReply(context, ApiType.Get, path, true, null, CommentListReply.fromBody);
  },

  reportComment(body: CommentReportBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/report/comment', true, body, CommentOpReply.fromBody);
  },

  likeMessage(body: LikeBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/message/like', true, body, PostOpReply.fromBody);
  },

  reportMessage(body: PostReportBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/report/message', true, body, PostOpReply.fromBody);
  },

  getLikeList(query: PagedIdQuery, context: ViewContext | null) {
    // The query object supplies the whole path, paging included, and the body stays null. A change
    // to the parameters belongs in likeListPath.
    return requestReply(context, ApiType.Get, query.likeListPath(), true, null, LikeListReply.fromBody);
  },

  /** The query's id is not part of this list. */
  getPinnedPlaces(query: PagedIdQuery, context: ViewContext | null) {
    // Takes the same query type as getLikeList, so only the builder called here selects the other
    // list.
    return requestReply(context, ApiType.Get, query.pinPlacePath(), true, null, PinPlaceListReply.fromBody);
  },
};
