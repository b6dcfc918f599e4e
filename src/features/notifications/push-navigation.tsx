import { Routes } from '../../app/kernel/navigation/routes';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { Preferences } from '../../app/state/preferences';
import type { MapEvent } from '../../model/map-event';
import { ZoRuShareType } from '../../model/text-enums';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { storeLinks } from '../../store/sync/store-links';
import { closeOpenRoom } from './friend-navigation';
import { eventDetailArgs } from '../events/open-event';
import { showMessageSheet } from '../friends/components/member-sheets';
import { LoadZoruComments, ViewZoruMessage } from '../messages/detail/detail-events';
import { openCommentSheet } from '../messages/detail/open-comments';
import { ZoruMessageDetailBloc } from '../messages/detail/ZoruMessageDetailBloc';
import { NotificationBloc } from './NotificationBloc';

// Where a notification or a push leads: a post, its comments, an event (the friends tab: friend-navigation.ts).

export { backToFriends, openInvitations } from './friend-navigation';

/** Latitude held within the poles. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude wrapped into [-180, 180) with a remainder that is never negative: 190 → -170, -190 → 170. */
export function wrapLongitude(longitude: number): number {
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}

/** A pushed post shows friends' posts that can be opened, so the map the member lands on has it. */
function showFriendsUnlockable(): void {
  Preferences.setZoruShowType(ZoRuShareType.FRIEND);
  Preferences.setShowOnlyUnlockable(true);
}

/** The post in a tall sheet, any open room closed, and the map moved to the post. */
export function openPostSequence(context: ViewContext, row: ZoruMessageRow): Promise<unknown> {
  showFriendsUnlockable();
  const shown = showMessageSheet(context, row);
  closeOpenRoom(context);
  Globals.mapFocusRequests.next({ latitude: clampLatitude(row.lat ?? 0), longitude: wrapLongitude(row.lng ?? 0) });
  return shown;
}

/** The post's comments in a tall sheet, at the comment; the sheet's view-model closes with it. */
export async function openCommentsSequence(context: ViewContext, row: ZoruMessageRow, commentId: number, filters = true): Promise<void> {
  if (filters) showFriendsUnlockable();
  const bloc = new ZoruMessageDetailBloc(storeLinks().friendList, context.blocs.get(NotificationBloc));
  bloc.add(new ViewZoruMessage(context, row, Globals.lastLocation.latitude, Globals.lastLocation.longitude));
  bloc.add(new LoadZoruComments(context, row.zoruId ?? 0, commentId));
  try {
    await openCommentSheet(context, row, bloc, true);
  } finally {
    void bloc.close();
  }
}

/** The event's page, sliding up. */
export function openEventPage(context: ViewContext, event: MapEvent): Promise<unknown> {
  return context.navigator.pushNamed(Routes.eventDetail, eventDetailArgs(event));
}
