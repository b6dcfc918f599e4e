import { Fieldless } from '../app/kernel/bloc/equatable';

/** Sent at logout to the app-wide view-models: back to the initial state. */
export class ResetState extends Fieldless {}

// The named resets that logout sends, one per app-wide view-model; each is a ResetState.
export class ResetMessages extends ResetState {}
export class ResetChat extends ResetState {}
export class ResetFriends extends ResetState {}
export class ResetChatMessage extends ResetState {}
export class ResetNotificationList extends ResetState {}
export class ResetFriendRead extends ResetState {}
export class ResetChatRead extends ResetState {}
export class ResetNotifyUnread extends ResetState {}
export class ResetPinData extends ResetState {}
