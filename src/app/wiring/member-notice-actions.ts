import { HomeTab } from '../kernel/home-tabs';
import { Routes } from '../kernel/navigation/routes';
import type { ViewContext } from '../kernel/view-context';
import { TabBloc, UpdateTab } from '../state/TabBloc';
import { ChatMessageBloc, ChatMessageLoaded, CloseChatRoom } from '../../features/chat/ChatMessageBloc';
import type { MemberNoticeTap } from '../../realtime/realtime-sink';

/** Tap on a friend-request banner: the friends tab, with the invitation page alone above it. */
export function openInvitations(context: ViewContext): void {
  context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.friends));
  void context.navigator.pushNamedAndRemoveUntilRoot(Routes.inviteFriend);
}

/** Tap on a new-friend banner: the friends tab with nothing above it, and any open room closed. */
export function backToFriends(context: ViewContext): void {
  context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.friends));
  context.navigator.popUntilRoot();
  const chatMessageBloc = context.blocs.get(ChatMessageBloc);
  if (chatMessageBloc.state instanceof ChatMessageLoaded) chatMessageBloc.add(new CloseChatRoom(context));
}

/** What a tap on a member banner does, by where the realtime channel said it leads. */
export function memberNoticeAction(context: ViewContext, tap: MemberNoticeTap): () => void {
  switch (tap) {
    case 'openInvitations':
      return () => openInvitations(context);
    case 'backToFriends':
      return () => backToFriends(context);
  }
}
