import type { PlaceBody } from './place';

export interface PostDraftFields {
  postId: string;
  lat: number;
  lng: number;
  content: string;
  images: Uint8Array[];
  location?: PlaceBody;
  shareType: string;
  friends?: number[];
  postKind: string;
  clockTime?: number;
  items: string[];
}

/**
 * A located message being sent, built once per send by the composer. The
 * upload sends each field as a form field under its own name; nothing
 * writes it as JSON.
 */
export class PostDraft {
  /** The composer's time-based UUID. */
  postId: string;
  /** The current position when the message is sent. */
  lat: number;
  lng: number;
  /** The text exactly as typed. */
  content: string;
  /** One entry per media file; only the count is sent, as the photo count. */
  images: Uint8Array[];
  /** The chosen place, or none. */
  location?: PlaceBody;
  /** A `ZoRuShareType` wire text. */
  shareType: string;
  /** The chosen friends' member ids when the scope is FRIEND; else none. */
  friends?: number[];
  /** An `AdditionalFunctionType` wire text. */
  postKind: string;
  /** For a TIME post, the time it opens, ms since the epoch; else none. */
  clockTime?: number;
  /** The chosen item type names. */
  items: string[];

  constructor(fields: PostDraftFields) {
    this.postId = fields.postId;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.content = fields.content;
    this.images = fields.images;
    this.location = fields.location;
    this.shareType = fields.shareType;
    this.friends = fields.friends;
    this.postKind = fields.postKind;
    this.clockTime = fields.clockTime;
    this.items = fields.items;
  }
}
