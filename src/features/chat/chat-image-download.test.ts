/*
 * Runs `ensureViewerImage` against a test server that serves one picture path, with the message
 * DAO and a real image cache behind it. Each test saves a message row, sets how the server answers
 * that path, opens the picture and awaits the outcome. It then checks the traces an opening can
 * leave: the cache entry, the row's stored addresses and the event sent to the chat list. The
 * server's answer has to be arranged before the opening, since the download starts within that
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../app/state/globals';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { ChatMessageRow } from '../../store/rows/chat-message-row';
import { ZoruImageRow } from '../../store/rows/zoru-image-row';
import { ZoruImageCache } from '../../store/zoru-image-cache';
import { discPng } from '../../../devserver/png';
import { setUpShellBackend } from '../../../tests/support/shell-backend';
import { ChatLoaded, type ChatBloc, UpdateChatMessage } from './ChatBloc';
import { ensureViewerImage, VIEWER_DOWNLOAD_TIMEOUT_MS } from './chat-image-download';

const backend = setUpShellBackend();
const PATH = '/media/chat/picture.png';
/**
 * The state is a real `ChatLoaded` because the download sends its event only after an `instanceof`
 * check on it; `add` merely records what it is given.
 */
let chatBloc: { state: ChatLoaded; add: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A cache left from an earlier test could already hold the address, and the opening would then
  // end as "cached" without a download.
  Globals.imageCache = new ZoruImageCache();
  chatBloc = { state: new ChatLoaded([], 0), add: vi.fn() };
  backend.server().ctx.state.media.set(PATH, { contentType: 'image/png', bytes: discPng([1, 2, 3]) });
});

async function storedRow(url = `${backend.server().url}${PATH}`): Promise<ChatMessageRow> {
  const row = new ChatMessageRow({ chatRoomId: 1, memberId: 2, chatRoomMessageId: 77, type: 'IMAGE', imageUrl: url, thumbImageUrl: `${url}?thumb`, createTime: 1, read: true, uuid: 'img-77' });
  await new ChatMessageDao().saveOrUpdateChatMessages([row]);
  return row;
}

const open = (row: ChatMessageRow, stored = true) => ensureViewerImage(row, chatBloc as unknown as ChatBloc, { stored });
/**
 * Looked up by uuid, which stays the same when the download rewrites the row's addresses.
 */
const savedUrls = async () => (await new ChatMessageDao().getChatMessages({ uuid: 'img-77' })).map((r) => [r.imageUrl, r.thumbImageUrl]);
const setFault = (mode: 'fail' | 'empty' | 'hang') => (backend.server().ctx.state.mediaFault = { mode, match: PATH });

describe('the image viewer\'s download', () => {
  it('downloads nothing for a picture the image cache holds', async () => {
    const row = await storedRow();
    // One byte is enough here: a cached address is accepted by its presence, and the signature
    // check runs only on downloaded bytes.
    Globals.imageCache?.add(new ZoruImageRow({ imageUrl: row.imageUrl, imageUrlUnit8List: new Uint8Array([1]) }));
    const fetch = vi.spyOn(globalThis, 'fetch');
    const start = open(row);
    expect(start.downloading).toBe(false);
    await expect(start.outcome).resolves.toMatchObject({ kind: 'cached' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps a downloaded picture in the image cache and has the list show the row again, even once the viewer is gone', async () => {
    const row = await storedRow();
    const start = open(row);
    expect(start.downloading).toBe(true);
    await expect(start.outcome).resolves.toMatchObject({ kind: 'stored' });
    expect(Globals.imageCache?.find(row.imageUrl ?? '')?.imageUrlUnit8List).toEqual(discPng([1, 2, 3]));
    expect(chatBloc.add).toHaveBeenCalledWith(expect.any(UpdateChatMessage));
  });

  it('marks the picture gone when the server answers it with nothing, in the store and the list', async () => {
    const row = await storedRow();
    setFault('empty');
    await expect(open(row).outcome).resolves.toMatchObject({ kind: 'gone' });
    expect(await savedUrls()).toEqual([['null', 'null']]);
    expect((chatBloc.add.mock.calls[0][0] as UpdateChatMessage).row.imageUrl).toBe('null');
    // `row` still has the old address, as the change to "null" was made on another row object.
    expect(Globals.imageCache?.contains(row.imageUrl ?? '')).toBe(false);
  });

  it('stores nothing of an event chat\'s row that comes empty: those rows live in their page', async () => {
    // Only the row with uuid "img-77" was saved, so a row found under "event-row" could come only
    // from the download.
    const row = (await storedRow()).withChanges({ uuid: 'event-row' });
    setFault('empty');
    await expect(open(row, false).outcome).resolves.toMatchObject({ kind: 'gone' });
    expect(await new ChatMessageDao().getChatMessages({ uuid: 'event-row' })).toEqual([]);
  });

  it.each([
    ['an error status', () => setFault('fail')],
    ['bytes that are no picture', () => backend.server().ctx.state.media.set(PATH, { contentType: 'text/html', bytes: new TextEncoder().encode('<html>') })],
  ])('fails on %s, touching neither the cache nor the stored addresses, and tries again at the next opening', async (_name, arrange) => {
    const row = await storedRow();
    arrange();
    await expect(open(row).outcome).resolves.toMatchObject({ kind: 'failed' });
    expect(Globals.imageCache?.contains(row.imageUrl ?? '')).toBe(false);
    expect(await savedUrls()).toEqual([[row.imageUrl, row.thumbImageUrl]]);
    expect(chatBloc.add).not.toHaveBeenCalled();
    // Each case spoils either the fault setting or the served bytes, so both are restored. The
    // second opening downloads afresh because the finished one left the `running` map before its
    // outcome settled.
    backend.server().ctx.state.mediaFault = undefined;
    backend.server().ctx.state.media.set(PATH, { contentType: 'image/png', bytes: discPng([1, 2, 3]) });
    await expect(open(row).outcome).resolves.toMatchObject({ kind: 'stored' });
  });

  it('gives up on a picture that does not come in time', async () => {
    const row = await storedRow();
    setFault('hang');
    // Faked after the row is saved and before the opening, so the download's time limit falls on
    // the fake clock and the 15 seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const start = open(row);
      await vi.advanceTimersByTimeAsync(VIEWER_DOWNLOAD_TIMEOUT_MS);
      await expect(start.outcome).resolves.toMatchObject({ kind: 'failed' });
    } finally {
      vi.useRealTimers();
    }
    expect(Globals.imageCache?.contains(row.imageUrl ?? '')).toBe(false);
  });
});
