import { Bloc } from '../../../app/kernel/bloc/Bloc';
import type { ViewContext } from '../../../app/kernel/view-context';
import type { ApiError } from '../../../api/api-results';
import { TopNotificationType } from '../../../model/top-notification-type';
import type { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';
import type { FriendListLink } from '../../../store/sync/store-links';
import { ReloadMessagesFromDb } from '../../map/message-events';
import { MessageBloc } from '../../map/MessageBloc';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { handleCommentEvent, isCommentEvent } from './detail-comments';
import { type DetailEvent, UpdateZoruCommentView } from './detail-events';
import { appDetailNavigation, type DetailNavigation } from './detail-navigation';
import { handlePostEvent } from './detail-posts';
import { UnansweredAdds } from './lost-comment';
import { removePostLocally } from './marked-rows';
import { ZoruMessageDetailInitial, ZoruMessageDetailLoaded, type ZoruMessageDetailState } from './detail-state';

export * from './detail-events';
export * from './detail-state';
export { removePostLocally, replaceMarkedRow } from './marked-rows';

/** What the handlers use of the view-model. */
export interface DetailParts {
  readonly state: ZoruMessageDetailState;
  readonly friendList: FriendListLink;
  readonly notifications: NotificationBloc;
  readonly navigation: DetailNavigation;
  /** Comments sent whose answer was lost: the next Send of one looks for it before adding again. */
  readonly unansweredAdds: UnansweredAdds;
  /** The current loaded state, or undefined before the first. */
  loaded(): ZoruMessageDetailLoaded | undefined;
  /** The current post and comments again, as a fresh state. */
  again(): ZoruMessageDetailState[];
  /** The common answer to a refused call: a post gone is removed here too; a comment gone is said. */
  handleError(error: ApiError, context: ViewContext, postId: number | undefined): Promise<void>;
  reloadPosts(context: ViewContext): void;
}

/**
 * The view-model of one located message while its detail, comments and
 * growth screens are open: it calls the server for every action on the post,
 * writes the answers to the store and emits the post with its comments.
 * Owned by the page that made it, and closed with it.
 */
export class ZoruMessageDetailBloc extends Bloc<DetailEvent, ZoruMessageDetailState> implements DetailParts {
  // A redraw asked for (UpdateZoruCommentView) and a re-emission after a failure must reach the screens.
  protected override readonly dropsRepeatedStates = false;
  readonly unansweredAdds = new UnansweredAdds();

  constructor(
    readonly friendList: FriendListLink,
    readonly notifications: NotificationBloc,
    readonly navigation: DetailNavigation = appDetailNavigation,
  ) {
    super(new ZoruMessageDetailInitial());
  }

  protected async *mapEventToState(event: DetailEvent): AsyncGenerator<ZoruMessageDetailState> {
    if (event instanceof UpdateZoruCommentView) yield* this.again();
    else if (isCommentEvent(event)) yield* handleCommentEvent(this, event);
    else yield* handlePostEvent(this, event);
  }

  loaded(): ZoruMessageDetailLoaded | undefined {
    return this.state instanceof ZoruMessageDetailLoaded ? this.state : undefined;
  }

  again(): ZoruMessageDetailState[] {
    const current = this.loaded();
    return current ? [new ZoruMessageDetailLoaded(current.row, current.unordered)] : [];
  }

  async handleError(error: ApiError, context: ViewContext, postId: number | undefined): Promise<void> {
    const notices = context.blocs.tryGet(NotificationBloc) ?? this.notifications;
    if (error.err === 'message not found') {
      if (postId !== undefined) await removePostLocally(postId);
      this.reloadPosts(context);
      notices.add(new ShowTopNotice(TopNotificationType.messageNotFound));
    } else if (error.err === 'comment not found') {
      notices.add(new ShowTopNotice(TopNotificationType.commentNotFound));
    }
  }

  reloadPosts(context: ViewContext): void {
    context.blocs.tryGet(MessageBloc)?.add(new ReloadMessagesFromDb(context));
  }
}

export type { ZoruCommentRow };
