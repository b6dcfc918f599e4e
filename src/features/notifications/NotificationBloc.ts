/*
 * Turns requests to show something over the screen into the one notice now in force. Other parts
 * add an event, the bloc maps it to the state of the same content, and a screen draws that state.
 * Events and states list their compared fields in `props`, and this equality decides whether a
 * repeated notice counts as new. `DismissNotice` or a reset leads back to `NoticeDismissed`, after
 * which an equal notice can be shown again.
 */
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { TopNotificationType } from '../../model/top-notification-type';
import { ResetState } from '../reset-event';

export abstract class NotificationEvent extends Fieldless {}

export class ShowTopNotice extends NotificationEvent {
  constructor(
    readonly type: TopNotificationType,
    readonly number = 0,
  ) {
    super();
  }
  /**
   * Both fields count: the same type with number 2 after number 1 is a different notice, while
   * leaving the number out equals passing 0.
   */
  protected override get props() {
    return [this.type, this.number];
  }
}

/** A banner about a person; the callback runs when it is tapped and takes no part in equality. */
export class ShowMemberNotice extends NotificationEvent {
  constructor(
    readonly memberId: number,
    readonly avatarPath: string | undefined,
    readonly userName: string | undefined,
    readonly text: string,
    readonly options: { callback?: () => void } = {},
  ) {
    super();
  }
  /**
   * Read from `options`, so it is undefined when the caller gave none.
   */
  get callback(): (() => void) | undefined {
    return this.options.callback;
  }
  protected override get props() {
    return [this.memberId, this.avatarPath, this.userName, this.text];
  }
}

export class ShowItemAnimation extends NotificationEvent {
  constructor(
    readonly asset: string,
    readonly animationName: string,
    readonly caption?: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.asset, this.animationName, this.caption];
  }
}

export class DismissNotice extends NotificationEvent {}

export abstract class NotificationState extends Fieldless {}

export class NoticeDismissed extends NotificationState {}

export class TopNoticeShown extends NotificationState {
  constructor(
    readonly type: TopNotificationType,
    readonly number: number,
  ) {
    super();
  }
  protected override get props() {
    return [this.type, this.number];
  }
}

export class MemberNoticeShown extends NotificationState {
  constructor(
    readonly memberId: number,
    readonly avatarPath: string | undefined,
    readonly userName: string | undefined,
    readonly text: string,
    readonly callback: (() => void) | undefined,
  ) {
    super();
  }
  /**
   * The callback is left out here as in the event. Two banners that differ only in their callback
   * are equal, so the one in force keeps its own.
   */
  protected override get props() {
    return [this.memberId, this.avatarPath, this.userName, this.text];
  }
}

export class ItemAnimationShown extends NotificationState {
  constructor(
    readonly asset: string,
    readonly animationName: string,
    readonly caption: string | undefined,
  ) {
    super();
  }
  protected override get props() {
    return [this.asset, this.animationName, this.caption];
  }
}

/**
 * The notices any part wants shown; the home screen draws them. A notice equal to the one in force is not
 * raised again: the screen reports each notice's leaving (`DismissNotice`), which brings back the rest state.
 */
export class NotificationBloc extends Bloc<NotificationEvent | ResetState, NotificationState> {
  constructor() {
    // Starts at rest, the same state a dismissal yields, so the first notice differs from it.
    super(new NoticeDismissed());
  }

  /**
   * Each event yields exactly one state. There is no queue: a different notice replaces the one in
   * force at once.
   */
  protected async *mapEventToState(event: NotificationEvent | ResetState) {
    if (event instanceof ShowTopNotice) yield new TopNoticeShown(event.type, event.number);
    else if (event instanceof ShowMemberNotice) yield new MemberNoticeShown(event.memberId, event.avatarPath, event.userName, event.text, event.callback);
    else if (event instanceof ShowItemAnimation) yield new ItemAnimationShown(event.asset, event.animationName, event.caption);
    else if (event instanceof DismissNotice || event instanceof ResetState) yield new NoticeDismissed();
  }
}
