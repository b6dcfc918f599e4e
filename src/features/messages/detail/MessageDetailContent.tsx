/*
 * Draws one post in full and turns taps on it into events for the detail bloc: like, delete,
 * report and the use of an item. The row, the bloc and the view context come in as props and are
 * passed whole to the helpers that open the item sheet and the menus. Those sheets run in
 * sequence, each opened from a callback of the one before. One progress controller and one note
 * live as long as the component and are shared with the sheets. Growth and comments open in sheets
 * of their own.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useBlocState } from '../../../app/kernel/bloc/react';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { useAppTexts } from '../../../app/state/texts/react';
import { ItemCanUseType } from '../../../model/text-enums';
import type { AccountRow } from '../../../store/rows/account-row';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { AnimatedIconView } from '../../../views/image/AnimatedIconView';
import { AssetImage } from '../../../views/image/AssetImage';
import { TextController } from '../../../views/layout/text-controller';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { modalRoutes } from '../../../views/overlay/modal-routes';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { LinkTextView } from '../../../views/text/LinkTextView';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { FriendBloc } from '../../friends/FriendBloc';
import { FriendLoaded } from '../../friends/friend-state';
import { NotificationBloc, ShowItemAnimation } from '../../notifications/NotificationBloc';
import { ItemPickerSheet } from '../../points/ItemPickerSheet';
import { GrowthBadge } from '../GrowthBadge';
import { SheetContext } from '../components/SheetContext';
import { SheetHandle } from '../compose/composer-parts';
import { authorOf, PostHeader } from './components/PostHeader';
import { coverOf, DetailCover } from './components/DetailCover';
import { DETAIL_PICTURE } from './detail-pictures';
import { DetailMedia } from './components/DetailMedia';
import { copyCounters } from './marked-rows';
import { growthBadgeValues, postTimeText, removalNotice } from './detail-texts';
import { DeleteZoruMessage, LikeZoruMessage, ReportZoruMessage, UseItemOnZoruMessage, type ZoruMessageDetailBloc } from './ZoruMessageDetailBloc';
import { openMenuSheet, showDeleteSheet, showReportReasonSheet, showReportSheet } from './MessageDetailSheets';
import { openTextLink } from './open-links';
import { openCommentSheet } from './open-comments';
import { openGrowthSheet } from '../growth/open-growth';
import { usePullToClose } from './pull-to-close';

/** The round buttons' right edges, from the panel's right, in px. */
const GROWTH_RIGHT = 116;
/**
 * Each button sits 46 further in than its right neighbour, its own 38 plus a gap of 8: 24, then
 * 70, then 116. A change to the button size has to move these along.
 */
const COMMENTS_RIGHT = 70;
const SUN_RIGHT = 24;
const ROUND_BUTTON = 38;

/**
 * Placed absolutely at the bottom of the nearest positioned ancestor, so it has to sit inside the
 * relative box around the media. The zIndex keeps it above the picture.
 */
function RoundButton({ right, children, onTap, testId }: { right: number; children: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ position: 'absolute', right, bottom: 0, width: ROUND_BUTTON, height: ROUND_BUTTON, padding: 0, border: 'none', borderRadius: ROUND_BUTTON / 2, background: 'var(--zoru-card)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}>
      {children}
    </button>
  );
}

/**
 * The test id is on the value alone, so a test reads the number or the time without the icon.
 */
function Counter({ icon, value, testId }: { icon: string; value: string | number; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: colours.textSecondary, fontSize: 13 }}>
      <AssetImage name={icon} width={16} tint={colours.icon} />
      <span data-testid={testId}>{value}</span>
    </span>
  );
}

export interface DetailContentProps {
  row: ZoruMessageRow;
  account: AccountRow;
  bloc: ZoruMessageDetailBloc;
  friendBloc: FriendBloc;
  context: ViewContext;
  width: number;
  /**
   * Reached in two ways: by the pull gesture on the scrolling panel and from the cover.
   */
  close: () => void;
}

