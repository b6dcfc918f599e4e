/*
 * Shows the comments of a post as a virtual list between the post's head and a foot, with an input
 * bar below. The bloc holds the comments and the row; the page sends it events to load, delete and
 * report, and redraws from the states that come back. Paging hangs on a scroll listener on the
 * list's own element, held back by a loading flag that the next bloc state clears. In a sheet
 * opened from a notification the foot's link asks for the first page instead, and scrolling loads
 * nothing until it has been tapped.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBloc, useBlocListener, useBlocState } from '../../../app/kernel/bloc/react';
import { useViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import type { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { TextController } from '../../../views/layout/text-controller';
import { modalRoutes } from '../../../views/overlay/modal-routes';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../../views/theme/view-theme';
import { FriendBloc } from '../../friends/FriendBloc';
import { FriendLoaded } from '../../friends/friend-state';
import { AuthenticationBloc } from '../../signin/AuthenticationBloc';
import { Authenticated } from '../../signin/authentication-model';
import { CommentInputBar, CommentLockOverlay, CommentRowView } from './components/CommentParts';
import { CommentsFoot, CommentsPostHead, CommentsTitle } from './components/CommentSheetParts';
import { isTopLevel } from './detail-state';
import { useCommentSend } from './comment-send';
import { copyCounters } from './marked-rows';
import { openMenuSheet, showDeleteSheet, showReportReasonSheet, showReportSheet } from './MessageDetailSheets';
import { DeleteZoruComment, LoadMoreZoruComments, ReportZoruComment, ZoruMessageDetailLoaded, type ZoruMessageDetailBloc } from './ZoruMessageDetailBloc';

/** The next page is asked once the list is scrolled this close to its end, in px. */
export const PAGE_AHEAD_PX = 100;

export interface CommentPageProps {
  /**
   * The post as the opener held it: it names the post for the first request and stands in until
   * the bloc's loaded state brings its own row.
   */
  row: ZoruMessageRow;
  bloc: ZoruMessageDetailBloc;
  fromNotification: boolean;
  /**
   * The title closes with false and the lock overlay with an empty list, so the opener can tell
   * the two apart.
   */
  close: (result?: unknown) => void;
}

interface ListEnds {
  header: ReactNode;
  footer: ReactNode;
}

// Stable components: the list's ends change through its context, so a keystroke does not rebuild them.
const LIST_ENDS = {
  Header: ({ context }: { context: ListEnds }) => context.header,
  Footer: ({ context }: { context: ListEnds }) => context.footer,
};

/** Whether a further page may be asked: none while one is on its way, none once every comment is held. */
export function mayAskNextPage(comments: readonly ZoruCommentRow[], total: number | undefined, loading: boolean, linkShown: boolean): boolean {
  if (linkShown || loading) return false;
  // Only comments that pass isTopLevel count against the total, deleted ones among them. With 20
  // held of 45 a page may be asked, with 45 of 45 none; an unknown total counts as 0 and stops
  // paging.
  return comments.filter(isTopLevel).length < (total ?? 0);
}

/** Back closes the keyboard first; only a second back closes the sheet. */
function useBackClosesKeyboardFirst(field: RefObject<HTMLTextAreaElement | null>) {
  useEffect(() => {
    // The null check matters: with no focused element and no mounted field both sides would be
    // null and count as typing.
    const typing = () => document.activeElement === field.current && field.current !== null;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && typing()) {
        // Together with the capture phase on window this keeps the key from handlers further down,
        // which could otherwise close the sheet on the same press.
        e.stopImmediatePropagation();
        field.current?.blur();
      }
    };
    // Ionic lets handlers register with a priority and runs the highest first; calling next hands
    // the back press on to the handler below, so it is kept here only while the field has focus.
    const onBack = (ev: Event) =>
      (ev as Event & { detail?: { register(p: number, h: (next: () => void) => void): void } }).detail?.register(200, (next) => (typing() ? field.current?.blur() : next()));
    window.addEventListener('keydown', onKey, true);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      // The capture flag must match the one given when adding, or the listener would stay on
      // window after the sheet is gone.
      window.removeEventListener('keydown', onKey, true);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [field]);
}

