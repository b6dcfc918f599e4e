import { PinPlaceListReply } from '../../model/place';
import type { CommentBody, CommentReportBody, IdBody, LikeBody, PagedIdQuery, PostReportBody } from '../../model/post-bodies';
import { CommentListReply, CommentOpReply, LikeListReply, PostOpReply } from '../../model/post-replies';
import { ApiType } from '../ApiConfig';
import { decodeReply } from '../reply';
import { request } from '../road';
import type { ScreenContext } from '../screen-context';

/** Comments, likes and reports of one located message, and the pinned places. */
export const commentCalls = {
  async addComment(body: CommentBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/message/comment', true, body), CommentOpReply.fromBody);
  },

  async deleteComment(body: IdBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Delete, '/api/message/comment', true, body), CommentOpReply.fromBody);
  },

  async getComment(messageId: number, commentId: number, context: ScreenContext | null) {
    const path = `/api/message/comment?messageId=${messageId}&commentId=${commentId}`;
    return decodeReply(await request(context, ApiType.Get, path, true, null), CommentOpReply.fromBody);
  },

  /** The first page has no last comment yet: it goes out as 0. */
  async getCommentList(id: number, lastCommentId: number | null | undefined, context: ScreenContext | null) {
    const path = `/api/message/comment/list?id=${id}&lastCommentId=${lastCommentId ?? 0}`;
    return decodeReply(await request(context, ApiType.Get, path, true, null), CommentListReply.fromBody);
  },

  async reportComment(body: CommentReportBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/report/comment', true, body), CommentOpReply.fromBody);
  },

  async likeMessage(body: LikeBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/message/like', true, body), PostOpReply.fromBody);
  },

  async reportMessage(body: PostReportBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/report/message', true, body), PostOpReply.fromBody);
  },

  async getLikeList(query: PagedIdQuery, context: ScreenContext | null) {
    const path = `/api/message/like/list?id=${query.id ?? 0}&offset=${query.offset}&size=${query.size}`;
    return decodeReply(await request(context, ApiType.Get, path, true, null), LikeListReply.fromBody);
  },

  /** The query's id is not part of this list. */
  async getPinnedPlaces(query: PagedIdQuery, context: ScreenContext | null) {
    const path = `/api/pin/place?offset=${query.offset}&size=${query.size}`;
    return decodeReply(await request(context, ApiType.Get, path, true, null), PinPlaceListReply.fromBody);
  },
};
