/*
 * Runs `loadRoomAvatar` against the chat harness's real bloc and room table, and checks both the
 * steps reported to `show` and what ends up in the row. The cases cover a picture fetched once for
 * two callers, one whose server stays silent, and one replaced while it was loading. A local
 * server, opened before each test and closed after it, plays the silent host. The lists are loaded
 * first in each test, because a redraw is asked for only when the bloc is in `ChatLoaded`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import type { ChatLoaded } from './ChatBloc';
import { loadRoomAvatar, ROOM_AVATAR_TIMEOUT_MS, type RoomAvatarLoad } from './room-avatar-load';

const h = setUpChatHarness('chat');
const GROUP = 2;
let hanging: Server;
let hangingUrl: string;

beforeEach(async () => {
  // The handler never ends the response, so a request connects and then waits until the client
  // gives up. Port 0 lets the system pick a free one.
  hanging = createServer(() => undefined);
  await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
  hangingUrl = `http://127.0.0.1:${(hanging.address() as AddressInfo).port}/slow.png`;
});
afterEach(async () => {
  // `close` waits for open connections, so the unanswered request has to be cut first.
  hanging.closeAllConnections();
  await new Promise((resolve) => hanging.close(resolve));
});

async function load(): Promise<RoomAvatarLoad[]> {
  const seen: RoomAvatarLoad[] = [];
  await loadRoomAvatar(GROUP, h.chatBloc, (step) => seen.push(step));
  return seen;
}

const stored = async () => (await new ChatRoomDao().getChatRooms(GROUP))[0];

describe('a group picture', () => {
  it('downloads once while the row has no bytes, keeps them, and has the list redraw the room once', async () => {
    await h.loadLists();
    // Both calls find the row without bytes and build the same room-and-address key, so the second
    // joins the first one's download.
    const [first, second] = await Promise.all([load(), load()]);
    expect(first.map((s) => [s.isLoading, s.roomRow?.avatarData?.length ?? 0])).toEqual([[true, 0], [false, expect.any(Number)]]);
    expect(second.at(-1)?.roomRow?.avatarData).toEqual(first.at(-1)?.roomRow?.avatarData);
    expect((await stored()).avatarData?.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await vi.waitFor(() => expect(h.eventsOf('ChatBloc').filter((e) => e === 'RefreshChatRoom')).toHaveLength(1));
    await vi.waitFor(() => expect((h.chatBloc.state as ChatLoaded).findRoom(GROUP)?.room.avatarData).toBeDefined());
    // Stored, it is drawn from the row: no download, no redraw asked.
    expect((await load()).map((s) => s.isLoading)).toEqual([false]);
    expect(h.eventsOf('ChatBloc').filter((e) => e === 'RefreshChatRoom')).toHaveLength(1);
  });

  it('gives up after 10 seconds with one log line and keeps no bytes', async () => {
    await h.loadLists();
    // An address without bytes is what sends `loadRoomAvatar` down the download path.
    await new ChatRoomDao().saveOrUpdateChatRooms([(await stored()).withChanges({ avatarPath: hangingUrl, avatarData: undefined })]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const log = vi.mocked(console.log);
    log.mockClear();
    const loading = load();
    await vi.advanceTimersByTimeAsync(ROOM_AVATAR_TIMEOUT_MS);
    const steps = await loading;
    vi.useRealTimers();
    // The failed download yields undefined, so the last step falls back to the row read at the
    // start.
    expect(steps.map((s) => [s.isLoading, s.roomRow?.avatarData])).toEqual([[true, undefined], [false, undefined]]);
    expect(log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('no whole answer within'))).toHaveLength(1);
    expect((await stored()).avatarData).toBeUndefined();
    expect(h.eventsOf('ChatBloc')).not.toContain('RefreshChatRoom');
  });

  it('stores nothing when the room got another picture during the download, and stays before its first read without a row', async () => {
    await h.loadLists();
    const dao = new ChatRoomDao();
    // Spied on the prototype because the download creates its own `ChatRoomDao`; a spy on `dao`
    // alone would miss it.
    const original = vi.spyOn(dao.constructor.prototype as ChatRoomDao, 'updateFriendAvatarData');
    const row = await stored();
    await dao.saveOrUpdateChatRooms([row.withChanges({ avatarData: undefined })]);
    // The picture changes while its bytes are on the way.
    original.mockImplementationOnce(async function (this: ChatRoomDao, chatRoomId, bytes, forPath) {
      await dao.saveOrUpdateChatRooms([row.withChanges({ avatarPath: 'http://elsewhere/new.png', avatarData: undefined })]);
      // Restored first, so the call below reaches the real method, still with the old address in
      // `forPath`.
      original.mockRestore();
      return this.updateFriendAvatarData(chatRoomId, bytes, forPath);
    });
    await load();
    expect([(await stored()).avatarPath, (await stored()).avatarData]).toEqual(['http://elsewhere/new.png', undefined]);
    const none: RoomAvatarLoad[] = [];
    await loadRoomAvatar(99, h.chatBloc, (step) => none.push(step));
    expect(none).toEqual([]);
  });
});
