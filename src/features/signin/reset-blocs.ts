/*
 * Tells the app-wide view-models to drop the member's data at logout. `RESET_AT_LOGOUT` pairs each
 * view-model class with a function that makes its event, and `resetBlocs` walks the pairs from
 * first to last, looking each class up and adding the event to the instance found. Because the
 * table holds functions and not events, every logout sends newly made events.
 */
import type { Equatable } from '../../app/kernel/bloc/equatable';
import { ChatBloc } from '../chat/ChatBloc';
import { ChatMessageBloc } from '../chat/ChatMessageBloc';
import { ChatReadBloc } from '../chat/ChatReadBloc';
import { FriendBloc } from '../friends/FriendBloc';
import { FriendReadBloc } from '../friends/FriendReadBloc';
import { MessageBloc } from '../map/MessageBloc';
import { PinDataBloc } from '../map/PinDataBloc';
import { DismissNotice, NotificationBloc } from '../notifications/NotificationBloc';
import { NotificationListBloc } from '../notifications/NotificationListBloc';
import { NotifyReadBloc } from '../notifications/NotifyReadBloc';
import {
  ResetChat, ResetChatMessage, ResetChatRead, ResetFriendRead, ResetFriends, ResetMessages, ResetNotificationList, ResetNotifyUnread, ResetPinData,
} from '../reset-event';
import type { BlocClass } from '../../app/kernel/bloc/Bloc';
import type { BlocLookup } from './signin-context';

/** The app-wide view-models that forget the member at logout, in the order they are told. */
export const RESET_AT_LOGOUT: readonly (readonly [BlocClass, () => Equatable])[] = [
  [MessageBloc, () => new ResetMessages()],
  [ChatBloc, () => new ResetChat()],
  [FriendBloc, () => new ResetFriends()],
  [ChatMessageBloc, () => new ResetChatMessage()],
  [NotificationListBloc, () => new ResetNotificationList()],
  [FriendReadBloc, () => new ResetFriendRead()],
  [ChatReadBloc, () => new ResetChatRead()],
  [NotifyReadBloc, () => new ResetNotifyUnread()],
  [PinDataBloc, () => new ResetPinData()],
  [NotificationBloc, () => new DismissNotice()],
];

/** Sends each app-wide view-model its reset; one that is not provided is skipped. */
export function resetBlocs(blocs: BlocLookup | undefined): void {
  // A screen context without a lookup gives undefined, and then no event is sent.
  if (!blocs) return;
  // `reset()` runs only when the lookup finds an instance, since `?.` skips the argument as well.
  for (const [type, reset] of RESET_AT_LOGOUT) blocs.tryGet(type)?.add(reset());
}
