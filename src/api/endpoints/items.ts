import { AdFinishReply, AdRewardBody, AdStartReply } from '../../model/ad';
import { ItemListReply, ShopItemsReply, type ItemBuyBody, type ItemOnPostBody, type ItemUseQuery } from '../../model/item';
import { PostOpReply } from '../../model/post-replies';
import { queryNumber } from '../../model/record-support';
import { TaskListReply, type TaskTypeBody } from '../../model/task';
import { ApiType } from '../ApiConfig';
import { decodeReply } from '../reply';
import { request } from '../road';
import type { ScreenContext } from '../screen-context';

/** The props store, the member's items, daily tasks and rewarded ads. "/api/item" is told apart by method. */
export const itemCalls = {
  async getItems(context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Get, '/api/item', true, null), ShopItemsReply.fromBody);
  },

  buyItem(body: ItemBuyBody, context: ScreenContext | null) {
    return request(context, ApiType.Post, '/api/item', true, body);
  },

  async useItemOnPost(body: ItemOnPostBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Put, '/api/item', true, body), PostOpReply.fromBody);
  },

  async getMemberItems(context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Get, '/api/item/member', true, null), ItemListReply.fromBody);
  },

  async getUsableItems(query: ItemUseQuery, context: ScreenContext | null) {
    const path = `/api/item/can/use?type=${encodeURIComponent(query.typeText)}&id=${queryNumber(query.id)}`;
    return decodeReply(await request(context, ApiType.Get, path, true, null), ItemListReply.fromBody);
  },

  async getTasks(context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Get, '/api/task', true, null), TaskListReply.fromBody);
  },

  async claimTaskReward(body: TaskTypeBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/task', true, body), TaskListReply.fromBody);
  },

  async startRewardedAd(context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/point/ad/start', true, new AdRewardBody()), AdStartReply.fromBody);
  },

  async finishRewardedAd(body: AdRewardBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Put, '/api/point/ad/finish', true, body), AdFinishReply.fromBody);
  },
};
