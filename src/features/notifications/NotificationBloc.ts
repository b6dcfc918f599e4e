import { Bloc } from '../../app/bloc/Bloc';
import { Equatable } from '../../app/bloc/equatable';
import type { TopNotificationType } from '../../model/top-notification-type';

export abstract class NotificationEvent extends Equatable {}

export class ShowTopNotice extends NotificationEvent {
  constructor(
    readonly type: TopNotificationType,
    readonly number = 0,
  ) {
    super();
  }
  protected get props() {
    return [this.type, this.number];
  }
}

export abstract class NotificationState extends Equatable {}

export class NoticeDismissed extends NotificationState {
  protected get props() {
    return [];
  }
}

export class TopNoticeShown extends NotificationState {
  constructor(
    readonly type: TopNotificationType,
    readonly number: number,
    private readonly shownAt = Date.now(),
  ) {
    super();
  }
  protected get props() {
    return [this.type, this.number, this.shownAt];
  }
}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor() {
    super(new NoticeDismissed());
  }

  protected async *mapEventToState(event: NotificationEvent) {
    if (event instanceof ShowTopNotice) yield new TopNoticeShown(event.type, event.number);
  }
}
