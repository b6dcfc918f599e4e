import '../views.css';
import { useAppTexts } from '../../app/state/texts';
import type { TopNotificationType } from '../../model/top-notification-type';
import { AvatarView } from '../image/AvatarView';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS, ScreenMetrics } from '../layout/screen-metrics';
import { FONT_FAMILY, useViewTheme } from '../theme/view-theme';
import { type NotificationEntry, showOverlayNotification } from './overlay-notifications';
import { kindColourGroup, kindText, NOTICE_DURATION_MS } from './top-notice-kinds';

/** Free space under the kind banner's text. */
const KIND_TEXT_BOTTOM = 17;
const KIND_LINE_HEIGHT = 19;

function KindBanner({ type, number, entry }: { type: TopNotificationType; number: number; entry: NotificationEntry }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const background = kindColourGroup(type) === 'alert' ? colours.alertNotice : colours.plainNotice;
  // As many lines as fit above the free space, the status bar included.
  const lines = Math.max(1, Math.floor((TOOLBAR_HEIGHT - KIND_TEXT_BOTTOM + ScreenMetrics.topInset()) / KIND_LINE_HEIGHT));
  return (
    <div
      data-testid="notice.kind"
      data-kind={type}
      // A tap only takes the banner away: what it hides is not the member's to press. It goes at once (its slide
      // out takes no tap), so the next tap reaches the page.
      onClick={() => entry.dismiss()}
      style={{
        height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`,
        boxSizing: 'border-box',
        paddingBottom: KIND_TEXT_BOTTOM,
        paddingLeft: 16,
        paddingRight: 16,
        background,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        fontFamily: FONT_FAMILY,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          color: colours.textOnAccent,
          fontSize: 16,
          fontWeight: 500,
          lineHeight: `${KIND_LINE_HEIGHT}px`,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
        }}
      >
        {kindText(texts, type, number)}
      </div>
    </div>
  );
}

function MemberBanner({ avatar, userName, text, callback, entry }: {
  avatar: string;
  userName: string;
  text: string;
  callback?: () => void;
  entry: NotificationEntry;
}) {
  const { colours } = useViewTheme();
  return (
    <div
      data-testid="notice.member"
      onClick={() => {
        entry.dismiss();
        callback?.();
      }}
      style={{
        height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`,
        boxSizing: 'border-box',
        paddingTop: TOP_INSET_CSS,
        background: colours.memberNotice,
        boxShadow: `0 2px 6px ${colours.shadow}`,
        fontFamily: FONT_FAMILY,
        cursor: 'pointer',
      }}
    >
      <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 20px' }}>
        <div style={{ width: 40, height: 40, flex: 'none' }}>
          <AvatarView imageUrl={avatar} />
        </div>
        <div style={{ marginLeft: 10, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, fontWeight: 500 }}>
          <div className="zv-ellipsis" data-testid="notice.member.title" style={{ fontSize: 16, color: colours.text }}>
            {userName}
          </div>
          <div className="zv-ellipsis" data-testid="notice.member.text" style={{ fontSize: 14, color: colours.textSecondary }}>
            {text}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The in-app banner at the top of the screen: 3 seconds, tap to dismiss, no queue. */
export const TopNotice = {
  noticeDuration: NOTICE_DURATION_MS,

  /** The banner of one kind, with a number in brackets unless it is 0. */
  show(type: TopNotificationType, number = 0): NotificationEntry {
    return showOverlayNotification((entry) => <KindBanner type={type} number={number} entry={entry} />, {
      durationMs: NOTICE_DURATION_MS,
    });
  },

  /** The banner about a person; a tap dismisses it and then runs the callback. The member id is not shown. */
  showMessage(_memberId: number, avatar: string, userName: string, text: string, callback?: () => void): NotificationEntry {
    return showOverlayNotification(
      (entry) => <MemberBanner avatar={avatar} userName={userName} text={text} callback={callback} entry={entry} />,
      { durationMs: NOTICE_DURATION_MS },
    );
  },

  kindText,
  kindColourGroup,
};
