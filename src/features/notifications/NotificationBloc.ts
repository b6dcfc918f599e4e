import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { TopNotificationType } from '../../model/top-notification-type';
import type { ResetState } from '../reset-event';

export abstract class NotificationEvent extends Fieldless {}

export class ShowTopNotice extends NotificationEvent {
  constructor(
    readonly type: TopNotificationType,
    readonly number = 0,
  ) {
    super();
  }
  protected override get props() {
    return [this.type, this.number];
  }
}

export class ShowMemberNotice extends NotificationEvent {
  constructor(
    readonly text: string,
    readonly avatar: string | undefined,
    readonly memberId: number,
    readonly userName: string | undefined,
    readonly onTap?: () => void,
  ) {
    super();
  }
  protected override get props() {
    return [this.text, this.avatar, this.memberId, this.userName];
  }
}

export class ShowItemAnimation extends NotificationEvent {
  constructor(
    readonly asset: string,
    readonly animationName: string,
    readonly text?: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.asset, this.animationName, this.text];
  }
}

export class DismissNotice extends NotificationEvent {}

export abstract class NotificationState extends Fieldless {}

export class NoticeDismissed extends NotificationState {}

export class TopNoticeShown extends NotificationState {
  constructor(
    readonly type: TopNotificationType,
    readonly number: number,
    private readonly shownAt = Date.now() + Math.random(),
  ) {
    super();
  }
  protected override get props() {
    return [this.type, this.number, this.shownAt];
  }
}

export class MemberNoticeShown extends NotificationState {
  constructor(
    readonly memberId: number,
    readonly avatar: string | undefined,
    readonly userName: string | undefined,
    readonly text: string,
    readonly onTap: (() => void) | undefined,
    private readonly shownAt = Date.now() + Math.random(),
  ) {
    super();
  }
  protected override get props() {
    return [this.memberId, this.avatar, this.userName, this.text, this.shownAt];
  }
}

export class ItemAnimationShown extends NotificationState {
  constructor(
    readonly asset: string,
    readonly animationName: string,
    readonly text: string | undefined,
    private readonly shownAt = Date.now() + Math.random(),
  ) {
    super();
  }
  protected override get props() {
    return [this.asset, this.animationName, this.text, this.shownAt];
  }
}

/** The notices any part wants shown; the home screen draws them. */
export class NotificationBloc extends Bloc<NotificationEvent | ResetState, NotificationState> {
  constructor() {
    super(new NoticeDismissed());
  }

  protected async *mapEventToState(event: NotificationEvent | ResetState) {
    if (event instanceof ShowTopNotice) yield new TopNoticeShown(event.type, event.number);
    else if (event instanceof ShowMemberNotice) yield new MemberNoticeShown(event.memberId, event.avatar, event.userName, event.text, event.onTap);
    else if (event instanceof ShowItemAnimation) yield new ItemAnimationShown(event.asset, event.animationName, event.text);
    else yield new NoticeDismissed();
  }
}
