// The notification list view-model over the engine the app uses (sqlite-wasm, in memory): 50 pages of 20
// mixed entries loaded one after another, as scrolling to the end of a long history does, each through
// `NotificationListBloc` (the API call over HTTP to a local back end and its JSON reading, one store read of the
// page's posts and the writes entry by entry, the friend refreshes, the merge); beside it a floor that does the same HTTP
// call and JSON reading with a plain fetch and the same store work directly. Both run as a production build
// does (the app locale resolved, logging off), and the back end stays up until the last page's read mark is
// answered, so that no call of the measured path ends in an error. Milliseconds per page and their ratio.
// Prints, asserts nothing.
//   npm run bench:notifications (under Vitest, which gives the app's modules their build settings; the script
//   goes on with the Chromium half, bench/notifications-read.ts; BENCH_SMOKE=1: 3 pages)
import { it } from 'vitest';
import { installPlatform } from '../src/app/state/platform';
import { installFakePlatform } from '../tests/support/fake-platform';
import { RecordingServer } from '../tests/support/recording-server';
import { encodeJson } from '../src/model/json';
import { LOCALE_EN } from '../src/app/kernel/locale';
import { LogSwitches } from '../src/app/kernel/log';
import { Bloc, BlocObserver } from '../src/app/kernel/bloc/Bloc';
import { BlocRegistry } from '../src/app/kernel/bloc/react';
import { installPorts } from '../src/app/wiring/ports';
import { Globals } from '../src/app/state/globals';
import { FriendBloc } from '../src/features/friends/FriendBloc';
import type { MessageBloc } from '../src/features/map/MessageBloc';
import { NotificationBloc } from '../src/features/notifications/NotificationBloc';
import { LOAD_NOTIFICATIONS_DEBOUNCE_MS, LoadNotifications, NotificationListBloc, NotificationsLoaded } from '../src/features/notifications/NotificationListBloc';
import { NotifyReadBloc } from '../src/features/notifications/NotifyReadBloc';
import { commentJson, likerJson, memberJson, notifyJson, postJson } from '../src/features/notifications/testing/notify-fixtures';
import { AuthenticationBloc } from '../src/features/signin/AuthenticationBloc';
import { CommentNotifyData, LikeNotifyData, NotifyListReply } from '../src/model/notification';
import { ZoruMessage } from '../src/model/zoru-message';
import { ZoruMessageDao } from '../src/store/dao/zoru-message-dao';
import { MemoryDatabaseFactory } from '../src/store/driver/memory-factory';
import { LocalDatabase } from '../src/store/local-database';
import { DbSyncService } from '../src/store/sync/db-sync-service';
import { RecordingFriendList } from '../src/store/testing/list-links';
import { smokeSized } from './smoke-mode';

const PAGES = smokeSized(50, 3);
/** The longest the back end waits for the view-model's last read mark before it closes (ms). */
const LAST_MARK_WAIT_MS = 5_000;
const PAGE_SIZE = 20;
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Page p of a history, as the server sends it: a like, a comment, a post and an invitation in turn, each post new to the store. */
function pageJson(p: number) {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = p * PAGE_SIZE + i + 1;
    const post = postJson(id, { member: memberJson(2 + (id % 7)) });
    const kinds = [
      () => notifyJson(id, 'ZORU_LIKE', { messageJSON: post, likes: [likerJson(3), likerJson(4)] }),
      () => notifyJson(id, 'ZORU_COMMENT_ME', { messageJSON: post, comment: commentJson(id, id) }),
      () => notifyJson(id, 'ZORU_MESSAGE', post),
      () => notifyJson(id, 'FRIEND_INVITE', memberJson(100 + id)),
    ];
    return { ...kinds[i % kinds.length](), createTime: 10_000_000 - id };
  });
}

const LIST_PATH = '/api/notify/list';
const READ_MARK_PATH = '/api/notify/out/read';

/** A back end on this machine that answers the pages in order, and a device signed in to it. */
async function backEnd(): Promise<RecordingServer> {
  const server = new RecordingServer();
  await server.start();
  server.answer = (req) => {
    if (!req.url?.startsWith(LIST_PATH)) return { status: 200, body: '{}' };
    // Every run asks for the pages from the first: each list call's page follows from the calls before it in its run.
    const asked = server.requests.filter((r) => r.url?.startsWith(LIST_PATH)).length - 1;
    return { status: 200, body: encodeJson({ results: pageJson(asked % PAGES) }) };
  };
  Object.assign(import.meta.env, { VITE_API_BASE_DEV: server.url, VITE_API_BASE_PROD: server.url });
  const fake = installFakePlatform();
  installPlatform({ network: { status: async () => 'wifi' } as never });
  fake.store.entries.set('sessionId', JSON.stringify({ t: 'text', v: 'bench-session' }));
  return server;
}