/**
 * Pages the comments in as the list nears its end: the first page at once (a notification's sheet waits for its
 * link), then one page at a time, none once every comment is held.
 */
function useCommentPaging(bloc: ZoruMessageDetailBloc, given: ZoruMessageRow, fromNotification: boolean, linkShown: boolean) {
  const context = useViewContext();
  // A ref and not state: the next scroll event sees the change at once, without waiting for a
  // redraw.
  const loading = useRef(false);
  const scroller = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // No last comment id is given, so this asks from the start of the list. It runs again if the
    // post's id changes.
    if (!fromNotification) bloc.add(new LoadMoreZoruComments(context, given.zoruId ?? 0));
  }, [bloc, context, fromNotification, given.zoruId]);
  // A new state ends the page request, whatever it brought; a redraw on a keystroke does not.
  useBlocListener(bloc, () => (loading.current = false));

  const onScroll = useCallback(() => {
    const el = scroller.current;
    const current = bloc.state;
    if (!el || !(current instanceof ZoruMessageDetailLoaded)) return;
    // With a scrollHeight of 2000 and a clientHeight of 600 the list ends at a scrollTop of 1400,
    // so a page is asked only beyond 1300.
    if (el.scrollTop <= el.scrollHeight - el.clientHeight - PAGE_AHEAD_PX) return;
    // The link flag starts true in every sheet, so it may hold paging back only where the link is
    // really drawn, in a sheet from a notification.
    if (!mayAskNextPage(current.comments, current.row.comment_total, loading.current, linkShown && fromNotification)) return;
    // The page continues after the last held comment that passes isTopLevel, the same kind that is
    // counted against the total. Deleted ones stay in this search though they are not drawn.
    const last = current.comments.filter(isTopLevel).at(-1);
    // Set before the event goes out: scroll events come in quick succession, and each would
    // otherwise ask for the same page.
    loading.current = true;
    bloc.add(new LoadMoreZoruComments(context, current.row.zoruId ?? 0, last?.commentId));
  }, [bloc, context, fromNotification, linkShown]);

  // Receives the list's scrolling element, or null when it goes. A Window is treated as no
  // element, so nothing is listened to then. The listener is passive because it never holds the
  // scroll back.
  return (el: HTMLElement | Window | null) => {
    if (scroller.current) scroller.current.removeEventListener('scroll', onScroll);
    scroller.current = el instanceof HTMLElement ? el : null;
    scroller.current?.addEventListener('scroll', onScroll, { passive: true });
  };
}

/** What a long press on a comment opens: the delete menu on one's own, the report menu and its reasons on another's that stands. */
function useCommentMenus(bloc: ZoruMessageDetailBloc) {
  const context = useViewContext();
  // Made once by the state initialiser, so the note and the progress stay the same objects over
  // redraws and the callback below keeps its identity.
  const [note] = useState(() => new TextController());
  const [progress] = useState(() => new ProgressButtonController());
  const noteFocus = useRef<HTMLTextAreaElement | null>(null);
  return useCallback(
    (comment: ZoruCommentRow) => {
      const id = comment.commentId ?? 0;
      // Without the undefined check, a comment with no author would pass for one's own while the
      // own id is not set either.
      if (comment.memberId !== undefined && comment.memberId === Globals.myMemberId) {
        void openMenuSheet(context, () => showDeleteSheet(context, () => bloc.add(new DeleteZoruComment(context, id))), 'detail.deleteSheet');
      } else if (comment.state === 'NORMAL') {
        // The post's id and the note are read when the report is submitted, not when the menu
        // opens, so they are those of that moment.
        const reasons = () => showReportReasonSheet(context, { noteFocus, note, progress, onSubmit: (chosen) => bloc.add(new ReportZoruComment(context, bloc.loaded()?.row.zoruId ?? 0, id, chosen, note.text.trim(), progress)) });
        // The order counts: pop takes the report menu away before the reasons sheet opens, and the
        // note is cleared so that the text of an earlier report does not show again.
        void openMenuSheet(context, () => showReportSheet(context, () => {
          modalRoutes.pop();
          note.clear();
          void showAppBottomSheet(context, reasons);
        }), 'detail.reportSheet');
      }
    },
    [bloc, context, note, progress],
  );
}

