/*
 * Feeds messages into the chat list's bloc as the realtime channel would and follows the effects
 * through the room view, the local store, the unread badge, the notices and the development
 * server's state. The lists are loaded first in each test, because the helpers cast the bloc's
 * state to the loaded one. Effects arrive asynchronously, so an expected change is polled for,
 * while an expected absence is checked after a fixed pause. Messages of other members come first,
 * then echoes of the member's own, which are matched to local rows by uuid.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingConnection, setUpChatHarness } from '../../../tests/support/chat-harness';
import { Globals } from '../../app/state/globals';
import { ChatRoomMessage } from '../../model/chat';
import { Member } from '../../model/member';
import { messageKeyOf } from '../../store/chat-room-view';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { ChatMessageRow } from '../../store/rows/chat-message-row';
import { ZoruImageRow } from '../../store/rows/zoru-image-row';
import { ZoruImageCache } from '../../store/zoru-image-cache';
import { MemberNoticeShown } from '../notifications/NotificationBloc';
import type { ChatLoaded} from './ChatBloc';
import { HideChatRoom, MuteChatRoom, PutChatMessage, ReceiveChatMessage } from './ChatBloc';
import { ChatMessageLoaded, LoadChatMessages } from './ChatMessageBloc';
import { totalUnreadOf } from '../../../devserver/chat-rooms';
import { isolated } from '../../app/kernel/bidi';

const h = setUpChatHarness('chat');
const KAI = 2;
const ONE = 1;
const GROUP = 2;

/**
 * Builds a text from Kai in the one-to-one room. The given fields are spread last, so they replace
 * the defaults; passing member as undefined removes Kai's profile from an own message.
 */
function incoming(fields: Partial<ChatRoomMessage> = {}): ChatRoomMessage {
  return new ChatRoomMessage({
    chatRoomId: ONE, chatRoomMessageId: 50, memberId: KAI, type: 'TEXT', content: 'Are you coming?', createTime: Date.now(), read: false, uuid: 'kai-50',
    member: new Member({ memberId: KAI, userName: 'Kai Chen' }), ...fields,
  });
}

const receive = (message: ChatRoomMessage) => h.chatBloc.add(new ReceiveChatMessage(message, h.context, 'Websocket'));
/**
 * Looks the room up afresh at each call. A view kept in a variable would go on showing the old
 * values, since a change puts a new view into the list.
 */
const roomOf = (chatRoomId: number) => (h.chatBloc.state as ChatLoaded).findRoom(chatRoomId);
/**
 * Reads the row from the local store, so a test can tell a saved change from one made in memory
 * only.
 */
const storedRoom = async (chatRoomId: number) => (await new ChatRoomDao().getChatRooms(chatRoomId))[0];
/**
 * Gives unwanted effects time to appear before a test asserts that there were none; there is no
 * state to poll for in that case.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

/**
 * Waits until the messages are loaded, so that the room counts as open by the time the next
 * message is received.
 */
async function openRoom(chatRoomId: number): Promise<void> {
  h.chatMessageBloc.add(new LoadChatMessages(roomOf(chatRoomId)!));
  await vi.waitFor(() => expect(h.chatMessageBloc.state).toBeInstanceOf(ChatMessageLoaded));
}

