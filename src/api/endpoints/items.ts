/*
 * Each call picks a verb, a path and a reader and hands them to `requestReply`, which gives the
 * decoded record on a success and the problem result otherwise. Nothing is kept between calls, and
 * all of them ask for the session to be sent. The context is the screen that may be told of a
 * failure.
 */
import { AdFinishReply, AdRewardBody, AdStartReply } from '../../model/ad';
import { ItemListReply, ShopItemsReply, type ItemBuyBody, type ItemOnPostBody, type ItemUseQuery } from '../../model/item';
import { PostOpReply } from '../../model/post-replies';
import { TaskListReply, type TaskTypeBody } from '../../model/task';
import { ApiType } from '../ApiConfig';
import { requestReply } from '../reply';
import { request } from '../road';
import type { ViewContext } from '../../app/kernel/view-context';

/** The props store, the member's items, daily tasks and rewarded ads. "/api/item" is told apart by method. */
export const itemCalls = {
  getItems(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/item', true, null, ShopItemsReply.fromBody);
  },

  // Goes to `request` with no reader, so a success comes back as an undecoded `ApiSuccess` and not
  // as a record like its siblings.
  buyItem(body: ItemBuyBody, context: ViewContext | null) {
    return request(context, ApiType.Post, '/api/item', true, body);
  },

  useItemOnPost(body: ItemOnPostBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Put, '/api/item', true, body, PostOpReply.fromBody);
  },

  getMemberItems(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/item/member', true, null, ItemListReply.fromBody);
  },

  // The path with its query is built by the query object; nothing is escaped in this call.
  getUsableItems(query: ItemUseQuery, context: ViewContext | null) {
    return requestReply(context, ApiType.Get, query.toPath(), true, null, ItemListReply.fromBody);
  },

  getTasks(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/task', true, null, TaskListReply.fromBody);
  },

  // Read with the same reader as `getTasks`, so one handler can take either result.
  claimTaskReward(body: TaskTypeBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/task', true, body, TaskListReply.fromBody);
  },

  startRewardedAd(context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/point/ad/start', true, new AdRewardBody(), AdStartReply.fromBody);
  },

  finishRewardedAd(body: AdRewardBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Put, '/api/point/ad/finish', true, body, AdFinishReply.fromBody);
  },
};
