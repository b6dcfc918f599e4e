/*
 * Checks how store, task, ad and event-creation records cross the wire. Replies are built by
 * handing a status code and a JSON text to fromBody, and requests are turned into text or plain
 * objects and compared exactly. The cases separate two reactions to bad input: a wrong kind on the
 * reply itself throws JsonTypeError, while an unreadable element in a list of records costs only
 * that element. The potion and shop fixtures are shared between cases and only read, so a change
 * to either shifts the expected values further down.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdFinishReply, AdRewardBody, AdStartReply } from './ad';
import { CreateEventRequest, VoteOptionDraft } from './create-event-request';
import { ItemCanUseType, ItemModuleTemplate, TaskStatus, decodeItemModuleTemplate, decodeTaskStatus } from './enums';
import { ItemBuyBody, ItemListReply, ItemOnPostBody, ItemUseQuery, ShopItemsReply } from './item';
import { JsonTypeError, encodeJson } from './json';
import { BlockMemberBody, DataBody } from './misc-bodies';
import { TaskListReply, TaskTypeBody } from './task';

const potion = {
  id: 11, groupType: 'POTION', type: 'GROWTH_POTION', icon: 'https://img/p.png', image: 'https://img/pb.png',
  texts: [{ lang: 'en', groupName: 'Potions', title: 'Growth potion', description: 'Adds 10 exp', descriptionShort: '+10' }],
  index: 2, point: 30, hot: true, quantity: 1,
};

/**
 * The modules are listed with seq 2 before seq 1, so a reader that sorted by seq would be caught.
 * The second item has only an id and a type, which exercises the defaults for absent fields.
 */
const shop = {
  adCanUseCount: 3,
  adLastTime: 1_700_000_000_000,
  memberPoint: 120,
  groups: [
    {
      names: [{ lang: 'en', name: 'Props' }, { lang: 'zh', name: '道具' }],
      modules: [
        { seq: 2, type: 'TEMPLATE_2', items: [potion, { id: 12, type: 'BUD' }] },
        { seq: 1, type: 'TEMPLATE_9', items: [] },
      ],
    },
  ],
};

describe('props store', () => {
  it('reads the whole tree in the server order, nothing sorted', () => {
    const reply = ShopItemsReply.fromBody(200, JSON.stringify(shop));
    expect(reply).toMatchObject({ adCanUseCount: 3, adLastTime: 1_700_000_000_000, memberPoint: 120 });
    const [group] = reply.groups;
    expect(group.names.map((n) => n.name)).toEqual(['Props', '道具']);
    expect(group.modules.map((m) => m.seq)).toEqual([2, 1]);
    const item = group.modules[0].items[0];
    expect(item).toMatchObject({ id: 11, groupType: 'POTION', type: 'GROWTH_POTION', icon: 'https://img/p.png', image: 'https://img/pb.png', index: 2, point: 30, hot: true, quantity: 1 });
    expect(item.texts[0]).toMatchObject({ lang: 'en', groupName: 'Potions', title: 'Growth potion', description: 'Adds 10 exp', descriptionShort: '+10' });
    // The second item has no texts key at all, yet reads as an empty list, so callers can loop
    // over texts without a check.
    expect(group.modules[0].items[1].texts).toEqual([]);
  });

  it('keeps a module of an unknown layout, which decodes as OTHERS', () => {
    // The raw text and the decoded value are checked apart: the record keeps TEMPLATE_9, and only
    // decodeItemModuleTemplate folds it into OTHERS.
    const module = ShopItemsReply.fromBody(200, JSON.stringify(shop)).groups[0].modules[1];
    expect(module.type).toBe('TEMPLATE_9');
    expect(decodeItemModuleTemplate(module.type)).toBe(ItemModuleTemplate.OTHERS);
  });

  it('reads a store without groups with its counters', () => {
    expect(ShopItemsReply.fromBody(200, '{"adCanUseCount":1,"memberPoint":5}')).toMatchObject({ adCanUseCount: 1, memberPoint: 5, groups: [] });
  });

  it('skips an item it cannot read and keeps its neighbours', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The id 'x' makes readInt throw inside Item.fromJson, and readRecordList catches that for
    // this element alone. The count is read from its own field, so it stays 3 although two items
    // remain.
    const reply = ItemListReply.fromBody(200, JSON.stringify({ count: 3, results: [potion, { id: 'x' }, { id: 13 }] }));
    expect(reply.results.map((i) => i.id)).toEqual([11, 13]);
    expect(reply.count).toBe(3);
  });

  // These values sit on the reply itself, outside the per-element catch of readRecordList, so the
  // error reaches the caller. An object for groups fails before any element is looked at.
  it.each([
    ['a text point total', '{"memberPoint":"120"}'],
    ['groups that are an object', '{"groups":{}}'],
    ['a text ad time', '{"adLastTime":"1700000000000"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => ShopItemsReply.fromBody(200, text)).toThrow(JsonTypeError);
  });
});

