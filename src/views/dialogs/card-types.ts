// What the cards read of a person and of a room. The store's rows and room
// views have these fields already, so callers hand them in as they are; the
// shared views need nothing of the store.

/** A person on a card: the fields of a friend row it reads. */
export interface CardMember {
  readonly memberId?: number;
  readonly userName?: string;
  readonly avatarPath?: string;
  /** The relation as the server names it ("CONFIRMED", "BEINVITED", "BLOCK" ...). */
  readonly state?: string;
  /** "OFFICIAL" for the app's own accounts. */
  readonly type?: string;
  readonly inviteCode?: string;
}

/** How a card finds the people of a room: the friend list's lookup. */
export interface CardFriends {
  findFriend(memberId: number): CardMember | undefined;
}

/** The room row a card reads, and the one field the member card's chat button may change. */
export interface CardRoomRow {
  readonly chatRoomId?: number;
  readonly avatarId?: string;
  readonly avatarPath?: string;
  state?: string;
}

/** A room on a card: what the group card and the member card's chat button read of a chat room view. */
export interface CardRoom {
  readonly room: CardRoomRow;
  readonly isSelfKicked: boolean;
  /** Invited, not yet answered. */
  readonly isSelfWaiting: boolean;
  /** The name's pieces (the room's own name, or each member's), drawn each apart. */
  displayNames(friends: CardFriends, limit?: number): string[];
  /** For each active member but the signed-in one, in order, their friend row or none. */
  otherMemberFriends(friends: CardFriends): (CardMember | undefined)[];
}
