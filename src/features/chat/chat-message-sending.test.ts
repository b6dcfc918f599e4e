/*
 * Runs the real send and resend functions for chat rooms and event chats against a recording
 * connection, then compares what each message left behind: the body sent, the stored row, the
 * unsent rows on screen and the outbox entry. A local message id of -1 marks a row as sending and
 * -2 as failed. Room tests load the chat lists first, because a room send returns at once until
 * then. Store and connection can be read as soon as a send is awaited, but the blocs take their
 * rows as events, so checks on shown rows wait with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingConnection, setUpChatHarness } from '../../../tests/support/chat-harness';
import { Globals } from '../../app/state/globals';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { ZoruImageDao } from '../../store/dao/zoru-image-dao';
import { ChatMessageRow } from '../../store/rows/chat-message-row';
import { ZoruImageCache } from '../../store/zoru-image-cache';
import { AddEventChatMessage, EventChatMessageBloc, type EventChatMessagesLoaded } from '../events/EventChatMessageBloc';
import { installPlatform } from '../../app/state/platform';
import { MemoryKeptTexts } from '../../platform/kept-texts';
import { settleUnconfirmedSends } from '../../realtime/unconfirmed-sends';
import { WebSocketUtils } from '../../realtime/WebSocketUtils';
import { chatOutbox } from '../../store/chat-outbox';
import { type ChatLoaded, UpdateChatMessage } from './ChatBloc';
import {
  ChatMessageType, imageDataUrl, resendChatRoomMessage, resendEventChatMessage, sendChatRoomMessage, sendEventChatMessage, type SendInput,
} from './chat-message-sending';

const h = setUpChatHarness('chat');
const ONE = 1;
/**
 * The cast holds only after `h.loadLists()`; before that the state is no `ChatLoaded`.
 */
const roomOf = (chatRoomId: number) => (h.chatBloc.state as ChatLoaded).findRoom(chatRoomId);
/**
 * The 1 that opens the third group is the uuid version (time-based), and 8, 9, a or b opening the
 * fourth is the variant.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `cleared` is counted on the returned object itself, so a test has to keep this object and not a
 * spread copy, whose count would stay at 0.
 */
function textRequest(text: string): SendInput & { input: { text: string }; cleared: number } {
  const request = { kind: ChatMessageType.Text, input: { text }, clearPickedImage: () => void request.cleared++, cleared: 0 };
  return request;
}

const unsentOf = (chatRoomId: number) => roomOf(chatRoomId)?.unsentMessages ?? [];

