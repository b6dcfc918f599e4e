// The chat list over 100, 500 and 1,000 rooms of 100 messages each, on the
// SQLite engine the app uses (in memory here). For each size: the rebuild of
// the whole list from the store (a first build, every room read) beside its
// floor, the rebuild's own statement read raw by the engine with nothing made
// of its rows, and the ratio; the same message rows stepped row by row, as the
// list once read them; a LoadChatRooms with nothing changed since the last
// build and with one room changed. Then, at 500 rooms, the time from a
// ReceiveChatMessage to the list the tab draws. The server is out of reach
// (offline), so the figures are the app's own. Prints, asserts nothing.
//   npm run bench:chatlist            (RUNS=30 to change the number of messages received;
//                                      BENCH_SMOKE=1 for a few seconds at tiny sizes)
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
import { forgetBuiltChatList } from '../src/store/chat-list-changes';
import { ALL_ROOMS_SQL } from '../src/store/dao/chat-list-dao';
import { LocalDatabase } from '../src/store/local-database';
import { CHAT_MESSAGE_VIEW_COLUMNS } from '../src/store/rows/chat-message-row';
import { CHAT_LIST_MESSAGES_PER_ROOM } from '../src/store/sync/chat-sync';
import { DbSyncService } from '../src/store/sync/db-sync-service';
import { freshMemoryStore } from '../src/store/testing/memory-store';
import { installFakePlatform } from '../tests/support/fake-platform';
import { testViewContext } from '../tests/support/view-context';
import { benchSmoke } from './smoke-mode';

const SMOKE = benchSmoke();
const ROOM_COUNTS = SMOKE ? [10, 30] : [100, 500, 1000];
const MESSAGES_PER_ROOM = SMOKE ? 10 : 100;
/** The size the received messages are measured at. */
const RECEIVE_ROOMS = SMOKE ? 30 : 500;
/** Rows a phone's screen shows at once: the ones the tab draws. */
const VISIBLE_ROWS = 12;
const RUNS = Number(process.env.RUNS ?? (SMOKE ? 3 : 20));
const REBUILD_RUNS = SMOKE ? 3 : 7;
const ME = 1;
const T0 = Date.now() - 86_400_000;

console.log = () => undefined;
/** The English table, loaded as the app loads its locale's at start. */
const APP_TEXTS_EN = await loadAppTexts(LOCALE_EN);
const print = (line: string) => process.stdout.write(`${line}\n`);
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The same message rows as the rebuild's, one value at a time through the engine's row reader. */
const STEPPED_SQL =
  `SELECT ${CHAT_MESSAGE_VIEW_COLUMNS.map((c) => `m.${c}`).join(', ')}, m._id FROM ChatRoom r JOIN ChatMessage m ` +
  'ON m._id IN (SELECT x._id FROM ChatMessage x WHERE x.chatRoomId = r.chatRoomId ORDER BY x.createTime DESC LIMIT ?)';

function rooms(count: number): { rooms: ChatRoom[]; messages: ChatRoomMessage[] } {
  const list: ChatRoom[] = [];
  const messages: ChatRoomMessage[] = [];
  for (let r = 1; r <= count; r++) {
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

async function medianTime(runs: number, block: () => Promise<unknown>, before: () => Promise<unknown> = async () => undefined): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await before();
    const start = performance.now();
    await block();
    times.push(performance.now() - start);
  }
  return median(times);
}

const fake = installFakePlatform();
fake.services.network.status = async () => 'none';
Globals.myMemberId = ME;
Globals.appLocale = { languageCode: 'en', countryCode: 'US' };

interface Setup {
  chatBloc: ChatBloc;
  friends: FriendLoaded;
  context: ReturnType<typeof testViewContext>;
}

function next<T>(from: { stream: { subscribe(f: (state: unknown) => void): { unsubscribe(): void } } }, select: (state: unknown) => T | undefined): Promise<T> {
  return new Promise((resolve) => {
    const sub = from.stream.subscribe((state) => {
      const hit = select(state);
      if (hit !== undefined) {
        sub.unsubscribe();
        resolve(hit);
      }
    });
  });
}

async function setUp(count: number): Promise<Setup> {
  freshMemoryStore();
  const data = rooms(count);
  await DbSyncService.saveChatRooms(data.rooms);
  await DbSyncService.saveChatMessages(data.messages);
  await DbSyncService.saveFriends(data.rooms.map((room) => room.chatRoomMembers[1].member!));
  const notificationBloc = new NotificationBloc();
  const friendBloc = new FriendBloc(notificationBloc);
  const chatBloc = new ChatBloc(friendBloc, new ChatReadBloc(), notificationBloc);
  const context = testViewContext([notificationBloc, friendBloc, chatBloc]);
  installPorts(new BlocRegistry([notificationBloc, friendBloc, chatBloc]));
  const loaded = next(friendBloc, (s) => (s instanceof FriendLoaded ? s : undefined));
  friendBloc.add(new ReloadFriends());
  return { chatBloc, friends: await loaded, context };
}

