/*
 * Draws the pieces of the comments sheet: a comment's row, the input bar and the cover shown while
 * the post is locked. A row first resolves its comment through `commentAuthor`, which decides both
 * the name and the text shown, then lays them out. The input bar keeps no text of its own: the
 * value comes in as a prop, edits go out through the capped field to `onText`, and the parent
 * passes the new text back. Sending and closing are likewise left to the callbacks.
 */
import { memo, type RefObject } from 'react';
import type { ViewContext } from '../../../../app/kernel/view-context';
import { Globals } from '../../../../app/state/globals';
import { useAppTexts } from '../../../../app/state/texts/react';
import type { AccountRow } from '../../../../store/rows/account-row';
import type { ZoruCommentRow } from '../../../../store/rows/zoru-comment-row';
import { AnimatedIconView } from '../../../../views/image/AnimatedIconView';
import { AssetImage } from '../../../../views/image/AssetImage';
import { Spinner } from '../../../../views/layout/Spinner';
import { LinkTextView } from '../../../../views/text/LinkTextView';
import { useCappedField } from '../../../../views/text/capped-field';
import { useViewTheme } from '../../../../views/theme/view-theme';
import { usePress } from '../../../chat/rows/long-press';
import type { FriendLoaded } from '../../../friends/friend-state';
import { formatLocalTime } from '../../../../app/kernel/local-time';
import { openCommentLink } from '../open-links';
import { AuthorAvatar, type Author } from './PostHeader';
import { coverVeil } from './DetailCover';

/** The comment input takes at most this many characters. */
export const COMMENT_MAX_CHARS = 500;
/**
 * The field grows with its line breaks up to this many rows; longer text scrolls inside it.
 */
const INPUT_MAX_LINES = 3;
const COMMENT_AVATAR = 40;
/** The spinner that stands for the plane while a comment is on its way, in px. */
const SENDING_SPINNER_PX = 22;

/** A friend's reported comment reads as removed; anyone else's shows as it is. */
export function commentAuthor(comment: ZoruCommentRow, friends: FriendLoaded, account: AccountRow | undefined, texts: { nothingHere: string; commentRemovedReported: string }): { author: Author; content: string } {
  // Friends are looked up first, so the checks on the own id and the nameless fallback below apply
  // only to a member who is not in the friend list.
  const friend = friends.findFriend(comment.memberId);
  if (friend) {
    // `||` rather than `??` for the avatar, so an empty path also counts as having none. The
    // friend row is handed on as `profile` only for type CLIENT; an OFFICIAL friend gets the
    // official flag and no profile.
    const author: Author = { avatar: friend.avatarPath || undefined, name: friend.userName ?? '', official: friend.type === 'OFFICIAL', profile: friend.type === 'CLIENT' ? friend : undefined };
    // The spread keeps the avatar, the official flag and the profile; only the name and the
    // content are replaced, so the stored text of a blocked comment is not returned here.
    if (comment.state === 'BLOCKED') return { author: { ...author, name: texts.nothingHere }, content: texts.commentRemovedReported };
    return { author, content: comment.content ?? '' };
  }
  // Without the undefined check, a comment with no member id would pass for the member's own
  // whenever `myMemberId` is unset too. The name and avatar come from the account row, and the
  // name is empty until there is one.
  if (comment.memberId !== undefined && comment.memberId === Globals.myMemberId) {
    return { author: { avatar: account?.avatarPath || undefined, name: account?.userName ?? '', official: false }, content: comment.content ?? '' };
  }
  // Neither a friend nor the member: the comment is shown without a name or avatar, but with its
  // content whatever its state.
  return { author: { name: '', official: false }, content: comment.content ?? '' };
}

/**
 * `memo` compares props by identity, so a row is spared a redraw only if the parent passes the
 * same `friends`, `account`, `context` and `onLongPress` again. A changed comment must arrive as a
 * new row object; one altered in place would not be redrawn.
 */
