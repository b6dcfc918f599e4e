import { Globals } from './state/globals';
import { ChatBloc } from '../features/chat/ChatBloc';
import { ChatMessageBloc } from '../features/chat/ChatMessageBloc';
import { FriendBloc, FriendLoaded } from '../features/friends/FriendBloc';

/**
 * Development builds let browser tests and the console open a member's card
 * with its actions, as a tap on the member in a list or a chat room does:
 * the member must have a row in the friend list. Answers whether the card
 * opened. Production builds hand out nothing, and the card's code loads
 * with its first use, so that it stays out of the start-up chunk.
 */
export function exposeMemberCard(): void {
  if (!import.meta.env.DEV) return;
  (window as unknown as { __showMemberSheet?: (memberId: number) => boolean }).__showMemberSheet = (memberId) => {
    const context = Globals.appContext;
    const friends = context?.blocs.tryGet(FriendBloc);
    const row = friends?.state instanceof FriendLoaded ? friends.state.findFriend(memberId) : undefined;
    if (!context || !friends || !row) return false;
    void import('../views/dialogs/member-sheet').then(({ showMemberSheet }) =>
      showMemberSheet(context, row, friends, context.blocs.get(ChatBloc), context.blocs.get(ChatMessageBloc)),
    );
    return true;
  };
}