/** A post's comments in a sheet: paged in as the list nears its end, added, deleted and reported. */
export function MessageDetailCommentPage({ row: given, bloc, fromNotification, close }: CommentPageProps) {
  const context = useViewContext();
  const { colours } = useViewTheme();
  const state = useBlocState(bloc);
  const friends = useBlocState(useBloc(FriendBloc));
  const auth = useBlocState(useBloc(AuthenticationBloc));
  const [text, setText] = useState('');
  const [linkShown, setLinkShown] = useState(true);
  const field = useRef<HTMLTextAreaElement | null>(null);
  useBackClosesKeyboardFirst(field);
  const scrollerRef = useCommentPaging(bloc, given, fromNotification, linkShown);
  const loaded = state instanceof ZoruMessageDetailLoaded ? state : undefined;
  const row = loaded?.row ?? given;
  const comment = useCommentSend(bloc, row.zoruId ?? 0, text, setText, field);
  useEffect(() => copyCounters(row, false), [row]);
  const onLongPress = useCommentMenus(bloc);

  // Every hook stands above this return, as React needs the same hooks in the same order whether
  // the state is loaded or not.
  if (!loaded) return <div data-testid="comments.page" style={{ position: 'absolute', inset: 0, background: colours.page }} />;
  // Deleted comments are dropped from the view only; paging works on the bloc's full list, so
  // hiding one does not make the held count fall short of the total.
  const listed = loaded.comments.filter((c) => isTopLevel(c) && c.state !== 'DELETED');
  const account = auth instanceof Authenticated ? auth.account : undefined;
  // A row whose read flag is missing counts as unread, so a LOCATION post stays locked until the
  // flag is true.
  const locked = row.read !== true && row.postKind === 'LOCATION';
  const header = <CommentsPostHead row={row} friends={friends} account={account} fromNotification={fromNotification} onTap={() => field.current?.blur()} />;
  const viewMore = () => {
    // Asks from the start, as the first request of an ordinary sheet does; hiding the link
    // afterwards is what lets scrolling ask for the pages that follow.
    bloc.add(new LoadMoreZoruComments(context, row.zoruId ?? 0));
    setLinkShown(false);
  };
  const footer = <CommentsFoot showsLink={linkShown && fromNotification} onViewMore={viewMore} />;
  return (
    <div data-testid="comments.page" data-rows={listed.length} style={{ position: 'absolute', inset: 0, background: colours.page, display: 'flex', flexDirection: 'column' }}>
      <CommentsTitle onClose={() => close(false)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Virtuoso
          data-testid="comments.list"
          data={listed}
          computeItemKey={(_, comment) => comment.commentId ?? 0}
          scrollerRef={scrollerRef}
          context={{ header, footer }}
          components={LIST_ENDS}
          itemContent={(_, comment) =>
            friends instanceof FriendLoaded ? <CommentRowView comment={comment} friends={friends} account={account} context={context} onLongPress={onLongPress} /> : <div style={{ height: 1 }} />
          }
        />
      </div>
      {row.state !== 'BLOCKED' && <CommentInputBar text={text} onText={setText} field={field} busy={comment.busy} onSend={comment.send} />}
      {locked && <CommentLockOverlay onClose={() => close([])} />}
    </div>
  );
}