/** A LoadChatRooms handled, its debounce left out. */
async function loadRooms({ chatBloc, context }: Setup): Promise<void> {
  const loaded = next(chatBloc, (s) => (s instanceof ChatLoaded ? s : undefined));
  chatBloc.add(new LoadChatRooms(context));
  await loaded;
}

let newId = 9_000_000;
const newMessage = (roomId: number) => new ChatRoomMessage({
  chatRoomId: roomId, memberId: 1000 + roomId, chatRoomMessageId: ++newId, type: 'TEXT', content: `new ${newId}`, createTime: Date.now(), read: false, uuid: `n-${newId}`,
  member: new Member({ memberId: 1000 + roomId, userName: `Friend ${1000 + roomId}` }),
});

async function rebuildFigures(count: number): Promise<{ setup: Setup; line: string }> {
  const setup = await setUp(count);
  const db = await new LocalDatabase().getDatabase();
  const full = await medianTime(REBUILD_RUNS, () => DbSyncService.syncAllChatItemFromDb(), async () => forgetBuiltChatList(db));
  const floor = await medianTime(REBUILD_RUNS, () => db.rawQuery(ALL_ROOMS_SQL, [CHAT_LIST_MESSAGES_PER_ROOM]));
  const stepped = await medianTime(REBUILD_RUNS, () => db.rawQuery(STEPPED_SQL, [CHAT_LIST_MESSAGES_PER_ROOM]));
  await loadRooms(setup);
  const unchanged = await medianTime(REBUILD_RUNS, () => loadRooms(setup));
  const oneRoom = await medianTime(REBUILD_RUNS, () => loadRooms(setup), () => DbSyncService.saveChatMessages([newMessage(1 + (newId % count))]));
  const debounce = LOAD_CHAT_ROOMS_DEBOUNCE_MS;
  const cells = [
    `${count} × ${MESSAGES_PER_ROOM}`.padEnd(12), ms(full).padStart(10), ms(floor).padStart(10), `×${(full / floor).toFixed(2)}`.padStart(7),
    ms(stepped).padStart(12), ms(unchanged - debounce).padStart(12), ms(oneRoom - debounce).padStart(12),
  ];
  return { setup, line: cells.join(' ') };
}

async function receiveFigures({ chatBloc, friends, context }: Setup, count: number): Promise<string[]> {
  const receives: number[] = [];
  const draws: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const roomId = 1 + ((run * 37) % count);
    const message = newMessage(roomId);
    const start = performance.now();
    const shown = next(chatBloc, (s) => (s instanceof ChatLoaded && s.findRoom(roomId)?.messages.has(`server:${message.chatRoomMessageId!}`) ? s : undefined));
    chatBloc.add(new ReceiveChatMessage(message, context, 'Websocket'));
    const state = await shown;
    const handled = performance.now();
    drawList(state, friends);
    receives.push(handled - start);
    draws.push(performance.now() - handled);
  }
  return [
    `at ${count} rooms, messages received: ${RUNS}, rows drawn: ${VISIBLE_ROWS}`,
    `ReceiveChatMessage to the new list state: median ${ms(median(receives))} (max ${ms(Math.max(...receives))})`,
    `the list the tab draws from that state: median ${ms(median(draws))} (max ${ms(Math.max(...draws))})`,
    `ReceiveChatMessage to the redrawn list: median ${ms(median(receives.map((r, i) => r + draws[i])))}`,
  ];
}

print(`medians of ${REBUILD_RUNS} runs; LoadChatRooms with its ${LOAD_CHAT_ROOMS_DEBOUNCE_MS} ms debounce left out`);
print(`${'rooms × msgs'.padEnd(12)} ${'rebuild'.padStart(10)} ${'floor'.padStart(10)} ${'ratio'.padStart(7)} ${'row by row'.padStart(12)} ${'no change'.padStart(12)} ${'one room'.padStart(12)}`);
const lines: string[] = [];
for (const count of ROOM_COUNTS) {
  const { setup, line } = await rebuildFigures(count);
  print(line);
  if (count === RECEIVE_ROOMS) lines.push(...(await receiveFigures(setup, count)));
}
print('rebuild: the whole list, every room read; floor: its statement read raw by the engine, no rows or views made of it;');
print('row by row: the same message rows stepped one value at a time; no change / one room: a LoadChatRooms after the last build');
for (const line of lines) print(line);
process.exit(0);
