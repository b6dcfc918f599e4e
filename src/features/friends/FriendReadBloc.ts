import { ApiClient } from '../../api/ApiClient';
import type { ViewContext } from '../../app/kernel/view-context';
import { AddUnreadCount, NoUnreadCount, ReadUnread, SetUnreadCount, UnreadBadgeBloc, UnreadCount } from '../UnreadBadgeBloc';

// The friends tab's badge: how many friend invitations the member has received
// and not looked at.

/** The server's count, from the home shell's start-up synchronisation. */
export class SetFriendUnreadCount extends SetUnreadCount {}

/** A new invitation arrived while the app runs (its senders pass 1). */
export class AddFriendUnreadCount extends AddUnreadCount {}

/** The member looked at the invitations: the server is told, and the badge goes once it agreed. */
export class ReadFriendInvitations extends ReadUnread {
  constructor(context?: ViewContext) {
    super(context ?? null);
  }
}

export type FriendReadEvent = SetFriendUnreadCount | AddFriendUnreadCount | ReadFriendInvitations;

/** No count yet (before the start-up count and after logout): no badge. */
export class FriendReadInitial extends NoUnreadCount {}

export class FriendUnreadCount extends UnreadCount {}

export type FriendReadState = FriendReadInitial | FriendUnreadCount;

/**
 * The unread friend-invitation count. An invitation that arrives before the
 * start-up count (or after it failed) is added to 0 rather than lost; the
 * start-up count then sets the server's number, which includes it.
 */
export class FriendReadBloc extends UnreadBadgeBloc<FriendReadEvent, FriendReadInitial, FriendUnreadCount> {
  constructor() {
    super({ none: FriendReadInitial, count: FriendUnreadCount, markRead: (context) => ApiClient.markInvitationsRead(context) });
  }
}
