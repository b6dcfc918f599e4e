import { HomeTab } from '../../app/kernel/home-tabs';
import { Routes } from '../../app/kernel/navigation/routes';
import type { ViewContext } from '../../app/kernel/view-context';
import { TabBloc, UpdateTab } from '../../app/state/TabBloc';
import { ChatMessageBloc, ChatMessageLoaded, CloseChatRoom } from '../chat/ChatMessageBloc';

// Where a friend banner leads. Kept apart from the post and event openers: the app root's banner taps
// load this at start-up, and those bring the detail pages with them.

/** The friends tab, with the invitation page alone above it. */
export function openInvitations(context: ViewContext): Promise<unknown> {
  context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.friends));
  return context.navigator.pushNamedAndRemoveUntilRoot(Routes.inviteFriend);
}

/** The friends tab with nothing above it, and any open room closed. */
export function backToFriends(context: ViewContext): void {
  context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.friends));
  context.navigator.popUntilRoot();
  closeOpenRoom(context);
}

export function closeOpenRoom(context: ViewContext): void {
  const chatMessageBloc = context.blocs.tryGet(ChatMessageBloc);
  if (chatMessageBloc?.state instanceof ChatMessageLoaded) chatMessageBloc.add(new CloseChatRoom(context));
}