describe('sending in a chat room', () => {
  it.each([
    ['a room', false, '/app/chatRoom/one/message'],
    ['the admin-run chat', true, '/app/admin/chat/one/message'],
  ])('writes the trimmed text to %s with all nine keys, shows the row sending, clears the input', async (_name, adminChat, destination) => {
    await h.loadLists();
    const connection = recordingConnection();
    Globals.stompClient = connection;
    const request = textRequest('  see you  ');
    await sendChatRoomMessage(request, ONE, h.chatBloc, h.chatMessageBloc, { adminChat });
    // The count of 1 shows that the picked picture is cleared once per tap, for a text as well.
    expect([request.input.text, request.cleared]).toEqual(['', 1]);
    const [sent] = connection.sent;
    const body = sent.body as Record<string, unknown>;
    expect(sent.destination).toBe(destination);
    // The uuid is new for each tap, so the expected body borrows it and the next line checks its
    // form. The unused fields must be present as null: `toEqual` would not accept a missing key
    // for them.
    expect(body).toEqual({ id: ONE, chatRoomId: ONE, code: null, type: 'TEXT', content: 'see you', image: null, thumbImage: null, uuid: body.uuid, parentId: null });
    expect(body.uuid).toMatch(V1_UUID);
    const [stored] = await new ChatMessageDao().getChatMessages({ uuid: body.uuid as string });
    expect([stored.chatRoomMessageId, stored.content, stored.read, stored.memberId]).toEqual([-1, 'see you', true, 1]);
    // Matching `_id` proves that the row on screen is the stored one: the sink gives the row its
    // database id before it is shown.
    await vi.waitFor(() => expect(unsentOf(ONE).map((r) => [r._id, r.chatRoomMessageId])).toEqual([[stored._id, -1]]));
    // On its way until the server's copy or error names it.
    expect(chatOutbox().entries().map((e) => [e.uuid, e.content, e.adminChat, e.stored])).toEqual([[body.uuid, 'see you', adminChat, true]]);
  });

  it('builds each message from the text of its tap: what is typed while a row is stored, or a picture prepared, stays in the field', async () => {
    await h.loadLists();
    Globals.imageCache = new ZoruImageCache();
    const connection = recordingConnection();
    Globals.stompClient = connection;
    const input = { text: 'first' };
    // Each call reads and empties the field before its first await, so the text assigned right
    // after a tap cannot leak into that tap's message.
    const tap = (kind: ChatMessageType, imageFile?: Blob) => sendChatRoomMessage({ kind, input, imageFile, thumbnail: [1], clearPickedImage: () => {} }, ONE, h.chatBloc, h.chatMessageBloc);
    const sends = [tap(ChatMessageType.Text)];
    input.text = 'second';
    sends.push(tap(ChatMessageType.Text));
    input.text = 'beside the picture';
    // The text beside the picture is dropped by this tap, neither sent nor left in the field.
    sends.push(tap(ChatMessageType.Image, new Blob([new Uint8Array([7])])));
    input.text = 'still typing';
    await Promise.all(sends);
    const bodies = connection.sent.map((s) => s.body as { type: string; content: string | null; uuid: string });
    // The picture is expected last, since its bytes pass through several jobs before its row is
    // stored and its body sent.
    expect(bodies.map((b) => [b.type, b.content])).toEqual([['TEXT', 'first'], ['TEXT', 'second'], ['IMAGE', null]]);
    expect(new Set(bodies.map((b) => b.uuid)).size).toBe(3);
    expect(input.text).toBe('still typing');
    // A picture has null content in the body but an empty string in its stored row.
    const rows = await Promise.all(bodies.map(async (b) => (await new ChatMessageDao().getChatMessages({ uuid: b.uuid })).map((r) => r.content)));
    expect(rows).toEqual([['first'], ['second'], ['']]);
    // `Globals` outlives the test, so the cache is taken out again.
    Globals.imageCache = undefined;
  });

  it('offline: stores the row failed and shows it so, without touching the channel', async () => {
    await h.loadLists();
    const connection = recordingConnection();
    Globals.stompClient = connection;
    // With no network `sendOutgoingMessage` returns true, meaning not sent, before it reaches the
    // connection. The row was already stored as sending by then and is changed to failed.
    h.fake.services.network.status = async () => 'none';
    await sendChatRoomMessage(textRequest('later'), ONE, h.chatBloc, h.chatMessageBloc);
    expect(connection.sent).toEqual([]);
    await vi.waitFor(() => expect(unsentOf(ONE).map((r) => r.chatRoomMessageId)).toEqual([-2]));
    // The filter on negative ids leaves out the messages the room already had from loading.
    expect((await new ChatMessageDao().getChatMessages({ chatRoomId: ONE })).filter((r) => (r.chatRoomMessageId ?? 0) < 0).map((r) => r.chatRoomMessageId)).toEqual([-2]);
    // Failed here: the member's to resend, nothing for a later connect to settle.
    expect(chatOutbox().entries()).toEqual([]);
  });

  it('does nothing while the chat list is not loaded, and sends no empty text', async () => {
    const request = textRequest('hello');
    await sendChatRoomMessage(request, ONE, h.chatBloc, h.chatMessageBloc);
    // The early return comes before the tap is read, so the text stays in the field for a later
    // try.
    expect(request.input.text).toBe('hello');
    await h.loadLists();
    await sendChatRoomMessage(textRequest('   '), ONE, h.chatBloc, h.chatMessageBloc);
    // Five rows are what loading the lists stores for this room; a sixth would mean that the blank
    // text had been saved.
    expect(await new ChatMessageDao().getChatMessages({ chatRoomId: ONE })).toHaveLength(5);
  });

  it('sends a picture as two data URLs made on the job runner, keeps it in the image cache, and drops the typed text', async () => {
    await h.loadLists();
    const connection = recordingConnection();
    Globals.stompClient = connection;
    Globals.imageCache = new ZoruImageCache();
    const request = { kind: ChatMessageType.Image, input: { text: 'not sent' }, imageFile: new Blob([new Uint8Array([1, 2, 3])]), thumbnail: [9, 8], clearPickedImage: () => {} };
    await sendChatRoomMessage(request, ONE, h.chatBloc, h.chatMessageBloc);
    const body = connection.sent[0].body as Record<string, unknown>;
    // The thumbnail bytes 9 and 8 are the bits 00001001 00001000; cut into sixes and filled up
    // with zeros they are 2, 16 and 32, which base64 writes as C, Q and g, plus one = as padding.
    expect([body.image, body.thumbImage, body.content, request.input.text]).toEqual([imageDataUrl(new Uint8Array([1, 2, 3])), 'data:image/jpg;base64,CQg=', null, '']);
    const [row] = await new ChatMessageDao().getChatMessages({ uuid: body.uuid as string });
    // The stored row carries local names, not the data URLs; picture and thumbnail share one
    // number, and the bytes are found in the cache under these names.
    expect(row.imageUrl).toMatch(/^image_\d+$/);
    expect(row.thumbImageUrl).toBe(row.imageUrl!.replace('image_', 'thumb_'));
    expect(Globals.imageCache.find(row.thumbImageUrl!)?.imageUrlUnit8List).toEqual(new Uint8Array([9, 8]));
    Globals.imageCache = undefined;
  });
});

