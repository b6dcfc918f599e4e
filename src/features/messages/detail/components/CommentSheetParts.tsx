import { useViewContext } from '../../../../app/kernel/view-context';
import { useAppTexts } from '../../../../app/state/texts/react';
import type { ZoruMessageRow } from '../../../../store/rows/zoru-message-row';
import { AssetImage } from '../../../../views/image/AssetImage';
import { LinkTextView } from '../../../../views/text/LinkTextView';
import { useViewTheme } from '../../../../views/theme/view-theme';
import type { FriendBloc } from '../../../friends/FriendBloc';
import { FriendLoaded } from '../../../friends/friend-state';
import type { Authenticated } from '../../../signin/authentication-model';
import { PressFadeTap } from '../../components/PressFadeTap';
import { openTextLink } from '../open-links';
import { DetailMedia } from './DetailMedia';
import { authorOf, PostHeader } from './PostHeader';

// The comments sheet's own parts: its title bar and the two ends of its list.

const TITLE_BAR = 46;
/** Room under the last row for the input bar. */
const END_SPACER = 44;

/** Above the comments: the post's header, its media when opened from a notification, its text and a divider. */
export function CommentsPostHead({ row, friends, account, fromNotification, onTap }: {
  row: ZoruMessageRow;
  friends: FriendBloc['state'];
  account: Authenticated['account'] | undefined;
  fromNotification: boolean;
  onTap: () => void;
}) {
  const context = useViewContext();
  const { colours } = useViewTheme();
  return (
    <div onClick={onTap}>
      {friends instanceof FriendLoaded && account && (
        <div style={{ paddingTop: 12 }}>
          <PostHeader row={row} author={authorOf(row.memberId, row.self === true, friends, account)} friends={friends} context={context} testId="comments.header" />
        </div>
      )}
      {fromNotification && <DetailMedia row={row} width={window.innerWidth} context={context} />}
      {row.content ? (
        <div style={{ padding: '12px 16px', color: colours.text, fontSize: 15, lineHeight: 1.5 }}>
          <LinkTextView text={row.content} onOpen={(element) => void openTextLink(element, 'MessageDetailCommentPage')} testId="comments.post.text" />
        </div>
      ) : (
        <div style={{ height: fromNotification ? 0 : 16 }} />
      )}
      <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />
    </div>
  );
}

/** Below the comments: the link to the rest while a notification's sheet shows its one comment, and room for the input bar. */
export function CommentsFoot({ showsLink, onViewMore }: { showsLink: boolean; onViewMore: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div>
      {showsLink && (
        <div style={{ padding: '10px 16px' }}>
          <PressFadeTap testId="comments.viewMore" onTap={onViewMore}>
            <span style={{ color: colours.textSecondary, fontSize: 14 }}>{texts.viewMoreComments}</span>
          </PressFadeTap>
        </div>
      )}
      <div style={{ height: END_SPACER + 16 }} />
    </div>
  );
}

/** The sheet's title bar: the close cross and the title. */
export function CommentsTitle({ onClose }: { onClose: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div style={{ height: TITLE_BAR, flex: 'none', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: `1px solid ${colours.divider}`, color: colours.text, fontSize: 16, fontWeight: 600 }}>
      <button type="button" data-testid="comments.close" aria-label="close" onClick={onClose} style={{ position: 'absolute', left: 12, border: 'none', background: 'transparent', padding: 4 }}>
        <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
      </button>
      {texts.allComments}
    </div>
  );
}
