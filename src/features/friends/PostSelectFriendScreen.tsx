import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useNavigator } from '../../app/kernel/navigation/navigator-context';
import { useAppTexts } from '../../app/state/texts';
import { TopNotificationType } from '../../model/top-notification-type';
import { ImageIconView } from '../../views/badge/DecoratedBoxView';
import { searchField } from '../../views/layout/SearchField';
import { TextController } from '../../views/layout/text-controller';
import { useViewTheme } from '../../views/theme/view-theme';
import { NotificationBloc, ShowTopNotice } from '../notifications/NotificationBloc';
import { FriendBloc, FriendLoaded } from './FriendBloc';
import { ChosenChip, ChosenStrip, emptyPicture, emptyText, PICKER_CORNER, PickerBar, PickerRow } from './components/picker-parts';
import { chosenChips, confirmStep, pickerEmpty, pickerFriends, type PostSelectFriendArgs } from './friend-picker';

export type { PostSelectFriendArgs } from './friend-picker';

export interface PostSelectFriendScreenProps extends PostSelectFriendArgs {
  /** How the picker closes: with the chosen ids, or none. A page route pops itself when this is not given. */
  readonly onClose?: (ids: number[] | undefined) => void;
}

/**
 * The friend picker: the member's confirmed friends to choose from, with a
 * search, the chosen ones as chips, a limit checked on confirm and the
 * caller's own check before it closes. It asks nothing of the server itself.
 */
export function PostSelectFriendScreen({ selectedIds = [], excludedIds = [], limit = 0, onConfirm, groupMode = false, onClose }: PostSelectFriendScreenProps) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const navigator = useNavigator();
  const friendBloc = useBloc(FriendBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const state = useBlocState(friendBloc);
  const friends = state instanceof FriendLoaded ? state : undefined;
  const [chosenIds, setChosenIds] = useState<number[]>(() => [...selectedIds]);
  const [searchText, setSearchText] = useState('');
  const [search] = useState(() => new TextController());
  const latestChosen = useRef(chosenIds);
  latestChosen.current = chosenIds;

  useEffect(() => {
    logMessage('[PostSelectFriendPage][initState]');
    return () => logMessage('[PostSelectFriendPage][dispose]');
  }, []);

  // The picker closes once: a second confirm tapped while the caller's check was out answers after the first
  // closed it, and a second pop would take the page the picker was opened over.
  const closed = useRef(false);
  const close = (ids: number[] | undefined) => {
    if (closed.current) return;
    closed.current = true;
    if (onClose) onClose(ids);
    else if (navigator.canPop) navigator.pop(ids);
  };
  const showLimit = () => notificationBloc.add(new ShowTopNotice(TopNotificationType.chatRoomMemberLimit, 0));
  const toggleFriend = (memberId: number) => setChosenIds((ids) => (ids.includes(memberId) ? ids.filter((id) => id !== memberId) : [...ids, memberId]));

  const confirm = async () => {
    const step = confirmStep(friends, chosenIds, limit);
    if (step.kind === 'nothing') return;
    if (step.kind === 'limit') return showLimit();
    if (!onConfirm) return close(step.ids);
    // The page stays usable while the caller checks; "ok" closes with the choice of that moment.
    const answer = await onConfirm(step.ids);
    if (answer === 'limit') showLimit();
    else if (answer === 'ok') {
      const now = confirmStep(friendBloc.state instanceof FriendLoaded ? friendBloc.state : undefined, latestChosen.current, 0);
      close(now.kind === 'confirm' ? now.ids : []);
    }
  };

  const rows = friends ? pickerFriends(friends, excludedIds, searchText) : [];
  const chips = chosenChips(friends, chosenIds);
  const empty = pickerEmpty(searchText, groupMode);
  return (
    <div data-testid="picker" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, borderTopLeftRadius: PICKER_CORNER, borderTopRightRadius: PICKER_CORNER, overflow: 'hidden', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <PickerBar title={texts.chooseFriends} confirm={texts.pickerConfirm} active={chosenIds.length > 0} onBack={() => close(undefined)} onConfirm={() => void confirm()} />
      <div style={{ height: 7, flex: 'none' }} />
      <div style={{ padding: '0 16px', flex: 'none' }}>
        {searchField(search, texts.searchHint, false, () => {
          search.clear();
          setSearchText('');
        }, null, { onChanged: setSearchText, testId: 'picker.search' })}
      </div>
      <div style={{ height: 11, flex: 'none' }} />
      <div style={{ height: 1, margin: '0 16px', background: colours.divider, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {friends && rows.length === 0 && <ImageIconView testId="picker.empty" imageAsset={emptyPicture(empty)} message={emptyText(empty, texts)} />}
        {rows.length > 0 && (
          <Virtuoso
            data-testid="picker.list"
            style={{ height: '100%' }}
            data={rows}
            computeItemKey={(_, row) => row.memberId ?? 0}
            itemContent={(_, row) => <PickerRow friend={row} chosen={row.memberId !== undefined && chosenIds.includes(row.memberId)} onTap={() => row.memberId !== undefined && toggleFriend(row.memberId)} />}
          />
        )}
      </div>
      {chosenIds.length > 0 && (
        <ChosenStrip>
          {chips.map((row) => (
            <ChosenChip key={row.memberId} friend={row} onRemove={() => setChosenIds((ids) => ids.filter((id) => id !== row.memberId))} />
          ))}
        </ChosenStrip>
      )}
    </div>
  );
}

/** The picker as a page route: its arguments are the route's, its result the chosen ids. */
export default function PostSelectFriendRoute({ args }: { args?: unknown }) {
  return <PostSelectFriendScreen {...((args ?? {}) as PostSelectFriendArgs)} />;
}
