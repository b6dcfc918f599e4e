/*
 * Shows the members of an event chat in a sheet and turns taps and swipes into events for its own
 * EventChatMemberBloc. The bloc holds the members, the count and the selection mode, while the
 * search text and the chosen ids live in the page. At each render the members become rows through
 * the friend list and the account, and the search then narrows them. Both ways of kicking meet in
 * confirmKick, which adds its event only after a yes; the list then changes when the server's
 * answer becomes a new state.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import type { EventMember } from '../../../model/map-event';
import type { FriendRow } from '../../../store/rows/friend-row';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { AssetImage } from '../../../views/image/AssetImage';
import { AvatarView } from '../../../views/image/AvatarView';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../../views/ionic/IonItemSliding';
import { searchField } from '../../../views/layout/SearchField';
import { TextController } from '../../../views/layout/text-controller';
import { modalRoutes } from '../../../views/overlay/modal-routes';
import { useViewTheme } from '../../../views/theme/view-theme';
import { ChatBloc } from '../../chat/ChatBloc';
import { ChatMessageBloc } from '../../chat/ChatMessageBloc';
import type { FriendBloc } from '../../friends/FriendBloc';
import { AuthenticationBloc, Authenticated } from '../../signin/AuthenticationBloc';
import { EventChatMemberBloc, EventMembersLoaded, KickEventChatMembers, LoadEventChatMembers, UpdateEventChatMembers } from './EventMemberBlocs';
import { MemberEmptyView, MemberListFrame } from './MemberListFrame';
import { memberRowFor } from './member-rows';
import { openingGate } from '../../../app/kernel/navigation/opening-gate';

/**
 * Used for the item's minimum height and for the tappable area inside it, so that the tap area
 * fills the row.
 */
const ROW_HEIGHT = 64;
const SIDE = 16;

/** The rows whose name holds the search text, in any case; all of them for an empty text. */
export function matchingRows(rows: readonly FriendRow[], searchText: string): FriendRow[] {
  // A copy, so that the caller gets an array of its own here as in the filtered case.
  if (searchText === '') return [...rows];
  const wanted = searchText.toLowerCase();
  // A row without a name counts as an empty one, which no search text matches. Text is not
  // trimmed: "KA" finds "Kai", but "kai " does not.
  return rows.filter((row) => (row.userName ?? '').toLowerCase().includes(wanted));
}

/** The chosen ids with the row's id taken out when present, else added at the end. */
export function toggled(ids: readonly number[], memberId: number): number[] {
  // Gives a new array either way, which React needs to notice the change: 7 toggled in [7, 8]
  // gives [8], and toggled again gives [8, 7].
  return ids.includes(memberId) ? ids.filter((id) => id !== memberId) : [...ids, memberId];
}

/**
 * The members of an event chat, for its creator: filtered by name, each
 * opening its member card, and put out of the chat by a swipe of its row or
 * several at once after "Edit". The choice outlives the selection mode and
 * the kicks, and may be empty or hold oneself: the server decides.
 */
