/*
 * Draws one entry of the notifications list: avatar and its marks on the left, two lines of text
 * in the middle, age and post thumbnail on the right. The wording, icon and optional post arrive
 * ready in a RowContent. The row keeps no state of its own and hands taps to its caller.
 * NotificationPage gives the exported height to its list as the fixed height of an item, so the
 * styles here have to add up to that number. The exported picture list lets the tab prepare the
 * images before the first rows appear.
 */
import { memo, type ReactNode } from 'react';
import { AdditionalFunctionType } from '../../model/text-enums';
import type { ZoruMessage } from '../../model/zoru-message';
import { AssetImage } from '../../views/image/AssetImage';
import { AvatarView, DEFAULT_IMAGE } from '../../views/image/AvatarView';
import { useViewTheme } from '../../views/theme/view-theme';
import { DEFAULT_POST_IMAGE, MessageThumbnail } from '../messages/MessageThumbnail';
import { DROP_CHIP_PICTURE, DropChip } from '../points/drop-chip';
import { SYSTEM_ROW_AVATAR, TYPE_ICON_PICTURES, type RowContent } from './notification-rows';

/**
 * Height of the button, which has no vertical padding or border to add to it. With the divider an
 * entry takes 72 + 1 = 73 px, so a window 800 px high starts with 11 rows (800 / 73 rounded up).
 */
const ROW_HEIGHT_PX = 72;
const DIVIDER_PX = 1;
/** What one entry takes of the list: the row and its divider, whatever it says. */
export const NOTIFICATION_ROW_HEIGHT_PX = ROW_HEIGHT_PX + DIVIDER_PX;
const AVATAR_PX = 48;
const BADGE_PX = 16;
const TYPE_ICON_PX = 20;
const THUMB_PX = 24;
const COLOUR_FADE_MS = 200;
/**
 * The lazy group ends at the nearest closing mark, so two marked names in one text stay two
 * matches. matchAll throws without the g flag, and it works on a copy, so this shared expression
 * carries no position from one text to the next.
 */
const BOLD_TAG = /<bold>(.*?)<\/bold>/g;
const OFFICIAL_BADGE = 'images/circle_check_color.png';
const LOCATION_LOCK = 'images/content_location_locked.png';
/** Every picture a row may draw: what the tab makes ahead of its first rows. */
export const NOTIFICATION_ROW_PICTURES: readonly string[] = [
  ...TYPE_ICON_PICTURES, SYSTEM_ROW_AVATAR, DEFAULT_IMAGE, OFFICIAL_BADGE, LOCATION_LOCK, DROP_CHIP_PICTURE, DEFAULT_POST_IMAGE,
];
/** The unread rows' warm tint over the page, by theme. */
const UNREAD_LIGHT = '#fff4e6';
const UNREAD_DARK = '#3a3129';

/** A text with "<bold>" marks, the marked parts in weight 500, each an isolate of its own: they are the members' names, places, titles and comments. */
export function BoldText({ text }: { text: string }) {
  // For "<bold>Kai</bold> waved" the match starts at 0 and is 16 characters long: "Kai" becomes a
  // span, last moves to 16, and " waved" follows as plain text. Other markup in the text is shown
  // literally, since React escapes strings.
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(BOLD_TAG)) {
    // Skips the empty piece when a mark opens the text or directly follows another.
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(<span key={match.index} style={{ fontWeight: 500, unicodeBidi: 'isolate' }}>{match[1]}</span>);
    last = match.index + match[0].length;
  }
  // A text without marks leaves last at 0 and is pushed whole here.
  if (last < text.length) parts.push(text.slice(last));
  return <>{parts}</>;
}

