import type { ViewContext } from '../kernel/view-context';
import { backToFriends, openInvitations } from '../../features/notifications/friend-navigation';
import type { MemberNoticeTap } from '../../realtime/realtime-sink';

export { backToFriends, openInvitations };

/** What a tap on a member banner does, by where the realtime channel said it leads. */
export function memberNoticeAction(context: ViewContext, tap: MemberNoticeTap): () => void {
  switch (tap) {
    case 'openInvitations':
      return () => void openInvitations(context);
    case 'backToFriends':
      return () => backToFriends(context);
  }
}