describe('a message from another member', () => {
  it('shows a hidden room again, raises its count and the badge, and shows the notice; delivered again, recounts and notices again', async () => {
    await h.loadLists();
    h.chatBloc.add(new HideChatRoom(h.context, ONE));
    // The hiding has to be finished first; otherwise its answer could land after the message and
    // hide the room again.
    await vi.waitFor(() => expect(roomOf(ONE)?.room.state).toBe('HIDDEN'));
    receive(incoming());
    await vi.waitFor(() => expect(roomOf(ONE)?.room.state).toBe('NORMAL'));
    // The seeded room has 3 unread, and this message makes 4. The state is compared in the store
    // as well as in the list.
    expect([roomOf(ONE)?.room.countUnread, (await storedRoom(ONE)).state]).toEqual([4, 'NORMAL']);
    await vi.waitFor(() => expect(h.notificationBloc.state).toBeInstanceOf(MemberNoticeShown));
    // The banner's lines are plain text: a member's pieces stand in isolates of their own.
    expect(h.notificationBloc.state).toMatchObject({ userName: isolated('Kai Chen'), text: 'Are you coming?', memberId: KAI });
    expect(h.eventsOf('ChatReadBloc').at(-1)).toBe('SetChatUnreadCount(4)');

    // Drops the events of the first delivery, so the expectations below count those of the second
    // alone.
    h.recorder.events.length = 0;
    receive(incoming());
    await vi.waitFor(() => expect(h.eventsOf('ChatReadBloc')).toHaveLength(1));
    // The badge takes the server's count, whatever the list holds.
    expect(h.eventsOf('ChatReadBloc')).toEqual([`SetChatUnreadCount(${totalUnreadOf(h.backend.server().ctx.state, 1)})`]);
    expect(h.eventsOf('NotificationBloc')).toEqual(['ShowMemberNotice']);
    // The repeat has the same message id, so the room stays at 4 instead of going to 5, and the
    // store keeps one row for it.
    expect(roomOf(ONE)?.room.countUnread).toBe(4);
    expect((await new ChatMessageDao().getChatMessages({ chatRoomMessageId: 50 })).length).toBe(1);
  });

  it.each([
    ['the realtime channel', true, 1],
    ['HTTP, when no connection takes it', false, 0],
  ])('in the open room: no notice, read at once, and one read receipt over %s', async (_name, connected, realtime) => {
    await h.loadLists();
    const connection = recordingConnection();
    // Without this assignment the recording connection is never used, which is why the HTTP case
    // expects 0 frames on it.
    if (connected) Globals.stompClient = connection;
    await openRoom(ONE);
    receive(incoming());
    await vi.waitFor(() => expect(roomOf(ONE)?.messages.has('server:50')).toBe(true));
    await vi.waitFor(() => expect(h.eventsOf('ChatReadBloc').at(-1)).toBe('SetChatUnreadCount(0)'));
    // The pause comes before the receipts are counted, so a second one sent late would still be
    // noticed.
    await settle();
    expect(connection.sent.filter((s) => s.destination === '/app/chatRoom/read')).toHaveLength(realtime);
    // Message 50 was handed to the client alone, so the newest message the server knows in this
    // room is still 5. That is where the HTTP receipt takes the mark of member 1, while the
    // realtime case leaves it at 2.
    const server = h.backend.server().ctx.state.chatRooms.get(ONE)!;
    // The HTTP receipt moves the server's read mark to the room's last message; the realtime one went to the fake socket.
    expect(server.lastRead.get(1)).toBe(connected ? 2 : 5);
    expect(roomOf(ONE)?.room.countUnread).toBe(0);
    expect(h.eventsOf('NotificationBloc')).toEqual([]);
    // The open page shows the list's new view of its room.
    await vi.waitFor(() => expect((h.chatMessageBloc.state as ChatMessageLoaded).room).toBe(roomOf(ONE)));
  });

  it.each([
    ['a muted room', async () => h.chatBloc.add(new MuteChatRoom(h.context, ONE, true, false)), incoming()],
    ['a sender not among the friends', async () => undefined, incoming({ memberId: 77, member: new Member({ memberId: 77, userName: 'Stranger' }) })],
    ['a room event', async () => undefined, incoming({ type: 'INVITE' })],
  ])('shows no notice for %s', async (_name, prepare, message) => {
    await h.loadLists();
    await prepare();
    // Lets the muting take effect before the message arrives; otherwise the message could be
    // judged against the unmuted room.
    await settle();
    receive(message);
    // Shows that the message did reach the room, so the missing notice is not simply a message
    // that was dropped.
    await vi.waitFor(() => expect(roomOf(ONE)?.messages.has('server:50')).toBe(true));
    await settle();
    expect(h.eventsOf('NotificationBloc')).toEqual([]);
  });

  it('names the group in the notice of a photo sent there', async () => {
    await h.loadLists();
    // The content is empty, so the notice's text has to come from the message type. In a group the
    // title carries the sender and then the room's name in brackets.
    receive(incoming({ chatRoomId: GROUP, type: 'IMAGE', content: '', imageUrl: 'http://x/i.jpg', thumbImageUrl: 'http://x/t.jpg' }));
    await vi.waitFor(() => expect(h.notificationBloc.state).toBeInstanceOf(MemberNoticeShown));
    expect(h.notificationBloc.state).toMatchObject({ userName: `${isolated('Kai Chen')} (${isolated('Hiking club')})`, text: `${isolated('Kai Chen')} sent a photo to you.` });
  });
});

