import { ApiClient } from '../../../api/ApiClient';
import { Bloc } from '../../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import type { Member } from '../../../model/member';
import { PagedIdQuery } from '../../../model/post-bodies';
import { LikeListReply } from '../../../model/post-replies';
import { RefreshFriendMember } from '../../friends/friend-events';
import type { FriendBloc } from '../../friends/FriendBloc';
import { FriendLoaded } from '../../friends/friend-state';

/** Likers fetched per page. */
export const LIKE_PAGE_SIZE = 20;

export abstract class ZoruMessageLikeEvent extends Fieldless {}

/** A page of likers: the first without an offset, a later one from the number already listed. */
export class LoadZoruMessageLikes extends ZoruMessageLikeEvent {
  constructor(readonly context: ViewContext, readonly postId: number, readonly offset?: number) {
    super();
  }
}

export abstract class ZoruMessageLikeState extends Equatable {}

export class ZoruMessageLikeInitial extends ZoruMessageLikeState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The likers so far and the post's total; the time makes every answer a new state, a failed page too. */
export class ZoruMessageLikeLoaded extends ZoruMessageLikeState {
  constructor(readonly likers: readonly Member[], readonly count: number, readonly time: number) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.likers.length, this.count, this.time];
  }
}

/** The members who gave one post sun, paged from the server. Owned by the likes list, closed with it. */
export class ZoruMessageLikeBloc extends Bloc<ZoruMessageLikeEvent, ZoruMessageLikeState> {
  // Two answers within one millisecond must both reach the list: each clears its running page mark.
  protected override readonly dropsRepeatedStates = false;

  constructor(private readonly friends: Pick<FriendBloc, 'state' | 'add'>, private readonly now: () => number = Date.now) {
    super(new ZoruMessageLikeInitial());
  }

  protected async *mapEventToState(event: ZoruMessageLikeEvent): AsyncGenerator<ZoruMessageLikeState> {
    if (!(event instanceof LoadZoruMessageLikes)) return;
    const reply = await ApiClient.getLikeList(new PagedIdQuery({ id: event.postId, offset: event.offset ?? 0, size: LIKE_PAGE_SIZE }), event.context);
    const current = this.state instanceof ZoruMessageLikeLoaded ? this.state : undefined;
    if (!(reply instanceof LikeListReply)) {
      if (current) yield new ZoruMessageLikeLoaded(current.likers, current.count, this.now());
      return;
    }
    const likers = [...(current?.likers ?? [])];
    for (const member of reply.results) {
      if (likers.some((held) => held.equals(member))) continue;
      this.refreshIfOlder(member);
      likers.push(member);
    }
    yield new ZoruMessageLikeLoaded(likers, reply.count ?? likers.length, this.now());
  }

  /** A friend whose stored row is older than the liker's record is fetched again. */
  private refreshIfOlder(member: Member): void {
    if (member.memberId === undefined || member.memberId === Globals.myMemberId) return;
    const friends = this.friends.state;
    if (!(friends instanceof FriendLoaded)) return;
    const row = friends.findFriend(member.memberId);
    if (row && (row.updateTime ?? 0) < (member.updateTime ?? 0)) this.friends.add(new RefreshFriendMember(member));
  }
}

/** Whether the list, scrolled to `offsetFromEnd` px above its end, asks for the next page. */
export function wantsNextPage(state: ZoruMessageLikeState, running: boolean, offsetFromEnd: number, threshold: number): boolean {
  return !running && offsetFromEnd <= threshold && state instanceof ZoruMessageLikeLoaded && state.likers.length < state.count;
}
