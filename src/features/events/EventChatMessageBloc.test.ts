/*
 * The tests feed rows and commands to an `EventChatMessageBloc` and compare the resulting list,
 * mostly as `uuid:id` marks in order. The message id doubles as the sending state, and the cases
 * pin down which ids may be replaced, timed out or deleted. Deletion also runs against a fresh
 * in-memory store and image cache, while muting goes through the harness's faked routes, whose
 * calls and trace are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { Globals } from '../../app/state/globals';
import { ZoruImageDao } from '../../store/dao/zoru-image-dao';
import { ChatMessageRow } from '../../store/rows/chat-message-row';
import { ZoruImageRow } from '../../store/rows/zoru-image-row';
import { freshMemoryStore } from '../../store/testing/memory-store';
import { ZoruImageCache } from '../../store/zoru-image-cache';
import {
  AddEventChatMessage, DeleteEventChatMessage, EventChatMessageBloc, MuteEventChatMember, RefreshEventChatMessages, UnmuteEventChatMember,
} from './EventChatMessageBloc';
import { CODE, emptyReply, refused, setUpEventHarness } from './testing/event-harness';

const x = setUpEventHarness();

/**
 * The id carries the state: -1 is sending, -2 is failed, and 1 or more is confirmed by the server.
 * The uuid ties a local copy to its server copy.
 */
const row = (uuid: string, id: number, fields: Partial<ChatMessageRow> = {}) =>
  new ChatMessageRow({ chatRoomId: -1, memberId: 5, chatRoomMessageId: id, type: 'TEXT', content: uuid, createTime: 1000, read: true, uuid, ...fields });

const marks = (bloc: EventChatMessageBloc) => bloc.state.rows.map((r) => `${r.uuid}:${r.chatRoomMessageId}`);

/**
 * Rows go in one by one through the real add event, so the replacement rule already applies here:
 * a later row with the uuid of an unconfirmed one takes its place.
 */
async function blocWith(...rows: ChatMessageRow[]): Promise<EventChatMessageBloc> {
  const bloc = new EventChatMessageBloc();
  for (const r of rows) await addAndWait(bloc, new AddEventChatMessage(r));
  return bloc;
}