export function MapEventChatMemberListPage({ context, code, friendBloc }: { context: ViewContext; code: string; friendBloc: FriendBloc }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // The page owns this bloc, so the members and the mode belong to this sheet and are not shared
  // with another.
  const bloc = useOwnedBloc(() => new EventChatMemberBloc(friendBloc));
  const state = useBlocState(bloc);
  // Made once through the initialiser, so the field keeps its text across renders. The text is
  // mirrored in searchText because the filter needs a render to follow it.
  const [search] = useState(() => new TextController());
  const [searchText, setSearchText] = useState('');
  // Kept apart from the bloc, whose states know only whether the mode is on. A new member list
  // therefore leaves the choice as it was.
  const [selectedIds, setSelectedIds] = useState<number[]>([]);
  const auth = context.blocs.tryGet(AuthenticationBloc)?.state;
  // Undefined while nobody is signed in; the rows are then built without an account.
  const account = auth instanceof Authenticated ? auth.account : undefined;
  // Loads on opening, and again if the bloc, the context or the code changes. The cleanup only
  // logs.
  useEffect(() => {
    logMessage('[MapEventChatMemberListPageState][initState]');
    bloc.add(new LoadEventChatMembers(context, code));
    return () => logMessage('[MapEventChatMemberListPageState][dispose]');
  }, [bloc, context, code]);

  // Undefined until the first load succeeds, which keeps the frame's body empty and the action
  // button away.
  const loaded = state instanceof EventMembersLoaded ? (state as EventMembersLoaded<EventMember>) : undefined;
  const selecting = loaded?.selecting ?? false;
  // Serves the swipe with one id and the button with the whole choice. The ids are those passed at
  // the tap, so a choice changed later does not alter a question already open.
  const confirmKick = async (memberIds: readonly number[]) => {
    const yes = await DialogUtils.showConfirm(context, texts.confirm, texts.removeMemberQuestion, texts.cancel, texts.confirm, { confirmColour: colours.destructive });
    // Only an explicit true kicks; a dialog that ends with any other value changes nothing.
    if (yes === true) bloc.add(new KickEventChatMembers(context, code, memberIds));
  };
  const openCard = (row: FriendRow) =>
    openingGate.tap(() => void DialogUtils.showMemberSheet(context, row, friendBloc, context.blocs.tryGet(ChatBloc), context.blocs.tryGet(ChatMessageBloc)));
  // One button with two jobs: it first turns the mode on, then asks to kick the chosen. It does
  // not turn the mode off; the frame's cross does that.
  const action = loaded && (
    <button type="button" data-testid="chatMembers.action" data-selecting={selecting ? 'true' : 'false'}
      onClick={() => (selecting ? void confirmKick(selectedIds) : bloc.add(new UpdateEventChatMembers(true)))}
      style={{ height: 30, background: 'none', border: 'none', padding: 0, fontSize: 15, maxWidth: 90, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
        color: selecting ? colours.destructive : colours.accent, fontWeight: selecting ? 600 : 400 }}>
      {selecting ? texts.kickOut : texts.edit}
    </button>
  );
  const searchBox = (
    <div style={{ padding: `7px ${SIDE}px 11px` }}>
      {searchField(search, texts.searchHint, false, () => {
        // The field and the filter hold the text separately, so both are cleared; otherwise an
        // empty field would still show a filtered list.
        search.clear();
        setSearchText('');
      }, context, { onChanged: setSearchText, testId: 'chatMembers.search' })}
    </div>
  );
  // While selecting, the cross only leaves the mode and the sheet stays; the next tap on it closes
  // the sheet. The search box goes in as the top part, so it does not scroll away with the rows.
  return (
    <MemberListFrame title={texts.eventChatMembers} friendBloc={friendBloc} loaded={loaded !== undefined} testId="chatMembers"
      onClose={() => (selecting ? bloc.add(new UpdateEventChatMembers(false)) : modalRoutes.pop())} action={action}
      top={<>{searchBox}<div style={{ height: 1, margin: `0 ${SIDE}px`, background: colours.divider }} /></>}>
      {(friends) => {
        // Built anew at each render, so a change in the friend list shows in the names and
        // pictures without loading the members again.
        const rows = (loaded?.members ?? []).map((m) => memberRowFor(m.member, friends, account));
        const shown = matchingRows(rows, searchText);
        // Two cases end in the empty view, told apart by the server's count: 0 means nobody is in
        // the chat, while 5 members and a search that fits none of them means no results.
        if ((loaded?.count ?? 0) === 0 || shown.length === 0) {
          return <MemberEmptyView text={(loaded?.count ?? 0) !== 0 ? texts.noResultsFound : texts.noOneJoinedChat} />;
        }
        // The same tap chooses a row while selecting and opens its card otherwise. The update
        // works from the latest ids, so quick taps on several rows all count.
        return shown.map((row) => (
          <MemberRow key={row.memberId} row={row} selecting={selecting} selected={selectedIds.includes(row.memberId ?? -1)}
            onTap={() => (selecting ? setSelectedIds((ids) => toggled(ids, row.memberId ?? -1)) : openCard(row))}
            onKick={() => void confirmKick([row.memberId ?? -1])} kickLabel={texts.kickOut} />
        ));
      }}
    </MemberListFrame>
  );
}

/**
 * Draws one member and reports taps and kicks to the page, which holds the choice; the row keeps
 * nothing but a handle on its sliding element. Swiping is disabled while selecting, so the two
 * ways of kicking are not offered together.
 */
function MemberRow({ row, selecting, selected, onTap, onKick, kickLabel }: {
  row: FriendRow; selecting: boolean; selected: boolean; onTap: () => void; onKick: () => void; kickLabel: string;
}) {
  const { colours } = useViewTheme();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <div data-testid="chatMembers.row" data-id={row.memberId} data-selected={selected ? 'true' : 'false'}>
      <IonItemSliding ref={sliding} disabled={selecting}>
        <IonItem lines="none" style={{ '--background': colours.page, '--padding-start': '0px', '--inner-padding-end': '0px', '--min-height': `${ROW_HEIGHT}px` }}>
          <div role="button" data-testid="chatMembers.row.tap" onClick={onTap}
            style={{ height: ROW_HEIGHT, width: '100%', display: 'flex', alignItems: 'center', paddingLeft: SIDE, boxSizing: 'border-box', cursor: 'pointer' }}>
            {selecting && <AssetImage name={selected ? 'images_friend/select.png' : 'images_friend/default.png'} width={24} style={{ marginRight: SIDE }} />}
            <div style={{ width: 40, height: 40, flex: 'none' }}><AvatarView imageUrl={row.avatarPath} /></div>
            <div className="zv-ellipsis" style={{ marginLeft: 12, marginRight: SIDE, flex: 1, minWidth: 0, fontSize: 14, color: colours.text }}>{row.userName}</div>
          </div>
        </IonItem>
        <IonItemOptions side="end">
          <IonItemOption data-testid="chatMembers.row.kick" style={{ width: '25vw', background: colours.destructive, color: colours.textOnAccent }}
            onClick={() => {
              // Slides the row shut before asking, so it is not left open if the answer is no. The
              // closing is not waited for.
              void sliding.current?.close();
              onKick();
            }}>
            {kickLabel}
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
      <div style={{ height: 1, margin: `0 ${SIDE}px`, background: colours.divider }} />
    </div>
  );
}
