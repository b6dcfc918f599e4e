import type { JsonMap } from './json';

/**
 * Request bodies of the chat calls and of the chat sends over the realtime
 * channel; each writes exactly its keys, in this order, absent values as null.
 */

/** Opens (or creates) the one-to-one room with a member; also blocks and releases a friend. */
export class MemberIdBody {
  constructor(readonly memberId?: number) {}

  toJson(): JsonMap {
    return { memberId: this.memberId ?? null };
  }
}

/**
 * Names one room (for the admin-chat sends, the admin-run chat). The server
 * reads the id under either key, so it goes out under both.
 */
export class ChatRoomRefBody {
  constructor(readonly chatRoomId?: number) {}

  toJson(): JsonMap {
    return { id: this.chatRoomId ?? null, chatRoomId: this.chatRoomId ?? null };
  }
}

/** The room state the member sets: hiding a room, or deleting it. */
export const ChatRoomStateText = {
  HIDDEN: 'HIDDEN',
  DELETE: 'DELETE',
} as const;

export class ChatRoomStateBody {
  constructor(
    readonly chatRoomId?: number,
    readonly state?: string,
  ) {}

  toJson(): JsonMap {
    return { chatRoomId: this.chatRoomId ?? null, state: this.state ?? null };
  }
}

export class ChatRoomTopBody {
  constructor(
    readonly chatRoomId?: number,
    readonly top?: boolean,
  ) {}

  toJson(): JsonMap {
    return { chatRoomId: this.chatRoomId ?? null, top: this.top ?? null };
  }
}

export class ChatRoomMuteBody {
  constructor(
    readonly chatRoomId?: number,
    readonly mute?: boolean,
  ) {}

  toJson(): JsonMap {
    return { chatRoomId: this.chatRoomId ?? null, mute: this.mute ?? null };
  }
}

export class CreateGroupBody {
  constructor(
    readonly memberIds?: readonly number[],
    readonly roomName?: string,
  ) {}

  toJson(): JsonMap {
    return { memberIds: this.memberIds ? [...this.memberIds] : null, roomName: this.roomName ?? null };
  }
}

export class GroupInviteBody {
  constructor(
    readonly chatRoomId?: number,
    readonly memberIds?: readonly number[],
  ) {}

  toJson(): JsonMap {
    return { chatRoomId: this.chatRoomId ?? null, memberIds: this.memberIds ? [...this.memberIds] : null };
  }
}

/** Removes a member from a group; with the own member id, leaves it. */
export class GroupMemberBody {
  constructor(
    readonly chatRoomId?: number,
    readonly memberId?: number,
  ) {}

  toJson(): JsonMap {
    return { chatRoomId: this.chatRoomId ?? null, memberId: this.memberId ?? null };
  }
}

export class GroupNameBody {
  constructor(
    readonly chatRoomId?: number,
    readonly roomName?: string,
  ) {}

  toJson(): JsonMap {
    return { chatRoomId: this.chatRoomId ?? null, roomName: this.roomName ?? null };
  }
}

/** A member of the admin-run chat `id`, muted or unmuted. */
export class MemberRefBody {
  constructor(
    readonly id?: number,
    readonly memberId?: number,
  ) {}

  toJson(): JsonMap {
    return { id: this.id ?? null, memberId: this.memberId ?? null };
  }
}
