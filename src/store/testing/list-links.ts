import type { Member } from '../../model/member';
import type { ChatRoomView } from '../chat-room-view';
import type { FriendRow } from '../rows/friend-row';
import type { ChatListLink, FriendListLink } from '../sync/store-links';

/** A friend list over the rows a test gives (none: not loaded), recording what the synchronisation asks of it. */
export class RecordingFriendList implements FriendListLink {
  reloads = 0;
  readonly refreshed: Member[] = [];

  constructor(private readonly rows?: readonly FriendRow[]) {}

  get loaded(): boolean {
    return this.rows !== undefined;
  }

  findFriend(memberId: number | undefined): FriendRow | undefined {
    return this.rows?.find((row) => row.memberId === memberId);
  }

  reload(): void {
    this.reloads++;
  }

  refreshMember(member: Member): void {
    this.refreshed.push(member);
  }
}

/** A chat list over the views a test gives (none: not loaded), taking what the synchronisation hands it at once. */
export class RecordingChatList implements ChatListLink {
  constructor(public rooms?: readonly ChatRoomView[]) {}

  get loaded(): boolean {
    return this.rooms !== undefined;
  }

  findRoom(chatRoomId: number | undefined): ChatRoomView | undefined {
    return this.rooms?.find((view) => view.room.chatRoomId === chatRoomId);
  }

  addRoom(view: ChatRoomView): void {
    this.rooms = [...(this.rooms ?? []), view];
  }

  replaceRoom(view: ChatRoomView): void {
    this.rooms = this.rooms?.map((held) => (held.room.chatRoomId === view.room.chatRoomId ? view : held));
  }
}
