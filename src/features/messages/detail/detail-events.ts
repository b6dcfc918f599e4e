import { Fieldless } from '../../../app/kernel/bloc/equatable';
import type { SendInFlight } from '../../../app/kernel/bloc/send-in-flight';
import type { ViewContext } from '../../../app/kernel/view-context';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';

// Events of the detail view-model. Events compare equal by class only; each
// carries the view context of the screen that sent it.

export abstract class ZoruMessageDetailEvent extends Fieldless {
  constructor(readonly context: ViewContext) {
    super();
  }
}

export class ViewZoruMessage extends ZoruMessageDetailEvent {
  constructor(context: ViewContext, readonly row: ZoruMessageRow, readonly latitude: number, readonly longitude: number) {
    super(context);
  }
}

export class DeleteZoruMessage extends ZoruMessageDetailEvent {
  constructor(context: ViewContext, readonly postId: number) {
    super(context);
  }
}

export class LikeZoruMessage extends ZoruMessageDetailEvent {
  constructor(context: ViewContext, readonly row: ZoruMessageRow) {
    super(context);
  }
}

/** Always a top-level comment: the app sends no replies. */
export class AddZoruComment extends ZoruMessageDetailEvent {
  /** `sending`: the sheet's Send, busy until this add has its answer. */
  constructor(context: ViewContext, readonly postId: number, readonly content: string, readonly sending?: SendInFlight) {
    super(context);
  }
}

export class DeleteZoruComment extends ZoruMessageDetailEvent {
  constructor(context: ViewContext, readonly commentId: number) {
    super(context);
  }
}

/** One comment, opened from a notification. */
export class LoadZoruComments extends ZoruMessageDetailEvent {
  constructor(context: ViewContext, readonly postId: number, readonly commentId: number) {
    super(context);
  }
}

/** A page of comments: the first without a last id, a later one after the oldest top-level comment held. */
export class LoadMoreZoruComments extends ZoruMessageDetailEvent {
  constructor(context: ViewContext, readonly postId: number, readonly lastCommentId?: number) {
    super(context);
  }
}

/** Draws the current post and comments again. */
export class UpdateZoruCommentView extends Fieldless {}

/** `progress`: the reasons sheet's button, given back when the report is refused and the sheet stays. */
export class ReportZoruMessage extends ZoruMessageDetailEvent {
  constructor(context: ViewContext, readonly postId: number, readonly reasons: readonly string[], readonly note: string, readonly progress?: ProgressButtonController) {
    super(context);
  }
}

export class ReportZoruComment extends ZoruMessageDetailEvent {
  constructor(
    context: ViewContext,
    readonly postId: number,
    readonly commentId: number,
    readonly reasons: readonly string[],
    readonly note: string,
    readonly progress?: ProgressButtonController,
  ) {
    super(context);
  }
}

export class UseItemOnZoruMessage extends ZoruMessageDetailEvent {
  constructor(context: ViewContext, readonly postId: number, readonly itemType: string) {
    super(context);
  }
}

export type DetailEvent = ZoruMessageDetailEvent | UpdateZoruCommentView;
