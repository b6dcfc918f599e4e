// Synchronisation cost of the local store on the same SQLite engine the app uses
// (sqlite-wasm, in memory here): each figure beside the time plain bound inserts
// of the same rows take in one transaction, and the ratio.
//   npm run bench:store
import { BlocRegistry } from '../src/app/kernel/bloc/react';
import { Globals } from '../src/app/state/globals';
import { installPorts } from '../src/app/wiring/ports';
import { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../src/model/chat';
import { Member } from '../src/model/member';
import { ZoruMessage } from '../src/model/zoru-message';
import type { Database } from '../src/store/driver/database';
import { MemoryDatabaseFactory } from '../src/store/driver/memory-factory';
import { LocalDatabase } from '../src/store/local-database';
import type { ColumnMap } from '../src/store/rows/column-map';
import { chatMessageRowOf, zoruMessageRowOf } from '../src/store/sync/record-rows';
import { DbSyncService } from '../src/store/sync/db-sync-service';

// As the app wires itself at start-up; no view-model is here for the synchronisation to reach.
installPorts(new BlocRegistry());

const POSTS = 5000;
const ROOMS = 500;
const MESSAGES_PER_ROOM = 40;
/** Posts come from the server in list replies of about this size. */
const POST_PAGE = 100;
const T0 = 1_700_000_000_000;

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

/** The floor: the same rows inserted with bound values, one transaction, nothing read. */
async function plainInserts(table: string, rows: readonly ColumnMap[]): Promise<number> {
  const db = await freshStore();
  return time(async () => {
    const batch = db.batch();
    for (const row of rows) batch.insert(table, row);
    await batch.commit();
  });
}

function report(name: string, ms: number, plainMs: number): void {
  const ratio = ms / plainMs;
  console.log(`${name.padEnd(44)} ${ms.toFixed(1).padStart(8)} ms   plain inserts ${plainMs.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2)}${ratio > 3 ? '  (over 3)' : ''}`);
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

  let views = 0;
  const rebuild = await time(async () => {
    views = (await DbSyncService.syncAllChatItemFromDb()).length;
  });
  report(`chat list rebuild (${views} rooms, ${ROOMS * MESSAGES_PER_ROOM} messages)`, rebuild, plainMessages);
}

await main();
