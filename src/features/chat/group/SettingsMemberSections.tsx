/*
 * Draws the member part of a group's settings page: joined members, a row for adding more, and the
 * invited members. The sections component takes both ordered lists from the room's view and draws
 * them with the same row, which finds the member's friend entry, opens a card on a tap and offers
 * one slide action. Adding and removing go to the actions object passed in; nothing here changes
 * the member lists, so a row goes only when a new view arrives without that member.
 */
import { useRef } from 'react';
import { useBloc } from '../../../app/kernel/bloc/react';
import { Palette, cssColor } from '../../../app/kernel/theme/palette';
import type { AppTexts } from '../../../app/state/texts';
import type { ChatRoomView } from '../../../store/chat-room-view';
import type { AccountRow } from '../../../store/rows/account-row';
import type { ChatRoomMemberRow } from '../../../store/rows/chat-room-member-row';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { NetworkImageView } from '../../../views/image/NetworkImageView';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../../views/ionic/IonItemSliding';
import { useViewTheme } from '../../../views/theme/view-theme';
import { FriendBloc, type FriendLoaded } from '../../friends/FriendBloc';
import { useViewContext } from '../../../app/kernel/view-context';
import { ChatBloc } from '../ChatBloc';
import { ChatMessageBloc } from '../ChatMessageBloc';
import { AuthenticationBloc } from '../../signin/AuthenticationBloc';
import '../components/chat-list.css';
import { memberFace, MemberRowContent, SectionDivider, SectionHeading } from './group-page-parts';
import { pendingOrder, settingsJoinedOrder } from './group-rules';
import type { GroupSettingsActions } from './group-settings-actions';
import { openingGate } from '../../../app/kernel/navigation/opening-gate';

/** The one slide action takes a quarter of the row. */
const ACTION_WIDTH = '25vw';
/** Leaving and removing share their colour with the confirm button that follows. */
export const REMOVE_COLOUR = cssColor(Palette.red);

interface RowProps {
  member: ChatRoomMemberRow;
  /**
   * Decides the label (leave or remove), the avatar and whether a friend is looked up; the slide
   * action runs the same handler either way.
   */
  own: boolean;
  /**
   * While undefined, no row finds a friend, so rows are still drawn but taps open no card.
   */
  friends: FriendLoaded | undefined;
  account: AccountRow | undefined;
  actions: GroupSettingsActions;
  texts: AppTexts;
}

/** A member row with its one slide action; a tap opens the member's card when the member has a friend row. */
function SlidingMemberRow({ member, own, friends, account, actions, texts }: RowProps) {
  // Held so the handler can slide the row shut; Ionic does not do this by itself when an option is
  // clicked.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const { colours } = useViewTheme();
  // These are hooks, so they are read on each render and not inside the tap handlers that use
  // them.
  const authenticationBloc = useBloc(AuthenticationBloc);
  const context = useViewContext();
  const friendBloc = useBloc(FriendBloc);
  const chatBloc = useBloc(ChatBloc);
  const chatMessageBloc = useBloc(ChatMessageBloc);
  // The own row skips the lookup, so it has no friend and its tap does nothing.
  const friend = own || member.memberId === undefined ? undefined : friends?.findFriend(member.memberId);
  const face = memberFace(own, friend, account);
  const openCard = () => {
    // Returns before the gate, so a tap that opens nothing never reaches it.
    if (!friend) return;
    openingGate.tap(() => void DialogUtils.showMemberSheet(context, friend, friendBloc, chatBloc, chatMessageBloc));
  };
  const remove = () => {
    // Not awaited: the row slides shut while the confirmation is already being asked for.
    void sliding.current?.close();
    // Compared with undefined rather than tested for truth, so an id of 0 would still be passed
    // on. The row itself stays in place whatever the answer; only a new view takes it away.
    if (member.memberId !== undefined) void actions.confirmRemove(member.memberId, texts, REMOVE_COLOUR);
  };
  return (
    <IonItemSliding ref={sliding} data-testid="chat.settings.member" data-member-id={member.memberId}>
      <IonItem lines="none" className="chat-list-item" style={{ '--background': colours.page }} onClick={openCard}>
        <MemberRowContent face={face} member={member} ownAvatar={own ? <NetworkImageView authenticationBloc={authenticationBloc} /> : undefined} />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption data-testid="chat.settings.member.remove" className="chat-list-option" style={{ width: ACTION_WIDTH, background: REMOVE_COLOUR }} onClick={remove}>
          {own ? texts.leaveGroup : texts.remove}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * A plain pressable row outside the member lists: it cannot slide, is not counted in the heading,
 * and is drawn even when nobody has joined.
 */
function AddRow({ texts, onTap }: { texts: AppTexts; onTap: () => void }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId="chat.settings.add" onTap={onTap} style={{ display: 'flex', alignItems: 'center', height: 64, padding: '0 16px', borderBottom: `1px solid ${colours.divider}` }}>
      <div style={{ width: 40, height: 40, borderRadius: '50%', background: colours.accent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage name="images/friend_add_white.png" width={22} />
      </div>
      <div style={{ marginLeft: 12, fontSize: 16, color: colours.text }}>{texts.add}</div>
    </Pressable>
  );
}

/** The joined members (the own row first), the add row, and the invited by name when there are any. */
export function SettingsMemberSections({ view, friends, account, ownId, actions, texts }: {
  view: ChatRoomView;
  friends: FriendLoaded | undefined;
  account: AccountRow | undefined;
  /**
   * Compared with each member's id to mark the own row, and also given to the ordering of the
   * joined members.
   */
  ownId: number | undefined;
  actions: GroupSettingsActions;
  texts: AppTexts;
}) {
  const joined = settingsJoinedOrder(view, ownId);
  // Takes the friends because the order goes by name, so it can change when they load. When it is
  // empty, the whole section is left out, heading included.
  const pending = pendingOrder(view, friends);
  // Shared by both sections, so an invited member can be removed by the same slide as a joined
  // one. Keys must be unique only within a section, as each list is mapped separately; a member
  // who moves from invited to joined gets a freshly mounted row.
  const row = (member: ChatRoomMemberRow) => (
    <SlidingMemberRow key={member.memberId} member={member} own={member.memberId === ownId} friends={friends} account={account} actions={actions} texts={texts} />
  );
  return (
    <div data-testid="chat.settings.members">
      <SectionDivider />
      <SectionHeading testId="chat.settings.joinedHeading" label={texts.membersLabel} count={joined.length} />
      <AddRow texts={texts} onTap={() => void actions.addMembers()} />
      {joined.map(row)}
      {pending.length > 0 && (
        <div data-testid="chat.settings.pending">
          <SectionDivider />
          <SectionHeading testId="chat.settings.pendingHeading" label={texts.pendingMembers} count={pending.length} />
          {pending.map(row)}
        </div>
      )}
    </div>
  );
}
