import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import type { PlaceBody } from '../../model/place';
import type { FriendRow } from '../../store/rows/friend-row';

// The events of the located-message view-model. Events of one kind compare
// equal whatever they carry: only the kind is a value.

export abstract class MessageEvent extends Fieldless {}

/** The key of a country's TOP and NEW lists (`Globals.areaTopPosts`, `areaNewPosts`). */
export function countryAreaKey(countryCode: string): string {
  return `country:${countryCode}`;
}

/** The key of a place's TOP and NEW lists. */
export function placeAreaKey(placeId: string): string {
  return `place:${placeId}`;
}

/** An event sent by a screen, carrying that screen's view context (none for a call that must tell no screen). */
abstract class ScreenMessageEvent extends MessageEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

/** Re-reads every stored post and emits them. */
export class ReloadMessagesFromDb extends ScreenMessageEvent {}

/** The map's three lists: hot, friends and news. */
export class LoadMapMessages extends ScreenMessageEvent {}

/** The next page of the map's news list. */
export class LoadNewsMessages extends ScreenMessageEvent {
  constructor(
    context: ViewContext | undefined,
    readonly offset: number,
  ) {
    super(context);
  }
}

/** The first page of a country's posts. */
export class LoadCountryInfo extends ScreenMessageEvent {
  constructor(
    context: ViewContext | undefined,
    readonly countryCode: string,
  ) {
    super(context);
  }
}

/** The next page of a country's newest posts. */
export class LoadCountryNews extends ScreenMessageEvent {
  constructor(
    context: ViewContext | undefined,
    readonly offset: number,
    readonly countryCode: string,
  ) {
    super(context);
  }
}

/** The first page of a place's posts. */
export class LoadPlaceMessages extends ScreenMessageEvent {
  constructor(
    context: ViewContext | undefined,
    readonly place: PlaceBody,
  ) {
    super(context);
  }
}

/** The next page of a place's newest posts. */
export class LoadPlaceNews extends ScreenMessageEvent {
  constructor(
    context: ViewContext | undefined,
    readonly offset: number,
    readonly placeId: string,
  ) {
    super(context);
  }
}

/** The next page of the own profile's public (true) or friends-only (false) posts. */
export class LoadOwnProfileMessages extends ScreenMessageEvent {
  constructor(
    context: ViewContext | undefined,
    readonly isPublic: boolean,
  ) {
    super(context);
  }
}

/**
 * The paging times of one open member profile. Two profiles can be open one
 * over the other, so each keeps its own: the handler puts them into the
 * globals it pages with, hands back what it lowered them to, and says when
 * the page has been answered (with any result).
 */
export interface MemberPaging {
  publicTime: number;
  friendTime: number;
  settled?(isPublic: boolean): void;
}

/** The next page of a member's public (true) or friends-only (false) posts. */
export class LoadMemberProfileMessages extends ScreenMessageEvent {
  constructor(
    context: ViewContext | undefined,
    readonly member: FriendRow,
    readonly isPublic: boolean,
    /** The asking page's own paging times; without them the globals' are used as they stand. */
    readonly paging?: MemberPaging,
  ) {
    super(context);
  }
}

/** The posts around the position, then the markers built anew from them. */
export class LoadMessagesNearby extends ScreenMessageEvent {
  constructor(
    context: ViewContext | undefined,
    readonly latitude: number,
    readonly longitude: number,
    /** The camera's zoom; the server's nearby list does not depend on it. */
    readonly zoom = 0,
  ) {
    super(context);
  }
}

/** Takes the marker of a post that was opened off the map. */
export class RefreshMessageMarkersFromDb extends ScreenMessageEvent {
  constructor(
    context: ViewContext | undefined,
    readonly postId: number,
  ) {
    super(context);
  }
}

/** Puts or takes the markers of location-locked posts as they come within or leave unlock range. */
export class UpdateMessageMarkers extends ScreenMessageEvent {}

/** Emits the stored rows again, with a new time: the map and the lists redraw. */
export class RefreshMessageState extends MessageEvent {}

/** The friend list has new rows: the markers they decide are put or taken. Sent by the view-model itself. */
export class FriendListChanged extends MessageEvent {}
