import type { ChatMessageKey } from './chat-room-view';
import type { ChatMessageRow } from './rows/chat-message-row';

/** The rows of the view that carry a uuid, by uuid: the delivered ones, and the keys of the sending and failed ones. */
export class OwnMessages {
  private readonly delivered = new Set<string>();
  private readonly unsent = new Map<string, ChatMessageKey[]>();

  static of(messages: ReadonlyMap<ChatMessageKey, ChatMessageRow>): OwnMessages {
    const own = new OwnMessages();
    for (const [key, row] of messages) own.note(row, key);
    return own;
  }

  /** Makes room for the row in `messages`; false when it stays out (an unsent copy of a delivered message). */
  put(row: ChatMessageRow, key: ChatMessageKey, messages: Map<ChatMessageKey, ChatMessageRow>): boolean {
    const uuid = row.uuid as string;
    if ((row.chatRoomMessageId ?? 0) < 0) {
      if (this.delivered.has(uuid)) return false;
    } else {
      for (const local of this.unsent.get(uuid) ?? []) if (local !== key) messages.delete(local);
      this.unsent.delete(uuid);
    }
    this.note(row, key);
    return true;
  }

  private note(row: ChatMessageRow, key: ChatMessageKey): void {
    const id = row.chatRoomMessageId ?? 0;
    if (!row.uuid || id === 0) return;
    if (id >= 1) this.delivered.add(row.uuid);
    else this.unsent.set(row.uuid, [...(this.unsent.get(row.uuid) ?? []), key]);
  }
}