describe('what a close cannot take', () => {
  /** The app starts again on what the device kept: a new run of the outbox. */
  function nextRun(): void {
    // The entries are copied into a separate object, so only what had been written as kept text
    // reaches the next run.
    const kept = new MemoryKeptTexts();
    for (const [key, text] of h.fake.keptTexts.entries) kept.entries.set(key, text);
    installPlatform({ keptTexts: kept });
  }

  // `state` is the local id expected on the row after the restart, and `sends` is how many
  // messages the new connection should see.
  it.each([
    ['keeps one message per uuid: sent once under its uuid, shown sending', true, [-1], 1],
    ['keeps no such rule: shown failed, to resend', false, [-2], 0],
  ])('a text tapped but not stored when the app closed: the next start, where the back end %s', async (_name, oncePerUuid, state, sends) => {
    await h.loadLists();
    // The store is slow, and the app closes before the row is in.
    const insert = vi.spyOn(ChatMessageDao.prototype, 'saveChatMessagesForSending').mockReturnValue(new Promise(() => {}));
    const request = textRequest(' last words ');
    // Not awaited: the insert never resolves, so neither does this send, and awaiting it would
    // hang the test.
    void sendChatRoomMessage(request, ONE, h.chatBloc, h.chatMessageBloc);
    // Already empty without any await, and the outbox entry must exist by now too, because the
    // text is kept before the field is cleared.
    expect(request.input.text).toBe('');
    const [kept] = chatOutbox().entries();
    expect([kept.content, kept.stored]).toEqual(['last words', false]);
    // The spy may only be removed once the first send has called it; otherwise that send would
    // reach the real insert and store the row after all.
    await vi.waitFor(() => expect(insert).toHaveBeenCalled());
    insert.mockRestore();

    nextRun();
    const connection = recordingConnection();
    Globals.stompClient = connection;
    // The first send never got as far as showing its row, so the list learns of it only through
    // the `UpdateChatMessage` that these callbacks add.
    await settleUnconfirmedSends({
      connection,
      oncePerUuid,
      send: (body) => WebSocketUtils.shared.sendChatMessage(body),
      sentAgain: (row) => h.chatBloc.add(new UpdateChatMessage(row)),
      failed: (row) => h.chatBloc.add(new UpdateChatMessage(row)),
    });
    // `Array(1).fill(uuid)` expects a single send under the kept uuid, `Array(0)` expects none.
    expect(connection.sent.map((s) => (s.body as { uuid: string; content: string }).uuid)).toEqual(Array(sends).fill(kept.uuid));
    expect((await new ChatMessageDao().getChatMessages({ uuid: kept.uuid })).map((r) => [r.chatRoomMessageId, r.content])).toEqual([[state[0], 'last words']]);
    await vi.waitFor(() => expect(unsentOf(ONE).map((r) => [r.content, r.chatRoomMessageId])).toEqual([['last words', state[0]]]));
  });
});