/** Opens the item sheet with the master key; its action unlocks the post. */
function unlockWithKey(props: DetailContentProps, progress: ProgressButtonController): void {
  const { context, bloc, row } = props;
  // The chosen items are app-wide state. Emptying them before the sheet opens keeps a choice made
  // elsewhere from being taken as the key for this post.
  Globals.chosenItemTexts = [];
  // When the sheet's promise fulfils, the progress controller is reset without a look at the
  // result, so it makes no difference whether a key was used. The optional call does nothing while
  // no reset is set on the controller.
  void showAppBottomSheet<boolean>(context, (route) => (
    <SheetContext context={context}>
      <SheetHandle>
        <ItemPickerSheet
          canUseType={ItemCanUseType.ZORU_MESSAGE_LOCK}
          targetId={row.zoruId}
          actions={{
            // Closes the sheet first, so that the key's animation and the unlocked post are not
            // shown beneath it.
            MASTER_KEY: () => {
              route.close();
              context.blocs.get(NotificationBloc).add(new ShowItemAnimation('assets/bean_key.flr', 'bean_key', ''));
              // The choice is read at the tap, since the list was empty when the sheet was opened.
              // Only the first chosen item is used.
              bloc.add(new UseItemOnZoruMessage(context, row.zoruId ?? 0, Globals.chosenItemTexts[0]));
            },
          }}
        />
      </SheetHandle>
    </SheetContext>
  )).then(() => progress.reset?.());
}

/** The owner's delete sheet, or the reader's report sheet followed by the reasons sheet. */
function openMenu(props: DetailContentProps, report: { note: TextController; focus: RefObject<HTMLTextAreaElement | null>; progress: ProgressButtonController }): void {
  const { context, bloc, row } = props;
  const id = row.zoruId ?? 0;
  // Own posts end here with the delete sheet, so the report path below is reached only for a post
  // whose self flag is false or missing.
  if (row.self) {
    void openMenuSheet(context, () => showDeleteSheet(context, () => bloc.add(new DeleteZoruMessage(context, id))), 'detail.deleteSheet');
    return;
  }
  // Kept as a function because the reasons sheet is built only after the report menu has gone;
  // both sheets work on the note and controller handed in by the component.
  const reasons = () =>
    showReportReasonSheet(context, {
      noteFocus: report.focus,
      note: report.note,
      progress: report.progress,
      // The note is read and trimmed on submit, so it holds what was typed up to then, and one of
      // blanks only is sent as an empty text.
      onSubmit: (chosen) => bloc.add(new ReportZoruMessage(context, id, chosen, report.note.text.trim(), report.progress)),
    });
  void openMenuSheet(context, () => showReportSheet(context, () => {
    // pop must come before the reasons sheet opens, or it would take that sheet away instead of
    // the report menu. Clearing the note between the two gives each report an empty field.
    modalRoutes.pop();
    report.note.clear();
    void showAppBottomSheet(context, reasons);
  }), 'detail.reportSheet');
}

