import { HomeTab } from '../app/kernel/home-tabs';
import { TabBloc, UpdateTab } from '../app/state/TabBloc';
import { Routes } from '../app/kernel/navigation/routes';
import { ChatMessageBloc, ChatMessageLoaded, CloseChatRoom } from '../features/chat/ChatMessageBloc';
import type { RealtimeContext } from './realtime-readers';

/** Tap on a friend-request banner: the friends tab, with the invitation page alone above it. */
export function openInvitations(context: RealtimeContext): void {
  context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.friends));
  void context.navigator.pushNamedAndRemoveUntilRoot(Routes.inviteFriend);
}

/** Tap on a new-friend banner: the friends tab with nothing above it, and any open room closed. */
export function backToFriends(context: RealtimeContext): void {
  context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.friends));
  context.navigator.popUntilRoot();
  const chatMessageBloc = context.blocs.get(ChatMessageBloc);
  if (chatMessageBloc.state instanceof ChatMessageLoaded) chatMessageBloc.add(new CloseChatRoom(context));
}