describe('resending', () => {
  // Stores a failed row without putting it in the chat list. It needs its `_id`, since the store
  // updates of a resend are skipped without one, and its old time of 1000 makes a renewed time
  // easy to tell.
  async function failedRow(fields: Partial<ChatMessageRow> = {}): Promise<ChatMessageRow> {
    const row = new ChatMessageRow({ chatRoomId: ONE, memberId: 1, chatRoomMessageId: -2, type: 'TEXT', content: 'again', createTime: 1000, read: true, uuid: 'failed-1', ...fields });
    row._id = await new ChatMessageDao().saveChatMessagesForSending(row);
    return row;
  }

  it('sends once for two taps, under the same uuid, with a new time in memory and in the store', async () => {
    await h.loadLists();
    const connection = recordingConnection();
    Globals.stompClient = connection;
    const row = await failedRow();
    // Both calls get the same row, still at -2, so its state cannot stop the second one. The first
    // call puts the uuid into `resending` before its first await, and the second returns on
    // finding it there.
    await Promise.all([resendChatRoomMessage(row, ONE, h.chatBloc, h.chatMessageBloc), resendChatRoomMessage(row, ONE, h.chatBloc, h.chatMessageBloc)]);
    expect(connection.sent.map((s) => (s.body as { uuid: string }).uuid)).toEqual(['failed-1']);
    const [stored] = await new ChatMessageDao().getChatMessages({ uuid: 'failed-1' });
    await vi.waitFor(() => expect(unsentOf(ONE)[0]?.chatRoomMessageId).toBe(-1));
    expect([stored.chatRoomMessageId, stored.createTime! > 1000, unsentOf(ONE)[0].createTime! > 1000]).toEqual([-1, true, true]);
    // A row already sending is not sent again.
    await resendChatRoomMessage(unsentOf(ONE)[0], ONE, h.chatBloc, h.chatMessageBloc);
    // The uuid has left `resending` by now; it is the -1 on the row that ends this call.
    expect(connection.sent).toHaveLength(1);
  });

  it('fails again when it cannot go out, and sends nothing for a picture no longer cached', async () => {
    await h.loadLists();
    const row = await failedRow();
    await resendChatRoomMessage(row, ONE, h.chatBloc, h.chatMessageBloc);
    // `failedRow` only stores, so the row can be in the list only because the resend showed it.
    await vi.waitFor(() => expect(unsentOf(ONE)[0]?.chatRoomMessageId).toBe(-2));
    // No bytes are held under these names, so no body can be built. The resend returns before
    // marking the row as sending, which leaves it at -2 in the store.
    const picture = await failedRow({ type: 'IMAGE', uuid: 'failed-2', imageUrl: 'image_1', thumbImageUrl: 'thumb_1' });
    Globals.stompClient = recordingConnection();
    await resendChatRoomMessage(picture, ONE, h.chatBloc, h.chatMessageBloc);
    expect((Globals.stompClient as ReturnType<typeof recordingConnection>).sent).toEqual([]);
    expect((await new ChatMessageDao().getChatMessages({ uuid: 'failed-2' }))[0].chatRoomMessageId).toBe(-2);
    expect(await new ZoruImageDao().getZoruImage('image_1')).toEqual([]);
  });
});

describe('sending in an event chat', () => {
  it('writes the event code with no room, keeps the row out of the table, and fails it when not sent', async () => {
    const bloc = new EventChatMessageBloc();
    const rows = () => (bloc.state as EventChatMessagesLoaded).rows;
    const connection = recordingConnection();
    Globals.stompClient = connection;
    await sendEventChatMessage(textRequest(' hi all '), bloc, 'EV1');
    expect(connection.sent[0]).toMatchObject({ destination: '/app/event/chat/one/message', body: { id: null, chatRoomId: null, code: 'EV1', content: 'hi all' } });
    // An event chat has no room, so its rows carry -1 as room id; the second -1 is the sending
    // state.
    await vi.waitFor(() => expect(rows().map((r) => [r.chatRoomId, r.chatRoomMessageId])).toEqual([[-1, -1]]));
    Globals.stompClient = undefined;
    await sendEventChatMessage(textRequest('second'), bloc, 'EV1');
    // Showing and failing add the same kind of event with the same `_id`, and the failed row
    // replaces the sending one: two rows, not three.
    await vi.waitFor(() => expect(rows().map((r) => r.chatRoomMessageId)).toEqual([-1, -2]));
    // Ids are times, but two sends in one millisecond still differ: with 1000 given last and the
    // clock at 1000, the next id is max(1000, 1001) = 1001.
    expect(rows()[0]._id).not.toBe(rows()[1]._id);
    expect(await new ChatMessageDao().getChatMessages({ chatRoomId: -1 })).toEqual([]);
    Globals.stompClient = connection;
    await resendEventChatMessage(rows()[1], bloc, 'EV1');
    // The resend gives the row a new `_id` but keeps its uuid, and the list still holds two rows.
    await vi.waitFor(() => expect(rows().map((r) => r.chatRoomMessageId)).toEqual([-1, -1]));
    // The first message and the resend; the attempt without a connection recorded nothing.
    expect(connection.sent).toHaveLength(2);
    bloc.add(new AddEventChatMessage(rows()[0].withChanges({ chatRoomMessageId: 99 })));
    // The first row, now with the id 99, takes the place of its sending copy and stands after the
    // row still on its way.
    await vi.waitFor(() => expect(rows().map((r) => r.chatRoomMessageId)).toEqual([-1, 99]));
    await bloc.close();
  });
});
