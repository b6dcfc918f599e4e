import { type Observable, debounceTime, filter, merge, concatMap } from 'rxjs';
import { ApiClient } from '../../api/ApiClient';
import { Bloc, type Transition } from '../../app/kernel/bloc/Bloc';
import { FriendListReply, FriendRecommendReply } from '../../model/chat-replies';
import { ContactMatchBody, InviteCodeQuery } from '../../model/friend-bodies';
import type { Member } from '../../model/member';
import { InviteCodeMemberReply } from '../../model/account-replies';
import { FriendDao } from '../../store/dao/friend-dao';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { EventClock } from '../event-clock';
import type { NotificationBloc } from '../notifications/NotificationBloc';
import { ResetState } from '../reset-event';
import type { FriendChangeSignalBloc } from './FriendChangeSignalBloc';
import {
  AcceptFriendInvitation, BlockFriend, type FriendEvent, InviteFriend, LoadFriendProfile, LoadFriends, RecommendFriendsByContacts, RefreshFriendMember,
  ReleaseFriend, ReloadFriends, SaveFriend, SaveFriends, SyncFriends,
} from './friend-events';
import type * as Relations from './friend-relations';
import { mergeFriendRows } from './friend-merge';
import { FriendInitial, FriendLoaded, type FriendState } from './friend-state';

export * from './friend-events';
export * from './friend-state';
export { mergeFriendRows } from './friend-merge';

/** A burst of list loads (the tabs, the chat list, the room page) is handled once, this long after the last. */
export const LOAD_FRIENDS_DEBOUNCE_MS = 300;

type Event = FriendEvent | ResetState;

/** The events that change a relation on the server; their handlers load with the first of them. */
const RELATION_EVENTS = [BlockFriend, ReleaseFriend, AcceptFriendInvitation, InviteFriend] as const;

let relations: Promise<typeof Relations> | undefined;

function loadRelations(): Promise<typeof Relations> {
  relations ??= import('./friend-relations');
  // A failed load is tried again by the next relation event.
  relations.catch(() => (relations = undefined));
  return relations;
}

/**
 * The signed-in member's relations: every member of the local Friend table,
 * re-read after each change and emitted as a new `FriendLoaded`. The four
 * relation actions (block, release, accept, invite) also tell the chat list,
 * the badges, the friend-change signal and the notices (`friend-relations.ts`).
 */
export class FriendBloc extends Bloc<Event, FriendState> {
  private readonly clock = new EventClock();

  constructor(
    readonly notificationBloc?: NotificationBloc,
    readonly friendChangeSignalBloc?: FriendChangeSignalBloc,
  ) {
    super(new FriendInitial());
  }

  protected override transformEvents(
    events: Observable<Event>,
    next: (event: Event) => Observable<Transition<Event, FriendState>>,
  ): Observable<Transition<Event, FriendState>> {
    const loads = events.pipe(filter((event) => event instanceof LoadFriends), debounceTime(LOAD_FRIENDS_DEBOUNCE_MS));
    const others = events.pipe(filter((event) => !(event instanceof LoadFriends)));
    return merge(loads, others).pipe(concatMap(next));
  }

  protected async *mapEventToState(event: Event): AsyncGenerator<FriendState> {
    if (event instanceof ResetState) {
      yield new FriendInitial();
      return;
    }
    if (event instanceof LoadFriends) {
      yield* this.loadFriends(event);
      return;
    }
    const time = this.clock.read();
    if (event instanceof SyncFriends) yield* this.syncFriends(time, event);
    else if (event instanceof SaveFriend) {
      const rows = await DbSyncService.saveFriendNow(event.member);
      await new FriendDao().saveOrUpdateFriends(rows);
      yield await this.reloaded(time);
    } else if (event instanceof SaveFriends) {
      const rows = await DbSyncService.saveFriends(event.members);
      await new FriendDao().saveOrUpdateFriends(rows);
      yield await this.reloaded(time);
    } else if (event instanceof RefreshFriendMember) {
      yield await this.applyMemberChange(event.member, time);
    } else if (event instanceof ReloadFriends) {
      yield await this.reloaded(time);
    } else if (event instanceof RecommendFriendsByContacts) {
      const result = await ApiClient.recommendFriends(event.context ?? null, new ContactMatchBody(event.mobileNumbers));
      if (result instanceof FriendRecommendReply) await DbSyncService.saveFriends(result.friend);
      yield await this.reloaded(time);
    } else if (RELATION_EVENTS.some((type) => event instanceof type)) {
      yield* (await loadRelations()).handleRelationEvent(this, event, time);
    } else if (event instanceof LoadFriendProfile) {
      const result = await ApiClient.getMemberByInviteCode(new InviteCodeQuery(event.inviteCode), event.context ?? null);
      if (result instanceof InviteCodeMemberReply) yield await this.applyMemberChange(result.member, time);
    }
  }

  /** The table at once, then the server's list; each emission with a time of its own. */
  private async *loadFriends(event: LoadFriends): AsyncGenerator<FriendState> {
    yield await this.reloaded(this.clock.read());
    const result = await ApiClient.getFriendList(event.context ?? null);
    if (!(result instanceof FriendListReply)) return;
    await DbSyncService.saveFriends(result.friend);
    yield await this.reloaded(this.clock.read());
  }

  private async *syncFriends(time: number, event: SyncFriends): AsyncGenerator<FriendState> {
    const state = this.state;
    if (!(state instanceof FriendLoaded)) return;
    const result = await ApiClient.getFriendList(event.context ?? null);
    if (!(result instanceof FriendListReply) || result.total === state.knownFriends.length) return;
    await DbSyncService.saveFriends(result.friend);
    yield await this.reloaded(time);
  }

  /** Stores the member's data as its row, then re-reads the table. */
  async applyMemberChange(member: Member, time: number): Promise<FriendLoaded> {
    await DbSyncService.saveFriend(member);
    return this.reloaded(time);
  }

  /** The whole table, merged into the rows screens hold while a list is loaded. */
  private async reloaded(time: number): Promise<FriendLoaded> {
    const rows = await new FriendDao().getFriends();
    const state = this.state;
    return new FriendLoaded(state instanceof FriendLoaded ? mergeFriendRows(state.rows, rows) : rows, time);
  }
}