describe('the echo of an own message', () => {
  it('replaces the sending row by the server\'s copy and moves its cached picture to the server\'s addresses', async () => {
    await h.loadLists();
    Globals.imageCache = new ZoruImageCache();
    // The row has a negative message id because the server has not numbered it yet. Its uuid is
    // what the echo will be matched by.
    const sending = new ChatMessageRow({ chatRoomId: ONE, memberId: 1, chatRoomMessageId: -1, type: 'IMAGE', imageUrl: 'image_7', thumbImageUrl: 'thumb_7', content: '', createTime: Date.now(), read: true, uuid: 'mine-1' });
    sending._id = await new ChatMessageDao().saveChatMessagesForSending(sending);
    // The picture and its thumbnail get different bytes, so swapping the two while moving them to
    // the new addresses would be noticed.
    Globals.imageCache.addAll([new ZoruImageRow({ imageUrl: 'image_7', imageUrlUnit8List: new Uint8Array([1]) }), new ZoruImageRow({ imageUrl: 'thumb_7', imageUrlUnit8List: new Uint8Array([2]) })]);
    h.chatBloc.add(new PutChatMessage(sending));
    // The sending row must be in the room before the echo comes, or the test would not show a
    // replacement.
    await vi.waitFor(() => expect(roomOf(ONE)?.messages.has(messageKeyOf(sending))).toBe(true));

    // The uuid is the same, but the message now has the server's id 60 and the server's picture
    // addresses.
    receive(incoming({ memberId: 1, member: undefined, chatRoomMessageId: 60, type: 'IMAGE', uuid: 'mine-1', imageUrl: 'http://s/i.jpg', thumbImageUrl: 'http://s/t.jpg' }));
    await vi.waitFor(() => expect(roomOf(ONE)?.messages.has('server:60')).toBe(true));
    expect(roomOf(ONE)?.messages.has(messageKeyOf(sending))).toBe(false);
    expect([Globals.imageCache.find('image_7'), Globals.imageCache.find('http://s/t.jpg')?.imageUrlUnit8List]).toEqual([undefined, new Uint8Array([2])]);
    // One row is left for the uuid, and it carries 60: the sending row did not stay in the store
    // beside the server's copy.
    expect((await new ChatMessageDao().getChatMessages({ uuid: 'mine-1' })).map((r) => r.chatRoomMessageId)).toEqual([60]);
    // The cache is a global, so it is cleared here to keep it from reaching the next test.
    Globals.imageCache = undefined;
  });

  it('already stored: the failed rows of its uuid go from the store, and the room never shows one beside it', async () => {
    await h.loadLists();
    const failed = new ChatMessageRow({ chatRoomId: ONE, memberId: 1, chatRoomMessageId: -2, type: 'TEXT', content: 'again', createTime: Date.now(), read: true, uuid: 'seed-1' });
    failed._id = await new ChatMessageDao().saveChatMessagesForSending(failed);
    h.chatBloc.add(new PutChatMessage(failed));
    // Message 2 of the seeded room is Mei's own, under the uuid "seed-1".
    receive(incoming({ memberId: 1, member: undefined, chatRoomMessageId: 2, uuid: 'seed-1', content: 'Sure, 12:30 at the gate' }));
    // The callback queries the store anew at each attempt, because the failed row's removal shows
    // there and not in a bloc state. Only the row with the server's id 2 may remain.
    await vi.waitFor(async () => expect((await new ChatMessageDao().getChatMessages({ uuid: 'seed-1' })).map((r) => r.chatRoomMessageId)).toEqual([2]));
    expect([roomOf(ONE)?.messages.has(messageKeyOf(failed)), roomOf(ONE)?.messages.has('server:2')]).toEqual([false, true]);
  });

  it('sent from another device has no row here and is not added', async () => {
    await h.loadLists();
    // The uuid matches no local row, and the sender is the member, so there is nothing to replace.
    receive(incoming({ memberId: 1, member: undefined, chatRoomMessageId: 70, uuid: 'elsewhere' }));
    await settle();
    expect(roomOf(ONE)?.messages.has('server:70')).toBe(false);
  });
});
