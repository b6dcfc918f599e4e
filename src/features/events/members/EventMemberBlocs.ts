import { ApiClient } from '../../../api/ApiClient';
import { ApiError } from '../../../api/api-results';
import { Bloc } from '../../../app/kernel/bloc/Bloc';
import { Equatable } from '../../../app/kernel/bloc/equatable';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { EventCodeBody, EventMembersBody, VoteBody } from '../../../model/event-bodies';
import { EventMemberListReply, VoterListReply } from '../../../model/event-replies';
import type { EventMember } from '../../../model/map-event';
import type { Member } from '../../../model/member';
import type { FriendBloc } from '../../friends/FriendBloc';
import { mergePageNew } from '../../keyed-pages';
import { EVENT_NOT_FOUND, eventGone } from '../event-gone';
import { refreshFriendsFromMembers } from './refresh-friends';

/** A member list before its first load; `failed` once that load failed (the page asks again). */
export class EventMembersInitial extends Equatable {
  constructor(readonly failed = false, readonly time: number = Date.now()) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.failed, this.time];
  }
}

/** The members of one event's list, newest first (voters in load order), with the server's count. */
export class EventMembersLoaded<T> extends Equatable {
  constructor(
    readonly members: readonly T[],
    readonly count: number,
    readonly time: number = Date.now(),
    /** The creator's kick selection of an event chat's list. */
    readonly selecting = false,
    /** The last load failed: these are the members shown before it, and the page asks again. */
    readonly failed = false,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.count, this.time, this.selecting, this.failed, ...this.members];
  }
}

export type EventMemberListState<T> = EventMembersInitial | EventMembersLoaded<T>;

export class LoadEventActivityMembers {
  constructor(readonly context: ViewContext, readonly code: string) {}
}
export class LoadEventChatMembers {
  constructor(readonly context: ViewContext, readonly code: string) {}
}
export class UpdateEventChatMembers {
  constructor(readonly selecting: boolean) {}
}
export class KickEventChatMembers {
  constructor(readonly context: ViewContext, readonly code: string, readonly memberIds: readonly number[]) {}
}
export class LoadVoteOptionMembers {
  constructor(readonly context: ViewContext, readonly code: string, readonly optionId: number, readonly offset: number) {}
}

const byJoinTime = (members: readonly EventMember[]) => [...members].sort((a, b) => (b.joinTime ?? 0) - (a.joinTime ?? 0));

abstract class MemberListBloc<E, T> extends Bloc<E, EventMemberListState<T>> {
  // A failed page ends the page's wait with the list it has, under a new time.
  protected override readonly dropsRepeatedStates = false;

  constructor(readonly friendBloc: FriendBloc | undefined) {
    super(new EventMembersInitial());
  }

  protected loaded(): EventMembersLoaded<T> | undefined {
    return this.state instanceof EventMembersLoaded ? (this.state as EventMembersLoaded<T>) : undefined;
  }

  /** The event gone on "not found"; anything else leaves the list. */
  protected failed(result: unknown, context: ViewContext, code: string): void {
    if (result instanceof ApiError && result.err === EVENT_NOT_FOUND) eventGone(context, code);
  }

  override async close(): Promise<void> {
    logMessage(`[${this.constructor.name}][close]`);
    await super.close();
  }
}

/**
 * The applicants and participants of a group buying. A load that fails keeps
 * the members shown (none before the first), marked failed: the road has shown
 * its notice, and the page asks again at the next scroll or pull.
 */
export class EventActivityMemberBloc extends MemberListBloc<LoadEventActivityMembers, EventMember> {
  protected async *mapEventToState(event: LoadEventActivityMembers): AsyncGenerator<EventMemberListState<EventMember>> {
    const result = await ApiClient.getEventGroupMembers(new EventCodeBody(event.code), event.context);
    if (!(result instanceof EventMemberListReply)) {
      this.failed(result, event.context, event.code);
      const shown = this.loaded();
      yield shown ? new EventMembersLoaded(shown.members, shown.count, Date.now(), shown.selecting, true) : new EventMembersInitial(true);
      return;
    }
    refreshFriendsFromMembers(result.results.map((m) => m.member), this.friendBloc);
    yield new EventMembersLoaded(byJoinTime(result.results), result.count ?? 0);
  }
}

type ChatEvent = LoadEventChatMembers | UpdateEventChatMembers | KickEventChatMembers;

/** The members online in an event chat, with the creator's kick selection. */
export class EventChatMemberBloc extends MemberListBloc<ChatEvent, EventMember> {
  protected async *mapEventToState(event: ChatEvent): AsyncGenerator<EventMemberListState<EventMember>> {
    const current = this.loaded();
    if (event instanceof UpdateEventChatMembers) {
      if (current) yield new EventMembersLoaded(current.members, current.count, Date.now(), event.selecting);
      return;
    }
    const result =
      event instanceof KickEventChatMembers
        ? await ApiClient.kickEventChatMembers(new EventMembersBody(event.code, event.memberIds), event.context)
        : await ApiClient.getEventChatMembers(new EventCodeBody(event.code), event.context);
    if (!(result instanceof EventMemberListReply)) return this.failed(result, event.context, event.code);
    refreshFriendsFromMembers(result.results.map((m) => m.member), this.friendBloc);
    yield new EventMembersLoaded(byJoinTime(result.results), result.count ?? 0, Date.now(), this.loaded()?.selecting ?? false);
  }
}

/** The voters held, then those of the page not held yet: nobody twice. */
export function mergeVoterPage(held: readonly Member[], page: readonly Member[]): Member[] {
  return mergePageNew(held, page, (member) => member.memberId);
}

/** The voters of one option, page by page, nobody twice. */
export class EventVoteOptionMemberBloc extends MemberListBloc<LoadVoteOptionMembers, Member> {
  protected async *mapEventToState(event: LoadVoteOptionMembers): AsyncGenerator<EventMemberListState<Member>> {
    const current = this.loaded();
    const result = await ApiClient.getVoteOptionMembers(new VoteBody(event.code, event.optionId), event.context, event.offset);
    if (!(result instanceof VoterListReply)) {
      this.failed(result, event.context, event.code);
      if (current) yield new EventMembersLoaded(current.members, current.count);
      return;
    }
    const held = current?.members ?? [];
    const members = mergeVoterPage(held, result.results);
    refreshFriendsFromMembers(members.slice(held.length), this.friendBloc);
    yield new EventMembersLoaded(members, result.count ?? 0);
  }
}
