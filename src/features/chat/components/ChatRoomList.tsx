import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../../views/ionic/IonItemSliding';
import { type ReactNode, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { AppTexts } from '../../../app/state/texts';
import { Palette, cssColor } from '../../../app/kernel/theme/palette';
import type { ChatRoomView } from '../../../store/chat-room-view';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { FriendLoaded } from '../../friends/FriendBloc';
import type { ChatListActions } from '../chat-list-actions';
import { rowFriend } from '../chat-list-rows';
import { ChatRoomRowView, ROW_HEIGHT } from './ChatRoomRowView';
import './chat-list.css';
import { openingGate } from '../../../app/kernel/navigation/opening-gate';

/** Each slide action takes one sixth of the row. */
const ACTION_WIDTH = 'calc(100vw / 6)';

/** The five actions' own colours. */
const ACTION_COLOURS = {
  pin: cssColor(Palette.orange),
  mute: cssColor(Palette.tan),
  read: cssColor(Palette.grey),
  hide: cssColor(Palette.darkGrey),
  delete: cssColor(Palette.red),
} as const;

type Action = keyof typeof ACTION_COLOURS;

function Option({ action, onTap, children }: { action: Action; onTap: () => void; children: ReactNode }) {
  return (
    <IonItemOption data-testid={`chat.list.row.${action}`} className="chat-list-option" style={{ width: ACTION_WIDTH, background: ACTION_COLOURS[action] }} onClick={onTap}>
      {children}
    </IonItemOption>
  );
}

/**
 * One row with its slide actions: pin and mute on the leading side, read,
 * hide and delete on the trailing one; none for a group invitation. Ionic's
 * sliding item keeps at most one row open.
 */
function SlidingRow({ view, friends, texts, actions, now }: { view: ChatRoomView; friends: FriendLoaded; texts: AppTexts; actions: ChatListActions; now: number }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const { colours } = useViewTheme();
  const run = (action: () => unknown) => () => {
    void sliding.current?.close();
    void action();
  };
  const { room } = view;
  const withActions = !view.isSelfWaiting;
  return (
    <div data-testid="chat.list.row" data-room-id={room.chatRoomId}>
      <IonItemSliding ref={sliding} disabled={!withActions}>
        {withActions && (
          <IonItemOptions side="start">
            <Option action="pin" onTap={run(() => actions.togglePin(view))}>
              <AssetImage name={room.top ? 'images_white/pinned_cancel.png' : 'images_white/pinned.png'} width={28} />
            </Option>
            <Option action="mute" onTap={run(() => actions.toggleMute(view))}>
              <AssetImage name={room.mute ? 'images_white/mute_cancel.png' : 'images_white/mute.png'} width={28} />
            </Option>
          </IonItemOptions>
        )}
        <IonItem lines="none" className="chat-list-item" style={{ '--background': colours.page }} onClick={() => openingGate.tap(() => actions.openRoom(view))} data-testid="chat.list.row.open">
          <ChatRoomRowView view={view} friend={rowFriend(view, friends)} friends={friends} texts={texts} now={now} />
        </IonItem>
        {withActions && (
          <IonItemOptions side="end">
            <Option action="read" onTap={run(() => actions.markRead(view))}>
              {texts.markRead}
            </Option>
            <Option action="hide" onTap={run(() => actions.hideRoom(view))}>
              {texts.hidden}
            </Option>
            <Option action="delete" onTap={run(() => actions.deleteRoom(view))}>
              {texts.deleteAction}
            </Option>
          </IonItemOptions>
        )}
      </IonItemSliding>
      <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />
    </div>
  );
}

/** The rooms, drawn as they scroll into view. */
export function ChatRoomList({ rooms, friends, texts, actions }: { rooms: readonly ChatRoomView[]; friends: FriendLoaded; texts: AppTexts; actions: ChatListActions }) {
  const now = Date.now();
  return (
    <Virtuoso
      data-testid="chat.list"
      style={{ height: '100%' }}
      data={rooms}
      defaultItemHeight={ROW_HEIGHT + 1}
      computeItemKey={(_, view) => view.room.chatRoomId ?? 0}
      itemContent={(_, view) => <SlidingRow view={view} friends={friends} texts={texts} actions={actions} now={now} />}
    />
  );
}
