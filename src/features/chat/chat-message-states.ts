import { Equatable } from '../../app/kernel/bloc/equatable';
import { Globals } from '../../app/state/globals';
import type { ChatRoomView } from '../../store/chat-room-view';

export abstract class ChatMessageState extends Equatable {}

/** No room is open. */
export class ChatMessageInitial extends ChatMessageState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The open room. `time` is the start of the event that emitted it, so every
 * later emission differs even with the same view; `oldestTime` is where
 * paging back to older messages starts.
 */
export class ChatMessageLoaded extends ChatMessageState {
  constructor(
    readonly room: ChatRoomView,
    readonly oldestTime: number,
    readonly time: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.room, this.oldestTime, this.time];
  }

  get chatRoomId(): number | undefined {
    return this.room.room.chatRoomId;
  }

  /** The message rows, and how many image rows have their thumbnail in the image cache already. */
  override toString(): string {
    const rows = [...this.room.messages.values()];
    const cache = Globals.imageCache;
    const cached = rows.filter((row) => row.type === 'IMAGE' && row.thumbImageUrl !== undefined && cache?.contains(row.thumbImageUrl)).length;
    return `ChatMessageLoaded(message count:${rows.length},unload image :${cached})`;
  }
}

/** Someone asked to open this room; the home shell opens its page. */
export class ChatRoomRequested extends ChatMessageState {
  constructor(readonly chatRoomId: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.chatRoomId];
  }

  override toString(): string {
    return `ChatRoomRequested(${this.chatRoomId})`;
  }
}
