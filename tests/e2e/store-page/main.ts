// A page of the browser tests: the local store alone, on its storage worker, driven from Playwright.
import { BlocRegistry } from '../../../src/app/kernel/bloc/react';
import { installPorts } from '../../../src/app/wiring/ports';
import { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../../../src/model/chat';
import { Member } from '../../../src/model/member';
import { ZoruImageDao } from '../../../src/store/dao/zoru-image-dao';
import { LocalDatabase } from '../../../src/store/local-database';
import { ZoruImageRow } from '../../../src/store/rows/zoru-image-row';
import { DbSyncService } from '../../../src/store/sync/db-sync-service';
import { ZoruImageCache } from '../../../src/store/zoru-image-cache';

// The store alone: no view-model is there for the synchronisation to reach.
installPorts(new BlocRegistry());

const api = {
  /** A room with a member and two messages, through the synchronisation, and an image through the cache. */
  async write(name: string): Promise<void> {
    const member = new ChatRoomMember({ chatRoomId: 1, memberId: 2, roomState: 'NORMAL', member: new Member({ memberId: 2, userName: 'Ann' }) });
    await DbSyncService.saveChatRooms([new ChatRoom({ chatRoomId: 1, chatRoomName: name, type: 'MANY', top: true, mute: false, chatRoomMembers: [member] })]);
    await DbSyncService.saveChatMessages([1, 2].map((n) => new ChatRoomMessage({ chatRoomId: 1, chatRoomMessageId: n, type: 'TEXT', content: `m${n}`, createTime: n, uuid: `u${n}` })));
    const cache = new ZoruImageCache();
    cache.addAll([new ZoruImageRow({ imageUrl: 'https://img/1.jpg', imageUrlUnit8List: new Uint8Array([1, 2, 3]) })]);
    // The cache does not wait for its table write; a save after it in the same store waits its turn.
    await new ZoruImageDao().saveOrUpdateZoruImages([]);
  },
  /** What the app would show after a start: the chat list and the image bytes. */
  async read(): Promise<{ rooms: string[]; messages: number; members: number; image: number[] | null }> {
    const items = await DbSyncService.syncAllChatItemFromDb();
    const cache = new ZoruImageCache();
    await cache.loadAll();
    const bytes = cache.find('https://img/1.jpg')?.imageUrlUnit8List;
    return {
      rooms: items.map((view) => String(view.room.chatRoomName)),
      messages: items.reduce((n, view) => n + view.messages.size, 0),
      members: items.reduce((n, view) => n + view.members.length, 0),
      image: bytes ? [...bytes] : null,
    };
  },
  async clear(): Promise<void> {
    await new LocalDatabase().clearAllTables();
  },
};

(window as unknown as { storeCheck: typeof api }).storeCheck = api;
document.getElementById('status')!.textContent = 'ready';
