// The chat list with 500 rooms of 100 messages each, on the SQLite engine the
// app uses (in memory here): the time from a ReceiveChatMessage to the list
// the tab draws, and of a LoadChatRooms rebuild from the store. The server is
// out of reach (offline), so the figures are the app's own. Prints, asserts nothing.
//   npm run bench:chatlist            (RUNS=30 to change the number of messages)
import { BlocRegistry } from '../src/app/kernel/bloc/react';
import { Globals } from '../src/app/state/globals';
import { LOCALE_EN, loadAppTexts } from '../src/app/state/texts';
import { installPorts } from '../src/app/wiring/ports';
import { ChatBloc, ChatLoaded, LOAD_CHAT_ROOMS_DEBOUNCE_MS, LoadChatRooms, ReceiveChatMessage } from '../src/features/chat/ChatBloc';
import { ChatReadBloc } from '../src/features/chat/ChatReadBloc';
import { lastMessageText, listedRooms, previewMessage, rowFriend, rowTimeText } from '../src/features/chat/chat-list-rows';
import { FriendBloc, FriendLoaded, ReloadFriends } from '../src/features/friends/FriendBloc';
import { NotificationBloc } from '../src/features/notifications/NotificationBloc';
import { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../src/model/chat';
import { Member } from '../src/model/member';
import { DbSyncService } from '../src/store/sync/db-sync-service';
import { freshMemoryStore } from '../src/store/testing/memory-store';
import { installFakePlatform } from '../tests/support/fake-platform';
import { testViewContext } from '../tests/support/view-context';

const ROOMS = 500;
const MESSAGES_PER_ROOM = 100;
/** Rows a phone's screen shows at once: the ones the tab draws. */
const VISIBLE_ROWS = 12;
const RUNS = Number(process.env.RUNS ?? 20);
const ME = 1;
const T0 = Date.now() - 86_400_000;

console.log = () => undefined;
/** The English table, loaded as the app loads its locale's at start. */
const APP_TEXTS_EN = await loadAppTexts(LOCALE_EN);
const print = (line: string) => process.stdout.write(`${line}\n`);

function rooms(): { rooms: ChatRoom[]; messages: ChatRoomMessage[] } {
  const list: ChatRoom[] = [];
  const messages: ChatRoomMessage[] = [];
  for (let r = 1; r <= ROOMS; r++) {
    const other = 1000 + r;
    const members = [ME, other].map((memberId) => new ChatRoomMember({
      chatRoomId: r, memberId, roomState: 'NORMAL', stateUpdateTime: T0,
      member: new Member({ memberId, userName: `Friend ${memberId}`, state: 'CONFIRMED', updateTime: T0 }),
    }));
    list.push(new ChatRoom({ chatRoomId: r, chatRoomName: '', type: r % 10 === 0 ? 'MANY' : 'ONE', state: 'NORMAL', countUnread: r % 3, createTime: T0, top: r % 50 === 0, mute: false, chatRoomMembers: members }));
    for (let m = 0; m < MESSAGES_PER_ROOM; m++) {
      messages.push(new ChatRoomMessage({
        chatRoomId: r, memberId: m % 2 ? ME : other, chatRoomMessageId: r * 1000 + m, userName: '', type: m % 7 ? 'TEXT' : 'IMAGE',
        content: `message ${m} of room ${r}`, createTime: T0 + r * 10 + m * 1000, read: true, uuid: `u-${r}-${m}`,
      }));
    }
  }
  return { rooms: list, messages };
}

/** What the tab computes for a redraw: the listed rooms in order, and the parts of the rows on screen. */
function drawList(chats: ChatLoaded, friends: FriendLoaded): number {
  const listed = listedRooms(chats, friends);
  const now = Date.now();
  let chars = 0;
  for (const view of listed.slice(0, VISIBLE_ROWS)) {
    const preview = previewMessage(view, APP_TEXTS_EN);
    rowFriend(view, friends);
    chars += (view.displayName(friends) ?? '').length + lastMessageText(preview, friends, APP_TEXTS_EN).length;
    if (preview) chars += rowTimeText(preview.createTime ?? 0, now, APP_TEXTS_EN).length;
  }
  return chars;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const fake = installFakePlatform();
fake.services.network.status = async () => 'none';
freshMemoryStore();
Globals.myMemberId = ME;
Globals.appLocale = { languageCode: 'en', countryCode: 'US' };
const data = rooms();
await DbSyncService.saveChatRooms(data.rooms);
await DbSyncService.saveChatMessages(data.messages);
await DbSyncService.saveFriends(data.rooms.map((room) => room.chatRoomMembers[1].member!));

const notificationBloc = new NotificationBloc();
const friendBloc = new FriendBloc(notificationBloc);
const chatBloc = new ChatBloc(friendBloc, new ChatReadBloc(), notificationBloc);
const context = testViewContext([notificationBloc, friendBloc, chatBloc]);
installPorts(new BlocRegistry([notificationBloc, friendBloc, chatBloc]));

const next = <T>(select: (state: unknown) => T | undefined, from = chatBloc): Promise<T> =>
  new Promise((resolve) => {
    const sub = from.stream.subscribe((state) => {
      const hit = select(state);
      if (hit !== undefined) {
        sub.unsubscribe();
        resolve(hit);
      }
    });
  });

friendBloc.add(new ReloadFriends());
const friends = await next((s) => (s instanceof FriendLoaded ? s : undefined), friendBloc as never);

const rebuilds: number[] = [];
for (let run = 0; run < 5; run++) {
  const start = performance.now();
  const loaded = next((s) => (s instanceof ChatLoaded ? s : undefined));
  chatBloc.add(new LoadChatRooms(context));
  await loaded;
  rebuilds.push(performance.now() - start - LOAD_CHAT_ROOMS_DEBOUNCE_MS);
}

const receives: number[] = [];
const draws: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const roomId = 1 + ((run * 37) % ROOMS);
  const message = new ChatRoomMessage({
    chatRoomId: roomId, memberId: 1000 + roomId, chatRoomMessageId: 9_000_000 + run, type: 'TEXT', content: `new ${run}`, createTime: Date.now(), read: false, uuid: `n-${run}`,
    member: new Member({ memberId: 1000 + roomId, userName: `Friend ${1000 + roomId}` }),
  });
  const start = performance.now();
  const shown = next((s) => (s instanceof ChatLoaded && s.findRoom(roomId)?.messages.has(`server:${9_000_000 + run}`) ? s : undefined));
  chatBloc.add(new ReceiveChatMessage(message, context, 'Websocket'));
  const state = await shown;
  const handled = performance.now();
  drawList(state, friends);
  receives.push(handled - start);
  draws.push(performance.now() - handled);
}

print(`rooms: ${ROOMS}, messages per room: ${MESSAGES_PER_ROOM}, rows drawn: ${VISIBLE_ROWS}, messages received: ${RUNS}`);
print(`LoadChatRooms rebuild from the store (debounce left out): median ${median(rebuilds).toFixed(1)} ms (min ${Math.min(...rebuilds).toFixed(1)}, max ${Math.max(...rebuilds).toFixed(1)})`);
print(`ReceiveChatMessage to the new list state: median ${median(receives).toFixed(1)} ms (max ${Math.max(...receives).toFixed(1)})`);
print(`the list the tab draws from that state: median ${median(draws).toFixed(1)} ms (max ${Math.max(...draws).toFixed(1)})`);
print(`ReceiveChatMessage to the redrawn list: median ${median(receives.map((r, i) => r + draws[i])).toFixed(1)} ms`);
process.exit(0);
