// Synchronisation cost of the local store on the same SQLite engine the app uses
// (sqlite-wasm, in memory here): each write beside the time plain bound inserts
// of the same rows take in one transaction, and the chat list rebuild beside
// its own statement read raw by the engine; each with its ratio.
//   npm run bench:store               (BENCH_SMOKE=1 for a few seconds at tiny sizes)
import { BlocRegistry } from '../src/app/kernel/bloc/react';
import { Globals } from '../src/app/state/globals';
import { installPorts } from '../src/app/wiring/ports';
import { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../src/model/chat';
import { Member } from '../src/model/member';
import { ZoruMessage } from '../src/model/zoru-message';
import type { Database } from '../src/store/driver/database';
import { MemoryDatabaseFactory } from '../src/store/driver/memory-factory';
import { forgetBuiltChatList } from '../src/store/chat-list-changes';
import { LocalDatabase } from '../src/store/local-database';
import type { ColumnMap } from '../src/store/rows/column-map';
import { chatMessageRowOf, zoruMessageRowOf } from '../src/store/sync/record-rows';
import { DbSyncService } from '../src/store/sync/db-sync-service';
import { ALL_ROOMS_SQL } from '../src/store/dao/chat-list-dao';
import { CHAT_LIST_MESSAGES_PER_ROOM } from '../src/store/sync/chat-sync';
import { benchSmoke } from './smoke-mode';

// As the app wires itself at start-up; no view-model is here for the synchronisation to reach.
installPorts(new BlocRegistry());

const SMOKE = benchSmoke();
const POSTS = SMOKE ? 300 : 5000;
const ROOMS = SMOKE ? 20 : 500;
const MESSAGES_PER_ROOM = SMOKE ? 10 : 40;
/** Posts come from the server in list replies of about this size. */
const POST_PAGE = 100;
const T0 = 1_700_000_000_000;
const READ_RUNS = 5;

function makePosts(): ZoruMessage[] {
  return Array.from({ length: POSTS }, (_, i) => new ZoruMessage({
    id: i + 1, lng: 121 + i / 1e4, lat: 25 + i / 1e4, content: `post ${i} `.repeat(8), createTime: T0 + i,
    location: '{"name":"Daan Park","address":"Taipei"}', shareType: 'PUBLIC', postKind: 'NORMAL', type: 'TEXT',
    state: 'NORMAL', clockTime: T0, self: false, read: i % 2 === 0,
    member: new Member({ memberId: 1000 + (i % 300), userName: 'someone', updateTime: T0 }),
    memberShare: [new Member({ memberId: 12 }), new Member({ memberId: 7 })],
    imageUrls: [`https://img/${i}/a.jpg`, `https://img/${i}/b.jpg`], imageThumbsUrls: [`https://img/${i}/a_t.jpg`],
    likes: i % 50, views: i % 500, mLike: false, comments: 2, comment_total: 3, displayTime: T0,
    growthInfo: '{"state":"SEED","hours":12,"exp":3}',
  }));
}

function makeRooms(): { rooms: ChatRoom[]; messages: ChatRoomMessage[][] } {
  const rooms: ChatRoom[] = [];
  const messages: ChatRoomMessage[][] = [];
  for (let r = 1; r <= ROOMS; r++) {
    const members = [1, 2000 + r].map((memberId) => new ChatRoomMember({
      chatRoomId: r, memberId, roomState: 'NORMAL', stateUpdateTime: T0, member: new Member({ memberId, userName: `m${memberId}` }),
    }));
    rooms.push(new ChatRoom({ chatRoomId: r, chatRoomName: '', type: 'ONE', state: 'NORMAL', createTime: T0, top: false, mute: false, chatRoomMembers: members }));
    messages.push(Array.from({ length: MESSAGES_PER_ROOM }, (_, m) => new ChatRoomMessage({
      chatRoomId: r, memberId: m % 2 ? 1 : 2000 + r, chatRoomMessageId: r * 1000 + m, userName: 'someone', type: 'TEXT',
      content: `message ${m} of room ${r}`, createTime: T0 + m * 1000, read: m < 30, uuid: `uuid-${r}-${m}`,
    })));
  }
  return { rooms, messages };
}

async function freshStore(): Promise<Database> {
  LocalDatabase.installFactory(new MemoryDatabaseFactory());
  return new LocalDatabase().getDatabase();
}

async function time(block: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await block();
  return performance.now() - start;
}

/** Reads time best over a few runs: the median of them. */
async function medianTime(block: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < READ_RUNS; run++) times.push(await time(block));
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/** The floor: the same rows inserted with bound values, one transaction, nothing read. */
async function plainInserts(table: string, rows: readonly ColumnMap[]): Promise<number> {
  const db = await freshStore();
  return time(async () => {
    const batch = db.batch();
    for (const row of rows) batch.insert(table, row);
    await batch.commit();
  });
}

function report(name: string, ms: number, floorMs: number, floor = 'plain inserts'): void {
  const ratio = ms / floorMs;
  console.log(`${name.padEnd(44)} ${ms.toFixed(1).padStart(8)} ms   ${floor} ${floorMs.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2)}${ratio > 3 ? '  (over 3)' : ''}`);
}

async function main(): Promise<void> {
  // Timing lines would measure the console, not the store.
  Globals.isProduction = true;
  Globals.myMemberId = 1;
  const posts = makePosts();
  const { rooms, messages } = makeRooms();
  const postRows = posts.map((p) => zoruMessageRowOf(p).toMap());
  const messageRows = messages.flat().map((m) => chatMessageRowOf(m).toMap());

  // Warm the engine and the module once, so the first figure does not carry the load.
  await plainInserts('ZoruMessage', postRows.slice(0, 100));

  const plainPosts = await plainInserts('ZoruMessage', postRows);
  const plainMessages = await plainInserts('ChatMessage', messageRows);

  await freshStore();
  const savePosts = async () => {
    for (let i = 0; i < posts.length; i += POST_PAGE) await DbSyncService.savePosts(posts.slice(i, i + POST_PAGE));
  };
  report(`${POSTS} posts into an empty store (pages of ${POST_PAGE})`, await time(savePosts), plainPosts);
  report(`${POSTS} posts over a full store`, await time(savePosts), plainPosts);

  await freshStore();
  const saveMessages = async () => {
    for (const list of messages) await DbSyncService.saveChatMessages(list);
  };
  await DbSyncService.saveChatRooms(rooms);
  report(`${ROOMS * MESSAGES_PER_ROOM} chat messages in ${ROOMS} rooms, empty store`, await time(saveMessages), plainMessages);
  report(`${ROOMS * MESSAGES_PER_ROOM} chat messages over a full store`, await time(saveMessages), plainMessages);
  const oneCall = () => DbSyncService.saveChatMessages(messages.flat());
  report(`${ROOMS * MESSAGES_PER_ROOM} chat messages in one call, full store`, await time(oneCall), plainMessages);

  // The floor of a read is the read itself: the rebuild's statement, its rows left as the engine hands them over.
  const db = await new LocalDatabase().getDatabase();
  const readFloor = await medianTime(() => db.rawQuery(ALL_ROOMS_SQL, [CHAT_LIST_MESSAGES_PER_ROOM]));
  let views = 0;
  const rebuild = await medianTime(async () => {
    // Each run a first build: nothing of the last one is kept.
    forgetBuiltChatList(db);
    views = (await DbSyncService.syncAllChatItemFromDb()).length;
  });
  report(`chat list rebuild (${views} rooms, ${ROOMS * MESSAGES_PER_ROOM} messages)`, rebuild, readFloor, 'read floor   ');
  const again = await medianTime(() => DbSyncService.syncAllChatItemFromDb());
  report('chat list rebuild again, nothing changed', again, readFloor, 'read floor   ');
}

await main();
