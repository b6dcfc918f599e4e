/*
 * Draws an event's answers as a list, or a picture with a line of text when there are none. Each
 * row gets its name, text, avatar and permitted action from `answerRowView`, and passes taps and
 * long presses on: the avatar to the friend's profile, a link to `openAnswerLink`, a long press to
 * the caller's `onLongPress`. Rows are memoised, so whether one redraws depends on the identity of
 * the props handed down.
 */
import { memo } from 'react';
import { formatLocalTime } from '../../../../app/kernel/local-time';
import type { ViewContext } from '../../../../app/kernel/view-context';
import { Routes } from '../../../../app/kernel/navigation/routes';
import { useAppTexts } from '../../../../app/state/texts/react';
import type { EventAnswer } from '../../../../model/map-event';
import type { AccountRow } from '../../../../store/rows/account-row';
import { AssetImage } from '../../../../views/image/AssetImage';
import { AvatarView } from '../../../../views/image/AvatarView';
import { LinkTextView } from '../../../../views/text/LinkTextView';
import { useViewTheme } from '../../../../views/theme/view-theme';
import { usePress } from '../../../chat/rows/long-press';
import { openAnswerLink } from '../event-links';
import { answerRowView } from '../answer-rows';

export interface EventAnswersProps {
  answers: readonly EventAnswer[];
  /**
   * Left as `unknown` because `answerRowView` checks for `FriendLoaded` itself; before that state
   * arrives, no author is matched to a friend.
   */
  friends: unknown;
  account: AccountRow | undefined;
  context: ViewContext;
  /**
   * Called only when the row has something to offer, so the handler never has to deal with 'none'.
   */
  onLongPress: (answer: EventAnswer, offer: 'delete' | 'report') => void;
}

export function EventAnswers({ answers, friends, account, context, onLongPress }: EventAnswersProps) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // This return comes after the hooks, since React needs them called in the same order when the
  // list goes from empty to filled.
  if (answers.length === 0) {
    return (
      <div data-testid="event.answers.empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '36px 16px 24px', color: colours.text }}>
        <AssetImage name="images/notfriend.png" width={120} />
        <div style={{ marginTop: 16 }}>{texts.noOneAnswered}</div>
      </div>
    );
  }
  return (
    <div data-testid="event.answers" data-rows={answers.length} style={{ padding: '24px 0' }}>
      {answers.map((answer) => (
        <AnswerRow key={answer.id} answer={answer} state={answer.state} friends={friends} account={account} context={context} onLongPress={onLongPress} />
      ))}
    </div>
  );
}

// Keyed by the answer and its state: a new page redraws only the rows that changed.
const AnswerRow = memo(function AnswerRow({ answer, friends, account, context, onLongPress }: Omit<EventAnswersProps, 'answers'> & { answer: EventAnswer; state?: string }) {
  // `state` is passed in but not read here. It takes part in `memo`'s shallow comparison, so an
  // answer object changed in place, say from NORMAL to BLOCKED, still redraws its row. The other
  // props are compared by identity too: a new `onLongPress` function on each render would redraw
  // the rows each time.
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const row = answerRowView(answer, friends, account, texts);
  // Taken into its own constant so that TypeScript keeps the narrowing to 'delete' or 'report'
  // inside the callback below, which it would not do for `row.offer`.
  const { offer } = row;
  // With 'none', as for a reported answer that isn't one's own, no long-press callback is handed
  // over at all.
  const press = usePress(undefined, offer === 'none' ? undefined : () => onLongPress(answer, offer));
  return (
    <div data-testid="event.answer" data-id={answer.id} data-offer={row.offer} {...press}
      style={{ display: 'flex', gap: 8, padding: '8px 16px 0', userSelect: 'none' }}>
      <button type="button" data-testid="event.answer.avatar" onClick={() => row.profile && void context.navigator.pushNamed(Routes.friendProfile, row.profile)}
        style={{ width: 40, height: 40, padding: 0, border: 'none', background: 'none', position: 'relative', flex: 'none' }}>
        <AvatarView imageUrl={row.avatarPath} placeholderAsset={row.anonymousAvatar ? 'avatar/anonymous.png' : undefined} />
        {row.official && <span style={{ position: 'absolute', right: -2, bottom: -2 }}><AssetImage name="images/circle_check_color.png" width={16} /></span>}
      </button>
      <div style={{ flex: 1, minWidth: 0, borderBottom: `1px solid ${colours.divider}`, paddingBottom: 8 }}>
        <div style={{ display: 'flex', height: 20, alignItems: 'center', gap: 8 }}>
          <span data-testid="event.answer.name" style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: colours.text, fontWeight: 600 }}>{row.name}</span>
          <span style={{ fontSize: 12, color: colours.textSecondary }}>{formatLocalTime(answer.createTime ?? 0, 'yyyy/MM/dd HH:mm')}</span>
        </div>
        <LinkTextView testId="event.answer.text" text={row.text} onOpen={(link) => void openAnswerLink(link)} style={{ marginTop: 8, color: colours.text, whiteSpace: 'pre-wrap' }} />
      </div>
    </div>
  );
});
