import { ApiClient } from '../../../api/ApiClient';
import { Bloc } from '../../../app/kernel/bloc/Bloc';
import { EventPostInfoReply } from '../../../model/event-replies';
import { PostInfoReply } from '../../../model/post-replies';
import { ContextEvent } from '../../idle-bloc';

/** The free creations left: located, timed, chat room, group buying (flag), vote, question. */
export type PostInfoCounts = readonly [number, number, number, number, number, number];

export const NO_COUNTS: PostInfoCounts = [0, 0, 0, 0, 0, 0];

export abstract class PostInfoEvent extends ContextEvent {}
export class LoadPostInfo extends PostInfoEvent {}

/**
 * The counters of the create chooser. Both calls run, one after the other,
 * and the list is emitted once after both; a call that fails keeps its
 * entries (a missing count in a reply keeps its entry too).
 */
export class PostInfoBloc extends Bloc<PostInfoEvent, PostInfoCounts> {
  constructor() {
    super(NO_COUNTS);
  }

  protected async *mapEventToState(event: PostInfoEvent): AsyncGenerator<PostInfoCounts> {
    const counts = [...this.state] as [number, number, number, number, number, number];
    const context = event.context ?? null;
    const messages = await ApiClient.getPostInfo(context);
    if (messages instanceof PostInfoReply) {
      counts[0] = messages.locationCount ?? counts[0];
      counts[1] = messages.timeCount ?? counts[1];
    }
    const events = await ApiClient.getEventPostInfo(context);
    if (events instanceof EventPostInfoReply) {
      counts[2] = events.chatCount ?? counts[2];
      counts[3] = events.flagCount ?? counts[3];
      counts[4] = events.voteCount ?? counts[4];
      counts[5] = events.qaCount ?? counts[5];
    }
    yield counts;
  }
}
