import { Bloc } from '../../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../../app/kernel/bloc/equatable';
import type { ReportType } from '../../../model/enums';

/** A report names at most this many reasons. */
export const MAX_REPORT_REASONS = 3;

export abstract class ReportZoruMessageEvent extends Fieldless {}

export class AddReportReason extends ReportZoruMessageEvent {
  constructor(readonly reason: ReportType) {
    super();
  }
}

export class RemoveReportReason extends ReportZoruMessageEvent {
  constructor(readonly reason: ReportType) {
    super();
  }
}

export class SetReportNote extends ReportZoruMessageEvent {
  constructor(readonly note: string) {
    super();
  }
}

/** The reasons in the order they were chosen, and the note. */
export class ReportZoruMessageChanged extends Equatable {
  constructor(readonly reasons: readonly ReportType[] = [], readonly note = '') {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.note, this.reasons];
  }
}

/** The choice of the report reasons sheet: up to three reasons and a note. It calls no server. */
export class ReportZoruMessageBloc extends Bloc<ReportZoruMessageEvent, ReportZoruMessageChanged> {
  constructor() {
    super(new ReportZoruMessageChanged());
  }

  protected async *mapEventToState(event: ReportZoruMessageEvent): AsyncGenerator<ReportZoruMessageChanged> {
    const { reasons, note } = this.state;
    if (event instanceof AddReportReason) {
      if (reasons.length >= MAX_REPORT_REASONS || reasons.includes(event.reason)) return;
      yield new ReportZoruMessageChanged([...reasons, event.reason], note);
    } else if (event instanceof RemoveReportReason) {
      if (reasons.includes(event.reason)) yield new ReportZoruMessageChanged(reasons.filter((r) => r !== event.reason), note);
    } else if (event instanceof SetReportNote) {
      yield new ReportZoruMessageChanged(reasons, event.note);
    }
  }
}
