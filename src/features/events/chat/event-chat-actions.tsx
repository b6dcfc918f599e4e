import type { ViewContext } from '../../../app/kernel/view-context';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import type { FriendBloc } from '../../friends/FriendBloc';
import { MapEventChatMemberListPage } from '../members/MapEventChatMemberListPage';

/** The creator's members tile: the chat's member list in a sheet. */
export function openChatMembers(context: ViewContext, code: string, friendBloc: FriendBloc): void {
  void showAppBottomSheet(context, () => <MapEventChatMemberListPage context={context} code={code} friendBloc={friendBloc} />);
}
