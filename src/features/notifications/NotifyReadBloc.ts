import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { ApiClient } from '../../api/ApiClient';
import { ApiSuccess } from '../../api/api-results';
import { ResetState } from '../reset-event';

/** The server's `notifyUnRead`, as fetched by whoever asked for the unread counts. */
export class SetNotifyUnread extends Fieldless {
  constructor(readonly count: number) {
    super();
  }
}

/** The list was shown: everything counts as seen on the server, and the dot goes. */
export class ReadAllNotifications extends Fieldless {
  constructor(readonly context: ViewContext | null) {
    super();
  }
}

export type NotifyReadEvent = SetNotifyUnread | ReadAllNotifications | ResetState;

export class NotifyUnreadInitial extends Fieldless {}

export class NotifyUnreadCount extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  protected get props() {
    return [this.count];
  }
}

export type NotifyReadState = NotifyUnreadInitial | NotifyUnreadCount;

/**
 * The unread notifications behind the tab's dot. The count is the server's, unchanged (no clamping);
 * a read-all holds the next events until the server answers, so a count set meanwhile lands after its 0.
 */
export class NotifyReadBloc extends Bloc<NotifyReadEvent, NotifyReadState> {
  constructor() {
    super(new NotifyUnreadInitial());
  }

  protected async *mapEventToState(event: NotifyReadEvent): AsyncGenerator<NotifyReadState> {
    if (event instanceof ResetState) yield new NotifyUnreadInitial();
    else if (event instanceof SetNotifyUnread) yield new NotifyUnreadCount(event.count);
    else if (event instanceof ReadAllNotifications) {
      const result = await ApiClient.markAllNotificationsRead(event.context);
      if (result instanceof ApiSuccess) yield new NotifyUnreadCount(0);
    }
  }
}
