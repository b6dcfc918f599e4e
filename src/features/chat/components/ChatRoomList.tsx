import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../../views/ionic/IonItemSliding';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { AppTexts } from '../../../app/state/texts';
import { Palette, cssColor } from '../../../app/kernel/theme/palette';
import type { ChatRoomView } from '../../../store/chat-room-view';
import { AssetImage } from '../../../views/image/AssetImage';
import { useAfterFirstFrames } from '../../../views/motion/frames';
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

interface RowProps {
  readonly view: ChatRoomView;
  readonly friends: FriendLoaded;
  readonly texts: AppTexts;
  readonly actions: ChatListActions;
  readonly now: number;
}

/** A tap on a row: the gate holds the next opening tap until the room's request has been heard. */
function openRow(actions: ChatListActions, view: ChatRoomView): void {
  openingGate.tap(() => actions.openRoom(view));
}

function Divider() {
  const { colours } = useViewTheme();
  return <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />;
}

/**
 * One row with its slide actions: pin and mute on the leading side, read,
 * hide and delete on the trailing one; none for a group invitation. Ionic's
 * sliding item keeps at most one row open.
 */
function SlidingRow({ view, friends, texts, actions, now }: RowProps) {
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
        <IonItem lines="none" className="chat-list-item" style={{ '--background': colours.page }} onClick={() => openRow(actions, view)} data-testid="chat.list.row.open">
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
      <Divider />
    </div>
  );
}

/** The same row before it can slide: drawn alike, with no element of Ionic's; a tap opens the room all the same. */
function PlainRow({ view, friends, texts, actions, now }: RowProps) {
  const { colours } = useViewTheme();
  return (
    <div data-testid="chat.list.row" data-room-id={view.room.chatRoomId}>
      <div className="chat-list-item" style={{ background: colours.page }} onClick={() => openRow(actions, view)} data-testid="chat.list.row.open">
        <ChatRoomRowView view={view} friend={rowFriend(view, friends)} friends={friends} texts={texts} now={now} />
      </div>
      <Divider />
    </div>
  );
}

/**
 * Whether the rows may slide yet: once their first frames are drawn (Ionic's sliding row and its actions take
 * nine of its elements a row, which those frames do not show), and not while a finger is on the list, whose tap
 * would be lost with the row under it.
 */
function useSlidingRows(): { sliding: boolean; pressHandlers: { onPointerDown(): void; onPointerUp(): void; onPointerCancel(): void } } {
  const drawn = useAfterFirstFrames();
  const pressed = useRef(false);
  const [sliding, setSliding] = useState(false);
  useEffect(() => {
    if (drawn && !pressed.current) setSliding(true);
  }, [drawn]);
  const lifted = () => {
    pressed.current = false;
    // After the click the lift makes, which the row under the finger takes.
    if (drawn) setTimeout(() => setSliding(true));
  };
  return { sliding, pressHandlers: { onPointerDown: () => (pressed.current = true), onPointerUp: lifted, onPointerCancel: lifted } };
}

/**
 * The rooms, drawn as they scroll into view, those that fill the screen in the list's first commit. They can
 * slide once they are drawn; until then they are drawn alike without Ionic's sliding rows.
 */
export function ChatRoomList({ rooms, friends, texts, actions }: { rooms: readonly ChatRoomView[] } & Omit<RowProps, 'view' | 'now'>) {
  const now = Date.now();
  const { sliding, pressHandlers } = useSlidingRows();
  const [firstRows] = useState(() => Math.min(rooms.length, Math.ceil(window.innerHeight / (ROW_HEIGHT + 1))));
  const Row = sliding ? SlidingRow : PlainRow;
  return (
    <Virtuoso
      data-testid="chat.list"
      style={{ height: '100%' }}
      data={rooms}
      defaultItemHeight={ROW_HEIGHT + 1}
      initialItemCount={firstRows}
      computeItemKey={(_, view) => view.room.chatRoomId ?? 0}
      {...pressHandlers}
      itemContent={(_, view) => <Row view={view} friends={friends} texts={texts} actions={actions} now={now} />}
    />
  );
}
