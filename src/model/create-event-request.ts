import type { PlaceBody } from './place';

/** One option of a new vote. */
export class VoteOptionDraft {
  constructor(
    /** The option's name, trimmed; never empty. */
    public name: string,
    /** The option's row in the form, from 0; rows left empty keep their numbers, so gaps can occur. */
    public seq: number,
    /** The bytes of the option's photo, or none. */
    public image?: Uint8Array,
  ) {}
}

/**
 * Everything a new map event is created from, whatever its kind. The page
 * builds it in two steps: the constructor, then the fields its kind sets.
 */
export class CreateEventRequest {
  /** A time-based UUID made once per page, so a second submit sends the same one. */
  uuid: string;
  /** The current position at submission (not the chosen place's). */
  lat: number;
  lng: number;
  /** The chosen place, or none. */
  location?: PlaceBody;
  /** The `EventType` wire text. */
  type: string;
  /** The kind's main text, trimmed. */
  title = '';
  /** The phone's offset from UTC, in whole minutes. */
  timeZoneMinute: number;
  /** The cover photo's bytes as the only entry, or empty. */
  images: Uint8Array[] = [];
  /** Vote options; set only for a vote. */
  options?: VoteOptionDraft[];
  /** The group-buying description, trimmed. */
  content?: string;
  /** The group-buying limit, 1 to 99. */
  limitCount?: number;
  /** The group-buying start, ms since the epoch. */
  date?: number;
  anonymous: boolean;
  /** The chosen item type names. */
  items: string[] = [];

  constructor(
    uuid: string,
    lat: number,
    lng: number,
    location: PlaceBody | undefined,
    type: string,
    timeZoneMinute: number,
    anonymous = false,
  ) {
    this.uuid = uuid;
    this.lat = lat;
    this.lng = lng;
    this.location = location;
    this.type = type;
    this.timeZoneMinute = timeZoneMinute;
    this.anonymous = anonymous;
  }
}


/** The phone's offset from UTC at that moment, in whole minutes east of it (UTC+8 is 480, UTC−3:30 is −210). */
export function timeZoneMinuteAt(moment: Date = new Date()): number {
  // `getTimezoneOffset` counts minutes west of UTC; `|| 0` keeps UTC itself from reading as −0.
  return Math.trunc(-moment.getTimezoneOffset()) || 0;
}