/** One located message in full: header, media, the three round buttons, counters, text and the cover. */
export function MessageDetailContent(props: DetailContentProps) {
  const { row, account, bloc, friendBloc, context, width, close } = props;
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const friends = useBlocState(friendBloc);
  // Serves both the cover's unlock button and the report sheet, and is made once so that both keep
  // the same object over redraws.
  const [progress] = useState(() => new ProgressButtonController());
  const [note] = useState(() => new TextController());
  const noteFocus = useRef<HTMLTextAreaElement | null>(null);
  // The hook gets the way to close and answers the ref for the scrolling panel; the gesture works
  // only while that ref is set on the element that scrolls.
  const scroller = usePullToClose(close);
  // Runs after the render is committed, and again only when a different row object comes in; a
  // redraw with the same row does not repeat it.
  useEffect(() => copyCounters(row, true), [row]);
  // Falsy when the post needs no cover. The cover is drawn last and outside the scrolling panel,
  // so it lies over the content and does not move with it.
  const cover = coverOf(row);
  // The time is taken at each render and no timer runs here, so the badge moves on only when
  // something else causes a redraw.
  const badge = growthBadgeValues(row, Date.now());
  const id = row.zoruId ?? 0;
  // The panel drops the focus only for a click on itself, not on a child. The header waits for the
  // loaded friends, which it needs for the author. The sun is keyed by the like flag, so a changed
  // like mounts a new animation at its resting state: with mLike true it rests on like_normal and
  // plays dislike_action on a tap, with false or missing the reverse. A tap on the sun of a
  // BLOCKED post sends nothing. A post without text keeps a 12 px spacer under the same test id.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
    <div ref={scroller} data-testid="detail.content" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', justifyContent: 'center', height: 24 }}>
        <AssetImage name={DETAIL_PICTURE.less} width={40} height={24} tint={colours.hint} />
      </div>
      {friends instanceof FriendLoaded && (
        <PostHeader
          row={row}
          author={authorOf(row.memberId, row.self === true, friends, account)}
          friends={friends}
          context={context}
          testId="detail.header"
          trailing={row.type === 'CLIENT' && (
            <button type="button" data-testid="detail.more" onClick={() => openMenu(props, { note, focus: noteFocus, progress })} style={{ border: 'none', background: 'transparent', padding: 4 }}>
              <AssetImage name={DETAIL_PICTURE.more} width={24} tint={colours.icon} />
            </button>
          )}
        />
      )}
      {row.self && row.state === 'BLOCKED' && (
        <div data-testid="detail.notice" style={{ height: 33, margin: '8px 16px 0', display: 'flex', alignItems: 'center', gap: 8, color: colours.text, fontSize: 13 }}>
          <AssetImage name={DETAIL_PICTURE.notice} width={18} />
          <span>{removalNotice(row.reportType, texts)}</span>
        </div>
      )}
      <div style={{ position: 'relative', marginTop: 12 }}>
        <DetailMedia row={row} width={width} context={context} />
        <RoundButton right={GROWTH_RIGHT} testId="detail.growth" onTap={() => void openGrowthSheet(context, bloc)}>
          <GrowthBadge testId="detail.growth.badge" icon={<AssetImage name={DETAIL_PICTURE.growth} width={24} />} backgroundColour="var(--zoru-card)" progressColour={badge.ringHidden ? 'var(--zoru-card)' : colours.accent} maximum={badge.maximum} value={badge.remaining} />
        </RoundButton>
        <RoundButton right={COMMENTS_RIGHT} testId="detail.openComments" onTap={() => openCommentSheet(context, row, bloc, false)}>
          <AssetImage name={DETAIL_PICTURE.openComments} width={24} />
        </RoundButton>
        <div style={{ position: 'absolute', right: SUN_RIGHT, bottom: 0, width: ROUND_BUTTON, height: ROUND_BUTTON, borderRadius: ROUND_BUTTON / 2, background: 'var(--zoru-card)', zIndex: 1 }} data-testid="detail.sun" data-liked={row.mLike === true}>
          <AnimatedIconView
            key={String(row.mLike === true)}
            assetName="assets/icon_sun.flr"
            normalAnimation={`${row.mLike ? 'like' : 'dislike'}_normal`}
            actionAnimation={`${row.mLike ? 'dislike' : 'like'}_action`}
            onTap={() => row.state !== 'BLOCKED' && bloc.add(new LikeZoruMessage(context, row))}
          />
        </div>
      </div>
      <div style={{ height: 24, margin: '8px 16px 0', display: 'flex', alignItems: 'center', gap: 14 }}>
        <Counter icon={DETAIL_PICTURE.views} value={row.views ?? 0} testId="detail.views" />
        <Counter icon={DETAIL_PICTURE.likes} value={row.likes ?? 0} testId="detail.likes" />
        <Counter icon={DETAIL_PICTURE.comments} value={row.comments ?? 0} testId="detail.comments" />
        <Counter icon={DETAIL_PICTURE.time} value={postTimeText(row)} testId="detail.time" />
      </div>
      {row.content ? (
        <div style={{ padding: '8px 16px 16px', color: colours.text, fontSize: 15, lineHeight: 1.5 }}>
          <LinkTextView text={row.content} testId="page.messageDetail.text" onOpen={(element) => void openTextLink(element, 'MessageDetailContent')} />
        </div>
      ) : (
        <div data-testid="page.messageDetail.text" style={{ height: 12 }} />
      )}
      <span hidden data-testid="detail.post" data-id={id} />
    </div>
    {cover && <DetailCover kind={cover} progress={progress} onClose={close} onUnlock={() => unlockWithKey(props, progress)} />}
    </div>
  );
}
