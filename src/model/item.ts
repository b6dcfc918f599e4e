import { ApiResult } from './api-result';
import type { ItemCanUseType } from './enums';
import { decodeObject, readBool, readInt, readRecordList, readString, type JsonMap, type JsonObject, type RecordFields } from './json';
import { queryNumber } from './record-support';

/** One language's texts of an item. */
export class ItemText {
  lang?: string;
  groupName?: string;
  title?: string;
  description?: string;
  descriptionShort?: string;

  constructor(fields: RecordFields<ItemText> = {}) {
    this.lang = fields.lang;
    this.groupName = fields.groupName;
    this.title = fields.title;
    this.description = fields.description;
    this.descriptionShort = fields.descriptionShort;
  }

  static fromJson(json: JsonObject): ItemText {
    return new ItemText({
      lang: readString(json, 'lang'),
      groupName: readString(json, 'groupName'),
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      descriptionShort: readString(json, 'descriptionShort'),
    });
  }
}

/** A prop of the store, or one the member holds. */
export class Item {
  id?: number;
  groupType?: string;
  /** An `ItemType` wire text. */
  type?: string;
  icon?: string;
  image?: string;
  texts: ItemText[];
  index?: number;
  /** The price in water drops. */
  point?: number;
  /** Shown with a hot badge. */
  hot?: boolean;
  /** How many the member holds. */
  quantity?: number;

  constructor(fields: RecordFields<Item> = {}) {
    this.id = fields.id;
    this.groupType = fields.groupType;
    this.type = fields.type;
    this.icon = fields.icon;
    this.image = fields.image;
    this.texts = fields.texts ?? [];
    this.index = fields.index;
    this.point = fields.point;
    this.hot = fields.hot;
    this.quantity = fields.quantity;
  }

  static fromJson(json: JsonObject): Item {
    return new Item({
      id: readInt(json, 'id'),
      groupType: readString(json, 'groupType'),
      type: readString(json, 'type'),
      icon: readString(json, 'icon'),
      image: readString(json, 'image'),
      texts: readRecordList(json, 'texts', ItemText.fromJson),
      index: readInt(json, 'index'),
      point: readInt(json, 'point'),
      hot: readBool(json, 'hot'),
      quantity: readInt(json, 'quantity'),
    });
  }
}

/** One module of a store group: a layout and its items, in the server's order. */
export class ItemModule {
  seq?: number;
  /** An `ItemModuleTemplate` wire text; kept as sent even when the store cannot lay it out. */
  type?: string;
  items: Item[];

  constructor(fields: RecordFields<ItemModule> = {}) {
    this.seq = fields.seq;
    this.type = fields.type;
    this.items = fields.items ?? [];
  }

  static fromJson(json: JsonObject): ItemModule {
    return new ItemModule({
      seq: readInt(json, 'seq'),
      type: readString(json, 'type'),
      items: readRecordList(json, 'items', Item.fromJson),
    });
  }
}

/** One language's name of a store group. */
export class ItemGroupName {
  lang?: string;
  name?: string;

  constructor(fields: RecordFields<ItemGroupName> = {}) {
    this.lang = fields.lang;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): ItemGroupName {
    return new ItemGroupName({ lang: readString(json, 'lang'), name: readString(json, 'name') });
  }
}

/** One section of the props store. */
export class ItemGroup {
  names: ItemGroupName[];
  modules: ItemModule[];

  constructor(fields: RecordFields<ItemGroup> = {}) {
    this.names = fields.names ?? [];
    this.modules = fields.modules ?? [];
  }

  static fromJson(json: JsonObject): ItemGroup {
    return new ItemGroup({
      names: readRecordList(json, 'names', ItemGroupName.fromJson),
      modules: readRecordList(json, 'modules', ItemModule.fromJson),
    });
  }
}

/** The props store: `GET` "/api/item". */
export class ShopItemsReply extends ApiResult {
  /** Rewarded ads the member may still watch. */
  readonly adCanUseCount?: number;
  /** The member's last rewarded ad, ms since the epoch. */
  readonly adLastTime?: number;
  /** The member's water drops. */
  readonly memberPoint?: number;
  readonly groups: ItemGroup[];

  constructor(fields: RecordFields<Omit<ShopItemsReply, 'code'>> = {}) {
    super();
    this.adCanUseCount = fields.adCanUseCount;
    this.adLastTime = fields.adLastTime;
    this.memberPoint = fields.memberPoint;
    this.groups = fields.groups ?? [];
  }

  static fromBody(_code: number, body: string): ShopItemsReply {
    const json = decodeObject(body);
    return new ShopItemsReply({
      adCanUseCount: readInt(json, 'adCanUseCount'),
      adLastTime: readInt(json, 'adLastTime'),
      memberPoint: readInt(json, 'memberPoint'),
      groups: readRecordList(json, 'groups', ItemGroup.fromJson),
    });
  }
}

/** The member's storage box, or the items usable on one target. */
export class ItemListReply extends ApiResult {
  constructor(
    readonly count?: number,
    readonly results: Item[] = [],
  ) {
    super();
  }

  static fromBody(_code: number, body: string): ItemListReply {
    const json = decodeObject(body);
    return new ItemListReply(readInt(json, 'count'), readRecordList(json, 'results', Item.fromJson));
  }
}

/** Which items can be used on one target; written into the query, never sent as a body. */
export class ItemUseQuery {
  constructor(
    readonly type: ItemCanUseType,
    readonly id?: number,
  ) {}

  /** The wire text of `type`. */
  get typeText(): string {
    return this.type;
  }

  /** "/api/item/can/use?type=" + the type's wire text + "&id=" + the target's id. */
  toPath(): string {
    return `/api/item/can/use?type=${this.typeText}&id=${queryNumber(this.id)}`;
  }
}

/** Buys one item with water drops: `POST` "/api/item". */
export class ItemBuyBody {
  constructor(readonly id?: number) {}

  toJson(): JsonMap {
    return { id: this.id ?? null };
  }
}

/** Uses an item on a post: `PUT` "/api/item". */
export class ItemOnPostBody {
  constructor(
    /** The post. */
    readonly id?: number,
    /** The `ItemType` wire text of the item used. */
    readonly type?: string,
  ) {}

  toJson(): JsonMap {
    return { id: this.id ?? null, type: this.type ?? null };
  }
}