describe('EventChatMessageBloc', () => {
  // First case traced: adding a:9 drops a:-1, since the uuid matches and -1 is below 1, keeps b:7
  // and appends the new row, giving b:7, a:9. In the third case 3 is not below 1, so both copies
  // of a stay.
  it.each([
    ['a sending row replaced by the server copy, which goes last', [row('a', -1), row('b', 7)], row('a', 9), ['b:7', 'a:9']],
    ['a failed row replaced by its resend', [row('a', -2), row('b', 7)], row('a', -1), ['b:7', 'a:-1']],
    ['a confirmed row is never replaced', [row('a', 3)], row('a', 4), ['a:3', 'a:4']],
    ['another uuid only appends', [row('a', -1)], row('b', -1), ['a:-1', 'b:-1']],
  ])('%s', async (_name, before, added, after) => {
    const bloc = await blocWith(...before);
    await addAndWait(bloc, new AddEventChatMessage(added));
    expect(marks(bloc)).toEqual(after);
  });

  it('emits every change, also two within one millisecond, and tells its row count', async () => {
    // Just `Date` is faked, so promises and timers still run. Both adds happen at 5000, which
    // makes their states equal, as they compare by time alone; the second still has to reach the
    // subscriber.
    vi.useFakeTimers({ now: 5000, toFake: ['Date'] });
    try {
      const bloc = new EventChatMessageBloc();
      const seen: number[] = [];
      bloc.stream.subscribe((s) => seen.push(s.rows.length));
      await addAndWait(bloc, new AddEventChatMessage(row('a', 1)));
      await addAndWait(bloc, new AddEventChatMessage(row('b', 2)));
      expect(seen).toEqual([1, 2]);
      expect(bloc.state.toString()).toBe('EventChatMessagesLoaded(message count:2)');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the frozen clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('fails rows sending for more than 30 s, not at 30 s exactly, and leaves other rows', async () => {
    vi.useFakeTimers({ now: 100_000, toFake: ['Date'] });
    try {
      // At 100000 the first row is exactly 30000 ms old, which is not over the limit, and the
      // second is 30001 ms old, which is. The last two are far older but not marked as sending, so
      // age does not matter for them.
      const bloc = await blocWith(row('exact', -1, { createTime: 70_000 }), row('older', -1, { createTime: 69_999 }), row('sent', 4, { createTime: 0 }), row('failed', -2, { createTime: 0 }));
      await addAndWait(bloc, new RefreshEventChatMessages());
      expect(marks(bloc)).toEqual(['exact:-1', 'older:-2', 'sent:4', 'failed:-2']);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('deleting a failed row', () => {
    beforeEach(() => {
      // The bloc reaches the cache through `Globals`, so each test gets its own store and cache,
      // and the global is cleared afterwards.
      freshMemoryStore();
      Globals.imageCache = new ZoruImageCache();
    });
    afterEach(() => {
      Globals.imageCache = undefined;
    });

    it('removes a picture row with both of its cached images, in memory and in the table', async () => {
      const cache = Globals.imageCache!;
      cache.addAll([new ZoruImageRow({ imageUrl: 'image_9', imageUrlUnit8List: new Uint8Array([1]) }), new ZoruImageRow({ imageUrl: 'thumb_9', imageUrlUnit8List: new Uint8Array([2]) }), new ZoruImageRow({ imageUrl: 'image_10', imageUrlUnit8List: new Uint8Array([3]) })]);
      // The cache fills the table in the background. Waiting until a row is there keeps the later
      // check for zero rows from passing merely because nothing had been written yet.
      await vi.waitFor(async () => expect(await new ZoruImageDao().getZoruImage('thumb_9')).toHaveLength(1));
      const failed = row('p', -2, { type: 'IMAGE', imageUrl: 'image_9', thumbImageUrl: 'thumb_9' });
      const bloc = await blocWith(failed, row('b', 7));
      await addAndWait(bloc, new DeleteEventChatMessage(failed));
      expect(marks(bloc)).toEqual(['b:7']);
      expect(['image_9', 'thumb_9', 'image_10'].map((k) => cache.contains(k))).toEqual([false, false, true]);
      // Removal from the table is awaited by polling as well. `image_10` belongs to no deleted row
      // and has to survive in both places.
      await vi.waitFor(async () => {
        const dao = new ZoruImageDao();
        expect([(await dao.getZoruImage('image_9')).length, (await dao.getZoruImage('thumb_9')).length, (await dao.getZoruImage('image_10')).length]).toEqual([0, 0, 1]);
      });
    });

    it('removes nothing once the server copy took the row’s place', async () => {
      // Adding a:8 replaces the failed a:-2. The delete still carries the old row, but it matches
      // by uuid and spares ids of 0 or more, so the confirmed message stays.
      const failed = row('a', -2);
      const bloc = await blocWith(failed, row('a', 8));
      await addAndWait(bloc, new DeleteEventChatMessage(failed));
      expect(marks(bloc)).toEqual(['a:8']);
    });
  });

  describe('the creator’s mute', () => {
    it('marks every listed row of the member hidden; unmute changes no row', async () => {
      // One route prefix answers both the mute and the unmute call.
      x.routes.set('PUT /api/event/chat/', emptyReply);
      const bloc = await blocWith(row('a', 1, { memberId: 5 }), row('b', 2, { memberId: 6, type: 'IMAGE' }), row('c', 3, { memberId: 5, type: 'IMAGE' }));
      await addAndWait(bloc, new MuteEventChatMember(x.context, CODE, 5));
      expect(bloc.state.rows.map((r) => r.type)).toEqual(['MUTE', 'IMAGE', 'MUTE']);
      // This row arrives after the mute was applied and keeps its type: the mute rewrites the rows
      // listed when its reply comes, not later ones.
      await addAndWait(bloc, new AddEventChatMessage(row('d', 4, { memberId: 5 })));
      await addAndWait(bloc, new UnmuteEventChatMember(x.context, CODE, 5));
      expect(bloc.state.rows.map((r) => r.type)).toEqual(['MUTE', 'IMAGE', 'MUTE', 'TEXT']);
      expect(x.calls()).toEqual(['PUT /api/event/chat/mute', 'PUT /api/event/chat/unmute']);
      expect(x.bodies()[0]).toEqual({ code: CODE, memberId: 5 });
    });

    // A refused mute changes no row, whatever the error. Only "not found" is treated as a vanished
    // event, which redraws the markers and shows a notice.
    it.each([
      ['not found', ['EventBloc.RefreshEventMarkers', 'NotificationBloc.ShowTopNotice(eventNotFound)']],
      ['points insufficient', []],
    ])('on "%s" keeps the rows, and takes a vanished event off the map', async (err, trace) => {
      x.routes.set('PUT /api/event/chat/mute', refused(err));
      const bloc = await blocWith(row('a', 1));
      const before = bloc.state;
      await addAndWait(bloc, new MuteEventChatMember(x.context, CODE, 5));
      // `toBe` checks for the same object, so a new state with equal rows would fail here.
      expect(bloc.state).toBe(before);
      expect(x.trace).toEqual(trace);
    });
  });
});
