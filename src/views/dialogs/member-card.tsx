/*
 * Shows a person's card with the action their friendship state allows, and supplies card pieces
 * such as BadgedAvatar and CardButton that the group card reuses. showMemberCard opens the route.
 * MemberCard derives its button from row.state through memberActionOf, and a tap closes the route
 * with true for that action or false for chat. The caller then carries the choice out, as this
 * code changes no friendship itself. Opening the profile is the exception: the card navigates
 * there directly and closes without a value.
 */
import type { ReactNode } from 'react';
import type { AppTexts } from '../../app/state/texts';
import { Routes } from '../../app/kernel/navigation/routes';
import { AssetImage } from '../image/AssetImage';
import { AvatarView } from '../image/AvatarView';
import type { ModalRoute } from '../overlay/modal-routes';
import { ViewNavigation } from '../navigation-seam';
import { FONT_FAMILY, useViewTheme } from '../theme/view-theme';
import { useViewTexts } from '../view-texts';
import { centred, showDialog } from './dialog-parts';
import { Pressable } from './Pressable';
import type { CardMember } from './card-types';
import type { ViewContext } from '../../app/kernel/view-context';

export const CARD_CORNER = 16;
/**
 * Wider than CARD_INNER_WIDTH by 32, which leaves 16 on each side of the centred content.
 */
export const MEMBER_CARD_WIDTH = 312;
/**
 * Holds the upper part of 158 and the action row of 92, together 250, with 9 left below.
 */
export const MEMBER_CARD_HEIGHT = 259;
export const OFFICIAL_CARD_HEIGHT = 158;
/** The width of a card's content inside its side margins. */
export const CARD_INNER_WIDTH = 280;
/**
 * Equal to OFFICIAL_CARD_HEIGHT, because an official card consists of the upper part alone. Change
 * the two together.
 */
const UPPER_HEIGHT = 158;
const ACTION_ROW_HEIGHT = 92;
/**
 * Two of these fill CARD_INNER_WIDTH exactly (2 × 140 = 280), so a wider button would no longer
 * fit beside its neighbour. A single button is centred by the row.
 */
const ACTION_BUTTON_WIDTH = 140;
export const OFFICIAL_BADGE = 'images/circle_check_color.png';

/**
 * The match is exact and case-sensitive. It takes just the type field, and the group card's tiles
 * use the same test for their badge.
 */
export function isOfficial(row: Pick<CardMember, 'type'>): boolean {
  return row.type === 'OFFICIAL';
}

export type MemberActionKind = 'block' | 'accept' | 'unblock' | 'invite';

/** The one action a friendship state allows: a friend can be blocked, an invitation accepted, a blocked member let back, anyone else invited. */
export function memberActionKindOf(state: string | undefined): MemberActionKind {
  // Besides choosing the button, this mapping is used again by runAction in member-sheet.ts once
  // the card has answered, so a changed case alters both what is offered and what is done. An
  // undefined or unknown state falls to 'invite'.
  switch (state) {
    case 'CONFIRMED':
      return 'block';
    case 'BEINVITED':
    case 'REINVITED':
      return 'accept';
    case 'BLOCK':
      return 'unblock';
    default:
      return 'invite';
  }
}

/**
 * The Record type requires an icon for each kind, so a new MemberActionKind does not compile until
 * it has one here.
 */
const ACTION_ICONS: Readonly<Record<MemberActionKind, string>> = {
  block: 'images/block.png',
  accept: 'images/circle_check.png',
  unblock: 'images/unblock.png',
  invite: 'images/invite.png',
};

/** The one action the card offers for a friendship state, and whether a chat button goes with it (only for a friend). */
export function memberActionOf(state: string | undefined): { kind: MemberActionKind; icon: string; chat: boolean } {
  // For example, 'CONFIRMED' gives kind 'block', its icon and chat true, while 'BEINVITED' gives
  // 'accept' with chat false.
  const kind = memberActionKindOf(state);
  return { kind, icon: ACTION_ICONS[kind], chat: kind === 'block' };
}

function actionLabel(texts: AppTexts, kind: MemberActionKind): string {
  // There is no default on purpose of the types: under strict null checks, a kind without a case
  // is a compile error, as the function could end without a string.
  switch (kind) {
    case 'block':
      return texts.blockAction;
    case 'accept':
      return texts.accept;
    case 'unblock':
      return texts.unblockAction;
    case 'invite':
      return texts.invite;
  }
}

