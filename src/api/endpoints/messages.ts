import { logMessage } from '../../app/kernel/log';
import { Preferences } from '../../app/state/preferences';
import { CountryListReply, type CountryCodeBody } from '../../model/country';
import type { PlaceBody } from '../../model/place';
import { DeletedSinceQuery, type PostIdBody } from '../../model/post-bodies';
import {
  CountryInfoReply,
  DeletedPostsReply,
  PlacePostListReply,
  PostInfoReply,
  PostListReply,
  PostOpReply,
  PostPageReply,
} from '../../model/post-replies';
import { ApiType } from '../ApiConfig';
import { doubleText, queryValue, requestReply, type ReplyReader } from '../reply';
import { request } from '../road';
import type { ViewContext } from '../../app/kernel/view-context';

/** The three news lists always ask for this many messages a page. */
export const NEWS_PAGE_SIZE = 51;

const get = <T>(context: ViewContext | null, path: string, reader: ReplyReader<T>) => requestReply(context, ApiType.Get, path, true, null, reader);

/** Located messages: the map's lists, places, countries, one message, deletions and profile grids. */
export const messageCalls = {
  getMapMessages(context: ViewContext | null) {
    return get(context, '/api/message/list/v3', PostListReply.fromBody);
  },

  getNewsMessages(context: ViewContext | null, offset: number) {
    return get(context, `/api/message/list/v3/news?size=${NEWS_PAGE_SIZE}&offset=${offset}`, PostPageReply.fromBody);
  },

  getNearbyMessages(lat: number, lng: number, context: ViewContext | null) {
    return get(context, `/api/message/list/v3/location?lat=${doubleText(lat)}&lng=${doubleText(lng)}`, PostPageReply.fromBody);
  },

  getPlaceMessages(place: PlaceBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/message/place', true, place, PlacePostListReply.fromBody);
  },

  getPlaceNews(context: ViewContext | null, offset: number, placeId: string) {
    const path = `/api/message/place/list/news?size=${NEWS_PAGE_SIZE}&offset=${offset}&placeId=${queryValue(placeId)}`;
    return get(context, path, PostPageReply.fromBody);
  },

  getMessageCountries(context: ViewContext | null) {
    return get(context, '/api/message/country/list', CountryListReply.fromBody);
  },

  getCountryNews(context: ViewContext | null, countryCode: string, offset: number) {
    const path = `/api/message/country/list/news?size=${NEWS_PAGE_SIZE}&offset=${offset}&countryCode=${queryValue(countryCode)}`;
    return get(context, path, PostPageReply.fromBody);
  },

  getCountryInfo(country: CountryCodeBody, context: ViewContext | null) {
    return get(context, country.countryInfoPath(), CountryInfoReply.fromBody);
  },

  getPostInfo(context: ViewContext | null) {
    return get(context, '/api/message/post/info', PostInfoReply.fromBody);
  },

  viewMessage(id: number, lat: number, lng: number, context: ViewContext | null) {
    return get(context, `/api/message/view/latlng?id=${id}&lat=${doubleText(lat)}&lng=${doubleText(lng)}`, PostOpReply.fromBody);
  },

  // A background step of the map's list load: silent whatever happens.
  getDeletedMessages(since: DeletedSinceQuery, context: ViewContext | null) {
    return requestReply(context, ApiType.Get, since.toPath(), true, null, DeletedPostsReply.fromBody, { showErrors: false });
  },

  deleteMessage(message: PostIdBody, context: ViewContext | null) {
    return request(context, ApiType.Delete, '/api/message', true, message);
  },

  getOwnPublicMessages(time: number, context: ViewContext | null) {
    return get(context, `/api/profile/self/message/public?time=${time}`, PostPageReply.fromBody);
  },

  getOwnFriendMessages(time: number, context: ViewContext | null) {
    return get(context, `/api/profile/self/message/friend?time=${time}`, PostPageReply.fromBody);
  },

  getMemberPublicMessages(time: number, inviteCode: string, context: ViewContext | null) {
    return get(context, `/api/profile/other/message/public?time=${time}&inviteCode=${queryValue(inviteCode)}`, PostPageReply.fromBody);
  },

  getMemberFriendMessages(time: number, inviteCode: string, context: ViewContext | null) {
    return get(context, `/api/profile/other/message/friend?time=${time}&inviteCode=${queryValue(inviteCode)}`, PostPageReply.fromBody);
  },

  /**
   * The list load around a position, after dropping the messages deleted
   * since the last time: the deleted ids go to `deleteLocal` (the local
   * store's job) and only then does the start of this run become the new
   * `LastDeleteMessageTime`. Whatever the deletion call gave, the nearby
   * list is asked for.
   */
  async loadNearbyAfterDeletions(lat: number, lng: number, context: ViewContext | null, deleteLocal: (ids: number[]) => Promise<void>) {
    const startedAt = Date.now();
    const since = new DeletedSinceQuery(await Preferences.getLastDeleteMessageTime());
    const deleted = await messageCalls.getDeletedMessages(since, context);
    if (deleted instanceof DeletedPostsReply) {
      try {
        await deleteLocal(deleted.deleteIds ?? []);
        Preferences.setLastDeleteMessageTime(startedAt);
      } catch (error) {
        // The time stays, so the next load asks for the same deletions again.
        logMessage(`[API][loadNearbyAfterDeletions] local deletion failed: ${String(error)}`);
      }
    }
    return messageCalls.getNearbyMessages(lat, lng, context);
  },
};