/** Waits until the back end has answered every page's read mark, which the view-model sends after each page. */
async function lastMarksAnswered(server: RecordingServer): Promise<void> {
  const until = performance.now() + LAST_MARK_WAIT_MS;
  while (server.requests.filter((r) => r.url?.startsWith(READ_MARK_PATH)).length < PAGES && performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function throughViewModel(): Promise<number> {
  LocalDatabase.installFactory(new MemoryDatabaseFactory());
  const blocs = new BlocRegistry([new NotificationBloc(), new AuthenticationBloc()]);
  installPorts(blocs);
  const friends = new FriendBloc();
  // The map's view-model only hears that the store changed; its reload is the map's cost, not the list's.
  const map = { add: () => undefined } as unknown as MessageBloc;
  const list = new NotificationListBloc(new NotifyReadBloc(), friends, map);
  const times: number[] = [];
  for (let p = 0; p < PAGES; p++) {
    const before = list.state;
    const start = performance.now();
    list.add(new LoadNotifications(null, p === 0 ? undefined : 10_000_000 - p * PAGE_SIZE));
    await new Promise<void>((resolve) => {
      const subscription = list.stream.subscribe((state) => {
        if (state === before || !(state instanceof NotificationsLoaded)) return;
        subscription.unsubscribe();
        resolve();
      });
    });
    // The quiet window of the debounce is the view-model's wait, not its work.
    times.push(performance.now() - start - LOAD_NOTIFICATIONS_DEBOUNCE_MS);
  }
  const shown = (list.state as NotificationsLoaded).entries.length;
  if (shown !== PAGES * PAGE_SIZE) console.log(`(the list holds ${shown} entries)`);
  return times.reduce((a, b) => a + b, 0) / PAGES;
}

/** The floor: the same list call with a plain fetch and the same reading of its JSON, then the same store work directly. */
async function directly(server: RecordingServer): Promise<number> {
  LocalDatabase.installFactory(new MemoryDatabaseFactory());
  const friends = new RecordingFriendList();
  const dao = new ZoruMessageDao();
  const start = performance.now();
  for (let p = 0; p < PAGES; p++) {
    const res = await fetch(`${server.url}${LIST_PATH}?time=${p === 0 ? 0 : 10_000_000 - p * PAGE_SIZE}&size=${PAGE_SIZE}`, {
      headers: { 'ZORU-Token': 'bench-session', LANG: 'en', 'Content-Type': 'application/json; charset=utf-8' },
    });
    const page = NotifyListReply.fromBody(res.status, await res.text()).results ?? [];
    const postOf = ({ data }: (typeof page)[number]) =>
      data instanceof ZoruMessage ? data : data instanceof LikeNotifyData || data instanceof CommentNotifyData ? data.messageJSON : undefined;
    // One read of the page's posts, then the missing ones saved in the page's order.
    const stored = new Set((await dao.getZoruMessagesOfPosts(page.flatMap((entry) => postOf(entry)?.id ?? []))).map((row) => row.zoruId));
    for (const entry of page) {
      const post = postOf(entry);
      if (entry.data instanceof CommentNotifyData) void DbSyncService.saveComments([entry.data.comment], friends);
      if (post && !stored.has(post.id)) stored.add((await DbSyncService.savePost(post, friends)).zoruId);
    }
  }
  return (performance.now() - start) / PAGES;
}

it('prints the figures', async () => {
  Bloc.observer = new BlocObserver();
  Globals.myMemberId = 1;
  // As the app's start leaves them in a production build.
  Globals.appLocale = LOCALE_EN;
  LogSwitches.isProduction = true;
  const server = await backEnd();
  const viaBloc = await throughViewModel();
  await lastMarksAnswered(server);
  server.reset();
  server.answer = (req) => ({ status: 200, body: req.url?.startsWith(LIST_PATH) ? encodeJson({ results: pageJson(server.requests.length - 1) }) : '{}' });
  const direct = await directly(server);
  await server.stop();
  console.log(`notifications: ${PAGES} pages of ${PAGE_SIZE} mixed entries, sqlite-wasm in memory`);
  console.log(`  through NotificationListBloc: ${ms(viaBloc)} per page (the ${LOAD_NOTIFICATIONS_DEBOUNCE_MS} ms quiet window left out)`);
  console.log(`  floor (the same call and reading with a plain fetch, the same store work directly): ${ms(direct)} per page`);
  console.log(`  ratio: ${(viaBloc / direct).toFixed(2)}`);
}, 300_000);
