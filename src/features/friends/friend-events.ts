import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { SendInFlight } from '../../app/kernel/bloc/send-in-flight';
import type { ViewContext } from '../../app/kernel/view-context';
import type { Member } from '../../model/member';

// The events of the friend list. Two events of one kind are always equal: no
// value takes part in their equality. `ResetFriends` (logout) is the shared reset event.

export abstract class FriendEvent extends Fieldless {}

/** Loads the friend list: the table at once, then the server's list. */
export class LoadFriends extends FriendEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

/** Stores the server's friend list when its count differs from the friends known here. */
export class SyncFriends extends FriendEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

/** A relation changed on the server: the member is stored as its friend row. */
export class SaveFriend extends FriendEvent {
  constructor(readonly member: Member) {
    super();
  }
}

export class SaveFriends extends FriendEvent {
  constructor(readonly members: readonly Member[]) {
    super();
  }
}

/** A member showed up with their current data (a chat message, a post, a comment): the row takes it. */
export class RefreshFriendMember extends FriendEvent {
  constructor(readonly member: Member) {
    super();
  }
}

/** Re-reads the Friend table and emits it. */
export class ReloadFriends extends FriendEvent {}

/** An event about one member, shown with the member's id. */
abstract class MemberEvent extends FriendEvent {
  constructor(
    readonly context: ViewContext | undefined,
    readonly memberId: number,
  ) {
    super();
  }
  override toString(): string {
    return `${this.constructor.name}(${this.memberId})`;
  }
}

// The four relation actions; the friend relation handlers answer them.
export class BlockFriend extends MemberEvent {}
export class ReleaseFriend extends MemberEvent {}
export class AcceptFriendInvitation extends MemberEvent {}

export class InviteFriend extends FriendEvent {
  constructor(
    readonly context: ViewContext | undefined,
    readonly inviteCode: string,
    /** The Send the member tapped, busy until this invitation has its answer. */
    readonly sending?: SendInFlight,
  ) {
    super();
  }
  override toString(): string {
    return `InviteFriend(${this.inviteCode})`;
  }
}

/**
 * Asks the server which of the phone's contacts use the app. The text form
 * gives how many numbers went, not the numbers: the log must hold no phone number.
 */
export class RecommendFriendsByContacts extends FriendEvent {
  constructor(
    readonly context: ViewContext | undefined,
    readonly mobileNumbers: readonly string[],
  ) {
    super();
  }
  override toString(): string {
    return `RecommendFriendsByContacts(${this.mobileNumbers.length} numbers)`;
  }
}

/** Fetches a member by invite code and stores what the server says of them. */
export class LoadFriendProfile extends FriendEvent {
  constructor(
    readonly context: ViewContext | undefined,
    readonly inviteCode: string,
  ) {
    super();
  }
}
