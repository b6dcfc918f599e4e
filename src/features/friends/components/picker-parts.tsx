/*
 * Draws the parts of a friend picker: its top bar, the friend rows, the strip of chosen friends
 * and what an empty list shows. The components keep no state of their own. The owner passes the
 * friends, the choice and the callbacks in, a tap only calls back, and the change shows when the
 * owner renders again with new props. A chosen friend can thus appear twice, as a marked row and
 * as a chip, and the owner must feed both from the same choice.
 */
import type { ReactNode } from 'react';
import type { AppTexts } from '../../../app/state/texts';
import type { FriendRow } from '../../../store/rows/friend-row';
import { Pressable } from '../../../views/dialogs/Pressable';
import { BadgedAvatar, isOfficial } from '../../../views/dialogs/member-card';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { PickerEmpty } from '../friend-picker';

/**
 * Rounds the strip's top two corners only; the bottom ones stay square.
 */
export const PICKER_CORNER = 16;
/**
 * Holds a chip's parts from top to bottom: the avatar from 8 to 48, the name from 50 to 64, then 6
 * px free. A taller avatar or name needs this raised too.
 */
export const STRIP_HEIGHT = 70;
/**
 * The 40 px avatar with 4 px on either side; the name is cut to the same width.
 */
const CHIP_WIDTH = 48;
/** The theme's shadow colour, black, at 20 %. */
const STRIP_SHADOW = 'rgba(0, 0, 0, 0.2)';

/** The top bar: the cross, the title, the confirm label (accent only with a choice). */
export function PickerBar({ title, confirm, active, onBack, onConfirm }: {
  title: string;
  confirm: string;
  /**
   * Changes the label's colour and its data mark, nothing else. A tap calls `onConfirm` either
   * way, so the owner must cope with an empty choice.
   */
  active: boolean;
  onBack: () => void;
  onConfirm: () => void;
}) {
  const { colours } = useViewTheme();
  // The 56 px include the 1 px bottom line, which leaves 55 for the line heights. The title keeps
  // 46 px free on both sides, the width of the cross, so it stays centred in the bar. `active ||
  // undefined` leaves the attribute out when false, where React would write "false".
  return (
    <div style={{ position: 'relative', height: 56, flex: 'none', borderBottom: `1px solid ${colours.divider}`, boxSizing: 'border-box' }}>
      <Pressable testId="picker.close" onTap={onBack} style={{ position: 'absolute', left: 0, top: 0, width: 46, height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
      </Pressable>
      <div className="zv-ellipsis" data-testid="picker.title" style={{ position: 'absolute', left: 46, right: 46, top: 0, lineHeight: '55px', textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text }}>
        {title}
      </div>
      <Pressable testId="picker.confirm" onTap={onConfirm} style={{ position: 'absolute', right: 16, top: 0, lineHeight: '55px', fontSize: 16, color: active ? colours.accent : colours.disabled }}>
        <span data-active={active || undefined}>{confirm}</span>
      </Pressable>
    </div>
  );
}

/** One friend of the list: the choice mark, the avatar with its badge, the name. */
export function PickerRow({ friend, chosen, onTap }: { friend: FriendRow; chosen: boolean; onTap: () => void }) {
  const { colours } = useViewTheme();
  // The name needs `minWidth: 0`: a flex item does not shrink below its content by default, and a
  // long name would push the row wide instead of ending in an ellipsis.
  return (
    <div>
      <Pressable testId={`picker.row.${friend.memberId}`} onTap={onTap} style={{ display: 'flex', alignItems: 'center', padding: '4px 16px', minHeight: 48 }}>
        <AssetImage name={chosen ? 'images_friend/select.png' : 'images_friend/default.png'} width={24} testId={chosen ? 'picker.row.chosen' : undefined} />
        <div style={{ width: 16 }} />
        <BadgedAvatar imageUrl={friend.avatarPath} size={40} official={isOfficial(friend)} />
        <div style={{ width: 12 }} />
        <div className="zv-ellipsis" style={{ flex: 1, minWidth: 0, fontSize: 14, color: colours.text }}>
          {friend.userName}
        </div>
      </Pressable>
      <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />
    </div>
  );
}

/** A chosen friend in the strip: avatar, name, and the cross that takes the choice back. */
export function ChosenChip({ friend, onRemove }: { friend: FriendRow; onRemove: () => void }) {
  const { colours } = useViewTheme();
  // The cross comes last so that it paints over the avatar's upper right corner, which it
  // overlaps.
  return (
    <div data-testid={`picker.chip.${friend.memberId}`} style={{ position: 'relative', width: CHIP_WIDTH, height: STRIP_HEIGHT, flex: 'none' }}>
      <div style={{ position: 'absolute', top: 8, left: 4 }}>
        <BadgedAvatar imageUrl={friend.avatarPath} size={40} official={isOfficial(friend)} />
      </div>
      <div className="zv-ellipsis" style={{ position: 'absolute', top: 50, left: 0, width: CHIP_WIDTH, height: 14, lineHeight: '14px', fontSize: 11, textAlign: 'center', color: colours.text }}>
        {friend.userName}
      </div>
      <Pressable testId={`picker.chip.${friend.memberId}.remove`} onTap={onRemove} style={{ position: 'absolute', top: 4, right: 0, width: 16, height: 16 }}>
        <AssetImage name="images/solid_cross.png" width={16} tint={colours.hint} />
      </Pressable>
    </div>
  );
}

/** The strip of chips along the bottom, shown while anyone is chosen. */
export function ChosenStrip({ children }: { children: ReactNode }) {
  const { colours } = useViewTheme();
  // Chips do not shrink, so a long choice scrolls sideways. At 360 px wide, 328 remain inside the
  // padding: six chips with their gaps take 308 and fit, a seventh makes 360 and scrolls.
  return (
    <div
      data-testid="picker.strip"
      style={{
        height: `calc(${STRIP_HEIGHT}px + env(safe-area-inset-bottom, 0px))`, paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box', flex: 'none', background: colours.dialog, borderTopLeftRadius: PICKER_CORNER, borderTopRightRadius: PICKER_CORNER,
        boxShadow: `0 -3px 10px ${STRIP_SHADOW}`, display: 'flex', gap: 4, padding: '0 16px', overflowX: 'auto', overflowY: 'hidden', position: 'relative',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Typed as a full record, so a kind added to `PickerEmpty` does not compile until it has a picture
 * here.
 */
const EMPTY_PICTURES: Record<PickerEmpty, string> = {
  noResult: 'images/notfound.png',
  allInGroup: 'images/group.png',
  noFriends: 'images/notfriend.png',
};

/**
 * The last branch takes whatever kind is left, so a new kind needs a line of its own; unlike the
 * picture table, the compiler will not ask for it.
 */
export function emptyText(kind: PickerEmpty, texts: AppTexts): string {
  if (kind === 'noResult') return texts.listEmpty;
  return kind === 'allInGroup' ? texts.allFriendsInGroup : texts.noFriends;
}

/**
 * Takes the kind `pickerEmpty` decides: a search for "x" without a match gives `noResult` and so
 * images/notfound.png, in a group as well.
 */
export function emptyPicture(kind: PickerEmpty): string {
  return EMPTY_PICTURES[kind];
}
