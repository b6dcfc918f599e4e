import { useState } from 'react';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { Globals } from '../../app/state/globals';
import { useAppTexts } from '../../app/state/texts';
import type { ChatRoomView } from '../../store/chat-room-view';
import type { ChatRoomMemberRow } from '../../store/rows/chat-room-member-row';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { Pressable } from '../../views/dialogs/Pressable';
import { useModalRoute } from '../../views/overlay/modal-routes';
import { useViewTheme } from '../../views/theme/view-theme';
import { FriendBloc, FriendLoaded } from '../friends/FriendBloc';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { Authenticated } from '../signin/authentication-model';
import { ChatBloc } from './ChatBloc';
import { ChatMessageBloc } from './ChatMessageBloc';
import { GroupAppBar, memberFace, MemberRowContent, SectionDivider, SectionHeading } from './group/group-page-parts';
import { membersViewJoinedOrder, pendingOrder } from './group/group-rules';
import { openingGate } from '../../app/kernel/navigation/opening-gate';

/**
 * A group's members, to read: the room as the group sheet handed it over,
 * not followed afterwards. The joined members stand by the time they joined,
 * the own member among them; the invited follow by name. A member with a
 * friend row opens its card. It is drawn over the sheet, outside the pages.
 */
export default function GroupMembersPage({ room }: { room: ChatRoomView }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const route = useModalRoute();
  const friendBloc = useBloc(FriendBloc);
  const chatBloc = useBloc(ChatBloc);
  const chatMessageBloc = useBloc(ChatMessageBloc);
  const friendState = useBlocState(friendBloc);
  const friends = friendState instanceof FriendLoaded ? friendState : undefined;
  const authentication = useBlocState(useBloc(AuthenticationBloc));
  const account = authentication instanceof Authenticated ? authentication.account : undefined;
  // The lists as they were at the opening: later changes show when it opens again.
  const [rows] = useState(() => ({ joined: membersViewJoinedOrder(room), pending: pendingOrder(room, friends) }));
  const ownId = Globals.myMemberId;

  const row = (member: ChatRoomMemberRow) => {
    const own = member.memberId === ownId;
    const friend = own || member.memberId === undefined ? undefined : friends?.findFriend(member.memberId);
    const onTap = () => friend && openingGate.tap(() => void DialogUtils.showMemberSheet(Globals.appContext ?? null, friend, friendBloc, chatBloc, chatMessageBloc));
    return (
      <Pressable key={member.memberId} testId="group.members.row" onTap={onTap} style={{ display: 'block' }}>
        <MemberRowContent face={memberFace(own, friend, account)} member={member} />
      </Pressable>
    );
  };
  return (
    <div data-testid="page.groupMembers" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <GroupAppBar testId="group.members" title={texts.members} onBack={() => route?.isCurrent && route.close()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SectionHeading testId="group.members.joinedHeading" label={texts.membersLabel} count={rows.joined.length} />
        {rows.joined.map(row)}
        {rows.pending.length > 0 && (
          <div data-testid="group.members.pending">
            <SectionDivider />
            <SectionHeading testId="group.members.pendingHeading" label={texts.pendingMembers} count={rows.pending.length} />
            {rows.pending.map(row)}
          </div>
        )}
      </div>
    </div>
  );
}
export { GroupMembersPage };
