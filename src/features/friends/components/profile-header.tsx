/*
 * Draws the head of a member's profile from one friend row: who it is, their counts, and the
 * buttons for the relation and the chat. `ProfileColumn` stacks the parts and hands the same row
 * to those that need it, so they agree on one state. That state decides whether the notice bar
 * shows, how the relation button looks and whether there is a chat button. Nothing is kept or
 * changed here: taps go to the caller, and a new row brings the new look.
 */
import type { CSSProperties } from 'react';
import { useAppTexts } from '../../../app/state/texts';
import { CountersRow } from '../../profile/components/profile-parts';
import type { FriendRow } from '../../../store/rows/friend-row';
import { BadgedAvatar, isOfficial } from '../../../views/dialogs/member-card';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { Spinner } from '../../../views/layout/Spinner';
import { type ViewColours, useViewTheme } from '../../../views/theme/view-theme';
import { type RelationLook, NOTICE_BAR_HEIGHT, hasChatButton, relationButtonOf, shownPostCount } from '../profile-relation';

const AVATAR_SIZE = 80;
/** The name may be as wide as the screen less this. */
const NAME_MARGIN = 74;
/**
 * Height of the row and of both buttons in it; borders count inside it, so the bordered and the
 * borderless button line up.
 */
const RELATION_ROW_HEIGHT = 46;
/**
 * The room the icon takes beside the label. The spinner is 8 px smaller with a 4 px margin around
 * it, 22 + 4 + 4 = 30, so the label does not move when one replaces the other.
 */
const RELATION_ICON = 30;
const CHAT_BUTTON_WIDTH = 80;
/**
 * Side padding shared by the notice bar and the relation row, which keeps their edges in line.
 */
const SIDE = 16;

/** The bar a blocked member's profile shows above everything else. */
export function NoticeBar() {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  // The text is cut after two lines of 15 px, 30 px at most, because the bar's height is fixed and
  // cannot grow with a longer translation.
  return (
    <div data-testid="profile.notice" style={{ height: NOTICE_BAR_HEIGHT, boxSizing: 'border-box', padding: `0 ${SIDE}px`, display: 'flex', alignItems: 'center', gap: 6, background: colours.band }}>
      <AssetImage name="images/notice.png" width={16} tint={colours.destructive} />
      <div style={{ flex: 1, minWidth: 0, fontSize: 12, lineHeight: '15px', color: colours.text, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {texts.userBlockedNotice}
      </div>
    </div>
  );
}

export function AvatarAndName({ row }: { row: FriendRow }) {
  const { colours } = useViewTheme();
  // Centring lets the name be as wide as its text, so the maximum width is what makes the ellipsis
  // work: on a 360 px screen a name is cut at 286 px.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="profile.avatar">
        <BadgedAvatar imageUrl={row.avatarPath} size={AVATAR_SIZE} official={isOfficial(row)} />
      </div>
      <div className="zv-ellipsis" data-testid="profile.name" style={{ marginTop: 8, maxWidth: `calc(100vw - ${NAME_MARGIN}px)`, height: 26, lineHeight: '26px', fontSize: 18, fontWeight: 500, color: colours.text }}>
        {row.userName}
      </div>
    </div>
  );
}

export function Counts({ row }: { row: FriendRow }) {
  // A row without a friend count shows 0, the same as a member with no friends.
  return <CountersRow posts={shownPostCount(row)} friends={row.friendCount ?? 0} />;
}

/** The three looks of the relation button differ in their colours only. */
function lookColours(look: RelationLook, colours: ViewColours): { fill: string; border: string; ink: string } {
  // No default branch: each look returns, so under strict checks a look added to `RelationLook`
  // fails to compile until it has colours here.
  switch (look) {
    case 'accent':
      return { fill: colours.accent, border: colours.accent, ink: colours.textOnAccent };
    case 'blocked':
      return { fill: colours.page, border: colours.destructive, ink: colours.destructive };
    case 'plain':
      return { fill: colours.page, border: colours.dialogLine, ink: colours.text };
  }
}

/** `sending`: an invitation from this button is on its way; a spinner stands for the icon until its answer. */
export function RelationRow({ row, sending, onRelation, onChat }: { row: FriendRow; sending: boolean; onRelation: () => void; onChat: () => void }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  // Look, icon and label follow from the state alone. `onRelation` is not told which state was
  // shown, so the caller has to choose the action from the same row.
  const button = relationButtonOf(row.state);
  const { fill, border, ink } = lookColours(button.look, colours);
  // What the two buttons share; each adds its own width and colours after the spread.
  const box: CSSProperties = { height: RELATION_ROW_HEIGHT, boxSizing: 'border-box', borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // The relation button takes the width the chat button leaves: on a 360 px screen 360 - 32 - 12 -
  // 80 = 236 px, or 328 without a chat button. `sending` swaps the picture only, and a tap still
  // reaches `onRelation`, so the caller must handle a second tap. A state without a label gets an
  // empty one.
  return (
    <div style={{ height: RELATION_ROW_HEIGHT, display: 'flex', padding: `0 ${SIDE}px` }}>
      <Pressable testId="profile.relation" onTap={onRelation} style={{ ...box, flex: 1, minWidth: 0, background: fill, border: `1px solid ${border}`, gap: 8 }}>
        {sending ? (
          <Spinner size={RELATION_ICON - 8} strokeWidth={2.5} colour={ink} testId="profile.relation.sending" style={{ margin: 4 }} />
        ) : (
          button.icon && <AssetImage name={button.icon} width={RELATION_ICON} tint={ink} />
        )}
        <span className="zv-ellipsis" data-testid="profile.relation.label" data-look={button.look} style={{ fontSize: 16, color: ink, whiteSpace: 'pre' }}>
          {button.label?.(texts) ?? ''}
        </span>
      </Pressable>
      {hasChatButton(row.state) && (
        <Pressable testId="profile.chat" onTap={onChat} style={{ ...box, width: CHAT_BUTTON_WIDTH, marginLeft: 12, flex: 'none', background: colours.accent }}>
          <AssetImage name="images_white/chat.png" width={30} tint={colours.textOnAccent} />
        </Pressable>
      )}
    </div>
  );
}

/** The header's column: the notice bar when blocked, avatar and name, the counts and the relation row. */
export function ProfileColumn({ row, sending = false, onRelation, onChat }: { row: FriendRow; sending?: boolean; onRelation: () => void; onChat: () => void }) {
  // The notice bar stands in the normal flow, so for a blocked member everything below moves down
  // by its height. The empty blocks are the fixed gaps between the parts.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {row.state === 'BLOCK' && <NoticeBar />}
      <div style={{ height: 16 }} />
      <AvatarAndName row={row} />
      <div style={{ height: 4 }} />
      <Counts row={row} />
      <div style={{ height: 9 }} />
      <RelationRow row={row} sending={sending} onRelation={onRelation} onChat={onChat} />
    </div>
  );
}
