import type { ViewContext } from '../../../app/kernel/view-context';
import type { MapEvent } from '../../../model/map-event';
import type { EventChatInfo } from '../../../model/chat-info';
import type { ModalRoute } from '../../../views/overlay/modal-routes';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';

/** The events of one map event's view-model. A sheet sent along is the one the reply closes. */
export abstract class EventDetailEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Draws a record the page already has. */
export class SetEventDetail extends EventDetailEvent {
  constructor(readonly event: MapEvent) {
    super();
  }
}

abstract class CodeEvent extends EventDetailEvent {
  constructor(
    readonly context: ViewContext,
    readonly code: string,
  ) {
    super();
  }
}

export class LoadEventDetail extends CodeEvent {}
export class DeleteEvent extends CodeEvent {}

/** `progress`: the reasons sheet's button, given back when the report is refused and the sheet stays. */
export class ReportEvent extends CodeEvent {
  constructor(context: ViewContext, code: string, readonly types: readonly string[], readonly note: string, readonly progress?: ProgressButtonController) {
    super(context, code);
  }
}

abstract class ButtonEvent extends CodeEvent {
  constructor(context: ViewContext, code: string, readonly controller: ProgressButtonController | undefined) {
    super(context, code);
  }
}

export class VoteEventOption extends CodeEvent {
  constructor(context: ViewContext, code: string, readonly optionId: number, readonly controller: ProgressButtonController | undefined) {
    super(context, code);
  }
}

export class AnswerEventQuestion extends CodeEvent {
  constructor(
    context: ViewContext,
    code: string,
    readonly answer: string,
    readonly anonymous: boolean,
    readonly controller: ProgressButtonController | undefined,
    readonly sheet?: ModalRoute<unknown>,
  ) {
    super(context, code);
  }
}

export class DeleteEventAnswer extends CodeEvent {
  constructor(context: ViewContext, code: string, readonly answerId: number, readonly sheet?: ModalRoute<unknown>) {
    super(context, code);
  }
}

export class ReportEventAnswer extends CodeEvent {
  constructor(
    context: ViewContext,
    code: string,
    readonly answerId: number,
    readonly types: readonly string[],
    readonly note: string,
    readonly sheet?: ModalRoute<unknown>,
    readonly progress?: ProgressButtonController,
  ) {
    super(context, code);
  }
}

/** A page of answers; the size is always the server's page. */
export class LoadEventAnswers extends CodeEvent {
  readonly size = 20;
  constructor(context: ViewContext, code: string, readonly offset: number) {
    super(context, code);
  }
}

export class JoinEventGroup extends ButtonEvent {}
export class LeaveEventGroup extends ButtonEvent {}
export class JoinEventChat extends ButtonEvent {}
export class LeaveEventChat extends ButtonEvent {}

/** The creator confirms an applicant; the callback runs before the new state. */
export class CheckEventGroupMember extends CodeEvent {
  constructor(context: ViewContext, code: string, readonly memberId: number, readonly callback?: () => void) {
    super(context, code);
  }
}

/** The realtime channel's news of the event's chat. */
export class UpdateEventChatInfo extends EventDetailEvent {
  constructor(readonly info: EventChatInfo) {
    super();
  }
}