function Thumbnail({ post }: { post: ZoruMessage }) {
  const { colours } = useViewTheme();
  // This is the post's own read flag, not the entry's: a location post stays locked while its flag
  // is false or missing, even in a row already read. The lock is positioned so that it paints
  // above the veil.
  const locked = post.postKind === AdditionalFunctionType.LOCATION && post.read !== true;
  return (
    <div data-testid="notifications.row.thumb" data-locked={locked} style={{ width: THUMB_PX, height: THUMB_PX, marginTop: 4, borderRadius: 4, overflow: 'hidden', position: 'relative', background: colours.loading, marginLeft: 'auto' }}>
      <MessageThumbnail imageUrl={post.imageThumbsUrls[0] ?? ''} />
      {locked && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.1)', transform: 'scale(1.4)' }} />
          <AssetImage name={LOCATION_LOCK} width={14} style={{ position: 'relative' }} />
        </div>
      )}
    </div>
  );
}

/**
 * The marks sit at negative offsets and stick out of the 48 px box, so only the inner circle of
 * the system picture clips, never this outer box.
 */
function Avatar({ content }: { content: RowContent }) {
  return (
    <div style={{ width: AVATAR_PX, height: AVATAR_PX, position: 'relative', flex: 'none' }}>
      {content.member ? (
        <AvatarView imageUrl={content.member.avatarPath} testId="notifications.row.avatar" />
      ) : (
        <div style={{ width: AVATAR_PX, height: AVATAR_PX, borderRadius: '50%', overflow: 'hidden' }}>
          <AssetImage name={SYSTEM_ROW_AVATAR} width={AVATAR_PX} fit="cover" testId="notifications.row.systemAvatar" />
        </div>
      )}
      {content.official && <AssetImage name={OFFICIAL_BADGE} width={BADGE_PX} testId="notifications.row.badge" style={{ position: 'absolute', right: -2, top: -2 }} />}
      {content.icon && <AssetImage name={content.icon} width={TYPE_ICON_PX} testId="notifications.row.icon" style={{ position: 'absolute', right: -4, bottom: -4 }} />}
    </div>
  );
}

export interface NotificationRowProps {
  content: RowContent;
  /**
   * The page passes false for an entry whose flag is missing as well.
   */
  read: boolean;
  age: string;
  onTap: () => void;
}

/** One entry: who did what, how long ago, and on which post; unread rows keep a tint until opened. */
export const NotificationRow = memo(function NotificationRow({ content, read, age, onTap }: NotificationRowProps) {
  const { dark, colours } = useViewTheme();
  // Each text stays on one line and is cut with an ellipsis, which keeps the row's height fixed:
  // two lines of 20 px and the gap of 4 take 44 of the 72. The minWidth of 0 on the flex items
  // around them lets them shrink below their text's width; without it a long text would push the
  // age aside.
  const line = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: '20px' };
  return (
    <div>
      <button
        type="button"
        data-testid="notifications.row"
        data-read={read}
        onClick={onTap}
        className="ion-activatable"
        style={{
          display: 'flex', alignItems: 'center', gap: 12, width: '100%', height: ROW_HEIGHT_PX, padding: '0 16px', border: 0, textAlign: 'left', font: 'inherit', cursor: 'pointer',
          background: read ? colours.page : dark ? UNREAD_DARK : UNREAD_LIGHT, transition: `background-color ${COLOUR_FADE_MS}ms`, color: colours.text, boxSizing: 'border-box',
        }}
      >
        <Avatar content={content} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div data-testid="notifications.row.first" style={{ ...line, fontSize: 15 }}>
            <BoldText text={content.firstLine} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {content.point !== undefined && <DropChip amount={content.point} testId="notifications.row.point" />}
            <div data-testid="notifications.row.second" style={{ ...line, fontSize: 13, color: colours.textSecondary, minWidth: 0 }}>
              <BoldText text={content.secondLine} />
            </div>
          </div>
        </div>
        <div style={{ flex: 'none', maxWidth: 96, textAlign: 'right', alignSelf: 'center' }}>
          <div data-testid="notifications.row.age" style={{ ...line, fontSize: 12, color: colours.hint }}>
            {age}
          </div>
          {content.post && <Thumbnail post={content.post} />}
        </div>
      </button>
      <div style={{ height: DIVIDER_PX, margin: '0 16px', background: colours.divider }} />
    </div>
  );
});
