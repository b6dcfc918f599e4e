import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Fieldless } from '../../app/kernel/bloc/equatable';

export abstract class FriendChangeSignalEvent extends Fieldless {}
/** Raised by the friend list after it blocked or released a member. */
export class SignalFriendChanged extends FriendChangeSignalEvent {}
/** Lowered by the listener each time it reacted, so the next change shows again. */
export class ResetFriendChangeSignal extends FriendChangeSignalEvent {}

export abstract class FriendChangeSignalState extends Fieldless {}
export class FriendChangeSignalIdle extends FriendChangeSignalState {}
export class FriendChangeSignalled extends FriendChangeSignalState {}

/**
 * A two-state signal between the friend list and the group settings page. A
 * second signal before a reset is equal to the state it finds and not seen:
 * the listener resets it each time. It keeps no member data, so logout leaves it.
 */
export class FriendChangeSignalBloc extends Bloc<FriendChangeSignalEvent, FriendChangeSignalState> {
  protected override readonly logsClose = false;

  constructor() {
    super(new FriendChangeSignalIdle());
  }

  protected *mapEventToState(event: FriendChangeSignalEvent) {
    if (event instanceof SignalFriendChanged) yield new FriendChangeSignalled();
    else if (event instanceof ResetFriendChangeSignal) yield new FriendChangeSignalIdle();
  }
}