/** The avatar with the official badge on its lower right corner when asked for. */
export function BadgedAvatar({ imageUrl, size, official }: { imageUrl?: string; size: number; official: boolean }) {
  return (
    <div style={{ width: size, height: size, position: 'relative', flex: 'none' }}>
      <AvatarView imageUrl={imageUrl} />
      {official && <AssetImage name={OFFICIAL_BADGE} width={16} style={{ position: 'absolute', right: 0, bottom: 0 }} />}
    </div>
  );
}

/**
 * The spacers, icon and label add up to 16 + 30 + 8 + 22 = 76 of the row's 92. A label wider than
 * the button is limited to its width.
 */
export function CardButton({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId={testId} onTap={onTap} style={{ width: ACTION_BUTTON_WIDTH, height: ACTION_ROW_HEIGHT, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 16 }} />
      <AssetImage name={icon} width={30} tint={colours.icon} />
      <div style={{ height: 8 }} />
      <div className="zv-ellipsis" style={{ height: 22, lineHeight: '22px', fontSize: 14, color: colours.text, maxWidth: ACTION_BUTTON_WIDTH }}>
        {label}
      </div>
    </Pressable>
  );
}

/** The row of one or two buttons under a card's upper part. */
export function CardActionRow({ children }: { children: ReactNode }) {
  return <div style={{ width: CARD_INNER_WIDTH, height: ACTION_ROW_HEIGHT, display: 'flex', justifyContent: 'center' }}>{children}</div>;
}

/** The close cross of the cards, near the screen's top left corner. */
export function CardCloseCross({ onTap }: { onTap: () => void }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId="card.close" onTap={onTap} style={{ position: 'absolute', left: 16, top: 'calc(env(safe-area-inset-top, 0px) + 8px)' }}>
      <AssetImage name="images/solid_cross.png" width={30} tint={colours.textOnAccent} />
    </Pressable>
  );
}

export function MemberCard({ row, route }: { row: CardMember; route: ModalRoute<boolean> }) {
  const { colours } = useViewTheme();
  const texts = useViewTexts();
  const official = isOfficial(row);
  // Computed for official accounts as well, but used only in the action row, which they do not
  // get.
  const action = memberActionOf(row.state);
  const openProfile = () => {
    // Official accounts have no profile to open from here, so the tap does nothing and the card
    // stays.
    if (official) return;
    // Closing without a value makes the waiting caller see undefined, so runMemberSheet ends
    // without running an action. The check skips the close when another route is on top; the
    // profile is pushed either way.
    if (route.isCurrent) route.close();
    void ViewNavigation.pushNamed(Routes.friendProfile, row);
  };
  return (
    <div
      data-testid="card.member"
      style={{
        width: MEMBER_CARD_WIDTH,
        height: official ? OFFICIAL_CARD_HEIGHT : MEMBER_CARD_HEIGHT,
        borderRadius: CARD_CORNER,
        background: colours.dialog,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        fontFamily: FONT_FAMILY,
      }}
    >
      <div
        data-testid="card.member.upper"
        onClick={openProfile}
        style={{
          width: CARD_INNER_WIDTH,
          height: UPPER_HEIGHT,
          boxSizing: 'border-box',
          borderBottom: `1px solid ${official ? 'transparent' : colours.dialogLine}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flex: 'none',
          cursor: official ? 'default' : 'pointer',
        }}
      >
        <div style={{ height: 24 }} />
        <BadgedAvatar imageUrl={row.avatarPath} size={80} official={official} />
        <div style={{ height: 12 }} />
        <div className="zv-ellipsis" data-testid="card.member.name" style={{ height: 30, lineHeight: '30px', maxWidth: CARD_INNER_WIDTH, fontSize: 18, fontWeight: 500, color: colours.text, textAlign: 'center' }}>
          {row.userName}
        </div>
      </div>
      {!official && (
        <CardActionRow>
          <CardButton testId={`card.member.${action.kind}`} icon={action.icon} label={actionLabel(texts, action.kind)} onTap={() => route.close(true)} />
          {action.chat && <CardButton testId="card.member.chat" icon="images/chat_bubble.png" label={texts.chat} onTap={() => route.close(false)} />}
        </CardActionRow>
      )}
    </div>
  );
}

/** Shows the card; true for its action button, false for its chat button, none otherwise. */
export function showMemberCard(_context: ViewContext | null, row: CardMember): Promise<boolean | undefined> {
  // False means chat and undefined means dismissed, so callers must tell them apart by comparison,
  // not by truthiness. The cross and the backdrop close the route only while it is current, which
  // keeps a tap from closing it when it no longer is.
  return showDialog<boolean>(
    'card.member.route',
    (route) => (
      <>
        {centred(<MemberCard row={row} route={route} />)}
        <CardCloseCross onTap={() => route.isCurrent && route.close()} />
      </>
    ),
    (route) => route.isCurrent && route.close(),
  );
}
