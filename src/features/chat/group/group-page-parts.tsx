/*
 * Draws the shared pieces of the group pages: the top bar, the section heading and divider, and
 * the row of one member. Colours come from the view theme, so the components need its hook to work
 * where they render. `memberFace` first reduces an account or a friend row to three plain values,
 * and `MemberRowContent` draws them beside the stored member row. Nothing here holds state or
 * changes a room; a tap on the back button leaves through the callback the page passes in.
 */
import type { ReactNode } from 'react';
import type { ChatRoomMemberRow } from '../../../store/rows/chat-room-member-row';
import type { FriendRow } from '../../../store/rows/friend-row';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { AvatarView } from '../../../views/image/AvatarView';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import { useViewTheme } from '../../../views/theme/view-theme';

/**
 * The row is sized as a border box, so its 1px bottom line lies inside the 64.
 */
export const MEMBER_ROW_HEIGHT = 64;
const AVATAR_SIZE = 40;
const OFFICIAL = 'OFFICIAL';

/** The group pages' top bar: back at the left, the title centred on one line, an action at the right. */
export function GroupAppBar({ title, onBack, action, testId }: { title: string; onBack: () => void; action?: ReactNode; testId: string }) {
  const { colours } = useViewTheme();
  // The border box holds the inset as padding and the bottom line as a border, so the extra 1px
  // leaves the toolbar its full height. The children are placed absolutely, which ignores that
  // padding, so each repeats the inset as its `top`. The back button ends at 4 + 40 = 44, clear of
  // the title, which starts at 52 and keeps the same distance at the right to stay centred.
  return (
    <div style={{ position: 'relative', flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS} + 1px)`, paddingTop: TOP_INSET_CSS, boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}` }}>
      <Pressable testId={`${testId}.back`} onTap={onBack} style={{ position: 'absolute', left: 4, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, width: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage name="images/back.png" width={24} tint={colours.icon} />
      </Pressable>
      <div data-testid={`${testId}.title`} className="zv-ellipsis" style={{ position: 'absolute', left: 52, right: 52, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, lineHeight: `${TOOLBAR_HEIGHT}px`, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text }}>
        {title}
      </div>
      {action && <div style={{ position: 'absolute', right: 4, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>{action}</div>}
    </div>
  );
}

/** A section's heading: its label, a blank and the count. */
export function SectionHeading({ label, count, testId }: { label: string; count: number; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid={testId} style={{ padding: '16px 16px 8px', fontSize: 14, fontWeight: 500, color: colours.textSecondary }}>
      {`${label} ${count}`}
    </div>
  );
}

export function SectionDivider() {
  const { colours } = useViewTheme();
  return <div style={{ height: 8, background: colours.page2, borderTop: `1px solid ${colours.divider}`, borderBottom: `1px solid ${colours.divider}` }} />;
}

/** Who a member row shows: the account for the own row, the friend row for another member (empty without one). */
export interface MemberFace {
  readonly name: string;
  readonly avatarPath: string | undefined;
  readonly official: boolean;
}

/**
 * The own row never looks at the friend row and never gets the badge, even if a friend row is
 * passed. A missing name becomes the empty string, and a null avatar path becomes undefined to fit
 * `MemberFace`.
 */
export function memberFace(own: boolean, friend: FriendRow | undefined, account: { userName?: string | null; avatarPath?: string | null } | undefined): MemberFace {
  if (own) return { name: account?.userName ?? '', avatarPath: account?.avatarPath ?? undefined, official: false };
  return { name: friend?.userName ?? '', avatarPath: friend?.avatarPath ?? undefined, official: friend?.type === OFFICIAL };
}

/** The avatar, the official badge and the name of one member, with the line that closes the row. */
export function MemberRowContent({ face, member, ownAvatar }: { face: MemberFace; member: ChatRoomMemberRow; ownAvatar?: ReactNode }) {
  const { colours } = useViewTheme();
  // `ownAvatar` takes the place of the plain avatar only when it is neither null nor undefined,
  // and the official badge lies over either. `minWidth: 0` lets the name shrink below its text
  // width; without it a long name would widen the row instead of being cut.
  return (
    <div data-testid="group.member" data-member-id={member.memberId} data-room-state={member.roomState} style={{ display: 'flex', alignItems: 'center', height: MEMBER_ROW_HEIGHT, padding: '0 16px', boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}`, background: colours.page, width: '100%' }}>
      <div style={{ width: AVATAR_SIZE, height: AVATAR_SIZE, flex: 'none', position: 'relative' }}>
        {ownAvatar ?? <AvatarView imageUrl={face.avatarPath} />}
        {face.official && <AssetImage name="images/circle_check_color.png" width={16} testId="group.member.official" style={{ position: 'absolute', right: 0, bottom: 0 }} />}
      </div>
      <div data-testid="group.member.name" className="zv-ellipsis" style={{ marginLeft: 12, flex: 1, minWidth: 0, fontSize: 16, color: colours.text }}>
        {face.name}
      </div>
    </div>
  );
}
