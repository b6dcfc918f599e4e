/*
 * Draws the pieces that chat rows share: a frame for own messages, a frame for received ones, the
 * sender's avatar and the message's status. A row passes its bubble in as children, and the frame
 * places it between the screen edge and the status. The received frame looks the sender up in the
 * context's friends and builds avatar, name and status itself, while the own frame takes a ready
 * status from its caller. Nothing here keeps state: what is drawn follows from the row, the row
 * context and the theme's row colours.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatLocalTime } from '../../../app/kernel/local-time';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import type { FriendRow } from '../../../store/rows/friend-row';
import { CHAT_MESSAGE_FAILED, CHAT_MESSAGE_SENDING } from '../../../store/rows/chat-message-row';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { AssetImage } from '../../../views/image/AssetImage';
import { AvatarView } from '../../../views/image/AvatarView';
import { Spinner } from '../../../views/layout/Spinner';
import { ChatBloc } from '../ChatBloc';
import { ChatMessageBloc } from '../ChatMessageBloc';
import { FriendBloc } from '../../friends/FriendBloc';
import type { ChatRowContext } from './row-context';
import { showsSenderNames } from './row-context';
import { useRowColours } from './row-colours';
import { openingGate } from '../../../app/kernel/navigation/opening-gate';

export const AVATAR_SIZE = 40;
export const EDGE_GAP = 16;
const OFFICIAL = 'OFFICIAL';

/** The sender's friend row, when the friends have loaded and know them. */
export function senderOf(ctx: ChatRowContext, row: ChatMessageRow): FriendRow | undefined {
  return ctx.friends?.findFriend(row.memberId);
}

/**
 * An unknown sender gives false, so a row drawn before the friends have loaded shows no badge.
 */
export function isOfficial(friend: FriendRow | undefined): boolean {
  return friend?.type === OFFICIAL;
}

/** The sending spinner, the failed mark (a tap hands the row to the list) or the time. */
export function MessageStatus({ row, ctx }: { row: ChatMessageRow; ctx: ChatRowContext }) {
  const colours = useRowColours();
  // The message id doubles as the delivery state: two reserved values stand for sending and
  // failed, and any other value counts as delivered. Both must be tested before the time is drawn,
  // or an unsent message would look delivered.
  if (row.chatRoomMessageId === CHAT_MESSAGE_SENDING) {
    return (
      <div data-testid="chat.row.sending" style={{ width: 16, height: 16, borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <Spinner size={12} strokeWidth={2} colour={colours.time} />
      </div>
    );
  }
  if (row.chatRoomMessageId === CHAT_MESSAGE_FAILED) {
    // The padding of 4 makes the 16 wide mark 24 wide to the finger, and the margin of -4 takes
    // the same amount back from the layout, so the mark still fills 16 in the row.
    return (
      <div role="button" data-testid="chat.row.failed" style={{ flex: 'none', cursor: 'pointer', padding: 4, margin: -4 }} onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the mark.
        e.stopPropagation();
        ctx.onFailedMessageTap?.(ctx.room, row);
      }}>
        <AssetImage name="images/notice.png" width={16} />
      </div>
    );
  }
  // The time neither shrinks nor wraps, so a wide bubble beside it has to give way instead.
  return <div data-testid="chat.row.time" style={{ flex: 'none', fontSize: 12, color: colours.time, whiteSpace: 'nowrap' }}>{formatLocalTime(row.createTime ?? 0, 'HH:mm')}</div>;
}

/** The sender's round avatar with the official badge; a tap opens their member card when the friends know them. */
export function SenderAvatar({ friend, ctx }: { friend: FriendRow | undefined; ctx: ChatRowContext }) {
  const { blocs } = ctx.context;
  const open = () => {
    // Without a friend row there is no member to show, so the tap does nothing; the pointer cursor
    // below is left out on the same condition.
    if (!friend) return;
    // The sheet opens through the gate, and its promise is dropped, so nothing here waits for the
    // sheet to close.
    openingGate.tap(() => void DialogUtils.showMemberSheet(ctx.context, friend, blocs.tryGet(FriendBloc), blocs.tryGet(ChatBloc), blocs.tryGet(ChatMessageBloc)));
  };
  // The relative position anchors the badge, which sits absolutely in the bottom right corner of
  // the 40 by 40 box.
  return (
    <div role="button" data-testid="chat.row.avatar" onClick={open} style={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE, flex: 'none', cursor: friend ? 'pointer' : undefined }}>
      <AvatarView imageUrl={friend?.avatarPath} />
      {isOfficial(friend) && <AssetImage name="images/circle_check_color.png" width={16} testId="chat.row.official" style={{ position: 'absolute', right: 0, bottom: 0 }} />}
    </div>
  );
}

/** An own row: right-aligned status, gap and bubble. */
export function OwnFrame({ status, gap, children }: { status: ReactNode; gap: number; children: ReactNode }) {
  // Aligning to the end on both axes pushes the content to the right edge and sets the status
  // level with the bubble's foot, however tall the bubble is.
  return (
    <div data-testid="chat.row.own" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', paddingRight: EDGE_GAP, paddingLeft: EDGE_GAP }}>
      {status}
      <div style={{ width: gap, flex: 'none' }} />
      {children}
    </div>
  );
}

/** A received row: avatar, then the sender's name in groups above the bubble, and the status beside it. */
export function IncomingFrame({ row, ctx, gap, children }: { row: ChatMessageRow; ctx: ChatRowContext; gap: number; children: ReactNode }) {
  const colours = useRowColours();
  // The friend row feeds the avatar alone. The name below comes from the message row, so a sender
  // missing from the friends can still be named.
  const friend = senderOf(ctx, row);
  const named = showsSenderNames(ctx);
  // The ellipsis works because the column around the name has a minWidth of 0; a flex item
  // otherwise refuses to become narrower than its unwrapped text.
  const nameStyle: CSSProperties = { fontSize: 12, color: colours.noticeText, marginBottom: 5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  return (
    <div data-testid="chat.row.received" style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: EDGE_GAP, paddingRight: EDGE_GAP }}>
      <SenderAvatar friend={friend} ctx={ctx} />
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {named && <div data-testid="chat.row.sender" style={nameStyle}>{row.userName ?? ''}</div>}
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          {children}
          <div style={{ width: gap, flex: 'none' }} />
          <MessageStatus row={row} ctx={ctx} />
        </div>
      </div>
    </div>
  );
}