export const CommentRowView = memo(function CommentRowView(props: { comment: ZoruCommentRow; friends: FriendLoaded; account: AccountRow | undefined; context: ViewContext; onLongPress: (comment: ZoruCommentRow) => void }) {
  const { comment, friends, account, context, onLongPress } = props;
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const { author, content } = commentAuthor(comment, friends, account, texts);
  // No tap handler is given; a long press hands this row's comment to the parent. Text selection
  // is turned off on the row below, so that holding a finger on it does not select words.
  const press = usePress(undefined, () => onLongPress(comment));
  return (
    <div data-testid="comments.row" data-comment-id={comment.commentId} data-state={comment.state} {...press} style={{ padding: '12px 16px 0', userSelect: 'none', WebkitUserSelect: 'none' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <AuthorAvatar author={author} size={COMMENT_AVATAR} context={context} testId="comments.row.avatar" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ height: 20, display: 'flex', alignItems: 'center', gap: 8 }}>
            <span data-testid="comments.row.name" style={{ flex: 1, minWidth: 0, color: colours.text, fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {author.name}
            </span>
            <span style={{ color: colours.textSecondary, fontSize: 12 }}>{formatLocalTime(comment.updateTime ?? 0, 'yyyy/MM/dd HH:mm')}</span>
          </div>
          <div data-testid="comments.row.content" style={{ margin: '8px 0', color: colours.text, fontSize: 14, lineHeight: 1.45, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            <LinkTextView text={content} onOpen={(element) => void openCommentLink(element)} />
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: colours.divider }} />
    </div>
  );
});

/**
 * The field and the paper plane; the plane sends only a text with more than blanks, exactly as typed. While a
 * comment is on its way (`busy`) the plane turns into a spinner and takes no tap; the field stays the member's.
 */
export function CommentInputBar({ text, onText, onSend, field, busy = false }: { text: string; onText: (text: string) => void; onSend: () => void; field: RefObject<HTMLTextAreaElement | null>; busy?: boolean }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // Trimming serves this test alone and `text` itself stays untouched: " hi " can be sent, "  "
  // cannot. When false, the plane gets no tap handler at all.
  const sendable = text.trim() !== '' && !busy;
  // Counts line breaks, not wrapped lines: an empty text gives 1 row, "a\nb" gives 2, and five
  // lines are held at 3.
  const lines = Math.min(INPUT_MAX_LINES, Math.max(1, text.split('\n').length));
  // Edits reach `onText` only through this hook, so both its change and its composition-end
  // handlers must stay on the textarea, and its note is drawn inside the positioned wrapper around
  // the field.
  const capped = useCappedField(COMMENT_MAX_CHARS, onText, { placement: 'above' });
  return (
    <div data-testid="comments.input" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'flex-end', gap: 8, padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: colours.page, borderTop: `1px solid ${colours.divider}`, zIndex: 2 }}>
      <div style={{ flex: 1, minWidth: 0, position: 'relative', display: 'flex' }}>
        <textarea
          ref={field}
          data-testid="comments.input.field"
          value={text}
          rows={lines}
          placeholder={texts.addComment}
          onChange={capped.onChange}
          onCompositionEnd={capped.onCompositionEnd}
          style={{ flex: 1, minWidth: 0, minHeight: 44, boxSizing: 'border-box', padding: '12px', border: 'none', borderRadius: 8, outline: 'none', resize: 'none', background: colours.band, color: colours.text, fontSize: 14, lineHeight: '20px', fontFamily: 'inherit' }}
        />
        {capped.note}
      </div>
      <div data-testid="comments.input.send" data-active={sendable} data-busy={busy} style={{ width: 30, height: 30, marginBottom: 7, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {busy ? (
          <Spinner size={SENDING_SPINNER_PX} strokeWidth={2.5} colour={colours.spinner} testId="comments.input.sending" />
        ) : (
          <AnimatedIconView assetName="assets/icon_plane.flr" normalAnimation="plane_normal" actionAnimation="plane_active" onTap={sendable ? onSend : undefined} />
        )}
      </div>
    </div>
  );
}

/** Over the whole sheet while the post is out of the reader's range. */
export function CommentLockOverlay({ onClose }: { onClose: () => void }) {
  // The cover fills its positioned parent at zIndex 4, above the input bar's 2, so the bar cannot
  // be tapped beneath it and the close button is the one control it offers.
  const texts = useAppTexts();
  const { colours, dark } = useViewTheme();
  return (
    <div data-testid="comments.lock" style={{ position: 'absolute', inset: 0, zIndex: 4, backdropFilter: 'blur(15px)', WebkitBackdropFilter: 'blur(15px)', background: coverVeil(dark), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <button type="button" data-testid="comments.lock.close" aria-label="close" onClick={onClose} style={{ position: 'absolute', top: 12, left: 16, width: 32, height: 32, padding: 4, border: 'none', borderRadius: 16, background: 'rgba(0,0,0,0.35)' }}>
        <AssetImage name="images/nav_cancel_white.png" width={24} />
      </button>
      <AssetImage name="images/content_location_locked.png" width={120} />
      <div style={{ marginTop: 16, padding: '0 24px', color: colours.text, fontSize: 15, lineHeight: 1.5, textAlign: 'center', whiteSpace: 'pre-line' }}>{texts.outOfRange}</div>
    </div>
  );
}