describe('item use and purchase', () => {
  it('writes the item-use query with the target kind and id', () => {
    const query = new ItemUseQuery(ItemCanUseType.ZORU_MESSAGE_GROWTH, 42);
    expect(query.typeText).toBe('ZORU_MESSAGE_GROWTH');
    expect(query.toPath()).toBe('/api/item/can/use?type=ZORU_MESSAGE_GROWTH&id=42');
  });

  // The comparison is on text, so the key order returned by toJson matters as well as the values.
  // Fields left out of a constructor are written as null, not dropped: an empty item on a post
  // still sends both keys.
  it.each([
    ['a purchase', new ItemBuyBody(11), '{"id":11}'],
    ['an item on a post', new ItemOnPostBody(42, 'GROWTH_POTION'), '{"id":42,"type":"GROWTH_POTION"}'],
    ['an empty item on a post', new ItemOnPostBody(), '{"id":null,"type":null}'],
    ['a task claim', new TaskTypeBody('DAILY_LOGIN'), '{"type":"DAILY_LOGIN"}'],
    ['the ad start', new AdRewardBody(), '{"uuid":null,"rewardType":null,"rewardAmount":null}'],
    ['an ad reward', new AdRewardBody('u-1', 'coins', 10), '{"uuid":"u-1","rewardType":"coins","rewardAmount":10}'],
    ['a log line', new DataBody('fix 25.0,121.5'), '{"data":"fix 25.0,121.5"}'],
    ['a block', new BlockMemberBody(9), '{"memberId":9}'],
  ])('writes %s', (_name, record, json) => {
    expect(encodeJson(record)).toBe(json);
  });
});

describe('tasks', () => {
  it('reads the day tasks and sends back the type exactly as listed', () => {
    // The first type carries mixed case and a trailing space on purpose, and the second task has
    // no names.
    const reply = TaskListReply.fromBody(200, JSON.stringify({
      memberPoint: 50, count: 2,
      results: [
        { type: 'Daily_Login ', point: 5, status: 'UNACCALIMED', names: [{ lang: 'en', name: 'Sign in' }] },
        { type: 'WATCH_AD', point: 10, status: 'UNACCLAIMED' },
      ],
    }));
    expect(reply).toMatchObject({ memberPoint: 50, count: 2 });
    expect(reply.results[0].names[0].name).toBe('Sign in');
    expect(reply.results[1].names).toEqual([]);
    // Matching depends on the exact spelling: UNACCALIMED is the known status, and UNACCLAIMED
    // falls through to OTHERS.
    expect(reply.results.map((t) => decodeTaskStatus(t.status))).toEqual([TaskStatus.UNACCALIMED, TaskStatus.OTHERS]);
    // Trimming or changing the case of the type while reading or writing would break this round
    // trip.
    expect(new TaskTypeBody(reply.results[0].type).toJson()).toEqual({ type: 'Daily_Login ' });
  });

  it('fails on a text reward', () => {
    expect(() => TaskListReply.fromBody(200, '{"memberPoint":"50"}')).toThrow(JsonTypeError);
  });
});

describe('rewarded ads', () => {
  it('reads the start and the finish', () => {
    expect(AdStartReply.fromBody(200, '{"uuid":"u-1"}').uuid).toBe('u-1');
    const finish = AdFinishReply.fromBody(200, JSON.stringify({ member: { memberId: 9, memberPoint: 130 }, adCanUseCount: 2, adLastTime: 1_700_000_000_000 }));
    expect(finish.member.memberPoint).toBe(130);
    expect(finish).toMatchObject({ adCanUseCount: 2, adLastTime: 1_700_000_000_000 });
    // The 200 given to fromBody is not copied into the reply, so code stays undefined after
    // parsing.
    expect(finish.code).toBeUndefined();
  });

  // Unlike an optional nested record, where a missing key or null reads as undefined, the member
  // is required here: absent, null and a text all end in the same error type.
  it.each(['{}', '{"member":null}', '{"member":"Amy"}'])('fails a finish without its member: %s', (text) => {
    expect(() => AdFinishReply.fromBody(200, text)).toThrow(JsonTypeError);
  });
});

describe('event creation request', () => {
  it('starts an event request with nothing chosen beyond its constructor', () => {
    const request = new CreateEventRequest('uuid-2', 25.5, 121.5, undefined, 'VOTE', 480);
    expect(request).toMatchObject({ title: '', images: [], items: [], anonymous: false, timeZoneMinute: 480 });
    // Options start as undefined, while images and items start as empty lists, so code that loops
    // over options has to allow for undefined.
    expect([request.options, request.content, request.limitCount, request.date]).toEqual([undefined, undefined, undefined, undefined]);
    // The seq is whatever the caller passes, not the position in the list: the second draft keeps
    // 2, leaving a gap after 0.
    request.options = [new VoteOptionDraft('Noodles', 0), new VoteOptionDraft('Rice', 2, new Uint8Array([1]))];
    expect(request.options.map((o) => o.seq)).toEqual([0, 2]);
  });
});
