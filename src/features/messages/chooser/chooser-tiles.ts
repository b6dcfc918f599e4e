import type { AppTextKey } from '../../../app/state/texts/tables';
import { EventType } from '../../../model/enums';
import { AdditionalFunctionType, ItemCanUseType, ItemType } from '../../../model/text-enums';
import type { PostInfoCounts } from './PostInfoBloc';

/** The normal message's count: never used up, and never shown. */
export const UNLIMITED_COUNT = 999_999_999;

export type ChooserLevel = 'message' | 'event';
export type CreationKind = AdditionalFunctionType | EventType;

/** A second-level tile: what it creates, how it looks, what it costs once the free uses are gone. */
export interface CreationTile {
  readonly kind: CreationKind;
  readonly level: ChooserLevel;
  readonly asset: string;
  readonly label: AppTextKey;
  /** The entry of the counts, or none for the normal message. */
  readonly countIndex?: number;
  readonly canUseType?: ItemCanUseType;
  readonly item?: ItemType;
  /** Where it stands, in tile sizes from the centre button (x right, y down). */
  readonly offset: readonly [number, number];
}

export interface LevelTile {
  readonly level: ChooserLevel;
  readonly asset: string;
  readonly label: AppTextKey;
  readonly offset: readonly [number, number];
}

export const LEVEL_TILES: readonly LevelTile[] = [
  { level: 'message', asset: 'images_white/post.png', label: 'post', offset: [0, -2.3] },
  { level: 'event', asset: 'images_white/event.png', label: 'interactive', offset: [0, -1] },
];

export const CREATION_TILES: readonly CreationTile[] = [
  { kind: AdditionalFunctionType.LOCATION, level: 'message', asset: 'images_map/bottle.png', label: 'locationMessage', countIndex: 0, canUseType: ItemCanUseType.ZORU_MESSAGE_POST_LOCATION, item: ItemType.BUD, offset: [-1.5, -1] },
  { kind: AdditionalFunctionType.NORMAL, level: 'message', asset: 'images_map/bud.png', label: 'normal', offset: [0, -1] },
  { kind: AdditionalFunctionType.TIME, level: 'message', asset: 'images/time.png', label: 'timedMessage', countIndex: 1, canUseType: ItemCanUseType.ZORU_MESSAGE_POST_TIME, item: ItemType.HOURGLASS, offset: [1.5, -1] },
  { kind: EventType.CHAT_ROOM, level: 'event', asset: 'images/chat.png', label: 'chooserChatRoom', countIndex: 2, canUseType: ItemCanUseType.ZORU_EVENT_CHAT, item: ItemType.BEAN_CHAT, offset: [-2.25, -1] },
  { kind: EventType.TEAM_BUYING, level: 'event', asset: 'images/flag.png', label: 'chooserGroupBuying', countIndex: 3, canUseType: ItemCanUseType.ZORU_EVENT_FLAG, item: ItemType.BEAN_FLAG, offset: [-0.75, -1] },
  { kind: EventType.VOTE, level: 'event', asset: 'images/vote.png', label: 'chooserVote', countIndex: 4, canUseType: ItemCanUseType.ZORU_EVENT_VOTE, item: ItemType.BEAN_VOTE, offset: [0.75, -1] },
  { kind: EventType.QUESTION, level: 'event', asset: 'images/qa.png', label: 'chooserQuestion', countIndex: 5, canUseType: ItemCanUseType.ZORU_EVENT_QA, item: ItemType.BEAN_QA, offset: [2.25, -1] },
];

export function tileCount(tile: CreationTile, counts: PostInfoCounts): number {
  return tile.countIndex === undefined ? UNLIMITED_COUNT : counts[tile.countIndex];
}

/** What a second-level tap leads to: the page at once while a free use is left, else the item sheet first. */
export type TileChoice = { readonly open: CreationKind } | { readonly itemSheet: CreationTile };

export function choiceOf(tile: CreationTile, counts: PostInfoCounts): TileChoice {
  return tileCount(tile, counts) > 0 ? { open: tile.kind } : { itemSheet: tile };
}

/** Where a kind's creation starts. */
export type CreationPage = 'photoCamera' | 'groupBuying' | 'mapEvent';

export function creationPageOf(kind: CreationKind): CreationPage {
  if (kind === EventType.TEAM_BUYING) return 'groupBuying';
  return kind === EventType.CHAT_ROOM || kind === EventType.VOTE || kind === EventType.QUESTION ? 'mapEvent' : 'photoCamera';
}
