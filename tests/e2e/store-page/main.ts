// A page of the browser tests: the local store alone, on its storage worker, driven from Playwright.
import { LocalDatabase } from '../../../src/store/local-database';

const api = {
  async write(name: string): Promise<void> {
    const db = await new LocalDatabase().getDatabase();
    await db.insert('ChatRoom', { chatRoomId: 1, chatRoomName: name, top: 1, mute: 0 });
  },
  async roomNames(): Promise<string[]> {
    const db = await new LocalDatabase().getDatabase();
    return (await db.rawQuery('SELECT chatRoomName FROM ChatRoom ORDER BY _id')).map((r) => String(r.chatRoomName));
  },
  async clear(): Promise<void> {
    await new LocalDatabase().clearAllTables();
  },
};

(window as unknown as { storeCheck: typeof api }).storeCheck = api;
document.getElementById('status')!.textContent = 'ready';
