import { useRef } from 'react';
import { useBloc, useBlocListener } from '../../../app/kernel/bloc/react';
import type { AppNavigator } from '../../../app/kernel/navigation/AppNavigator';
import { ChatMessageBloc, ChatMessageInitial, ChatMessageLoaded } from '../ChatMessageBloc';

/** Whether a page stacked on the open group room goes: the room closed, or the member is only invited, removed or gone. */
export function roomShutsPage(state: unknown): boolean {
  if (state instanceof ChatMessageInitial) return true;
  return state instanceof ChatMessageLoaded && state.room.isSelfOutside;
}

/**
 * Closes the top page when the open room shuts this one. Once: the room is
 * refreshed again (a new message) before the back lands, and a second close
 * would take the page below with it.
 */
export function useCloseWithOpenRoom(navigator: AppNavigator): void {
  const closed = useRef(false);
  useBlocListener(useBloc(ChatMessageBloc), (state) => {
    if (closed.current || !roomShutsPage(state) || !navigator.canPop) return;
    closed.current = true;
    navigator.pop();
  });
}
