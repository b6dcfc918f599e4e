import { ApiClient } from '../../api/ApiClient';
import { FriendListReply, FriendRecommendReply } from '../../model/chat-replies';
import { ContactMatchBody, InviteCodeQuery } from '../../model/friend-bodies';
import type { Member } from '../../model/member';
import { InviteCodeMemberReply } from '../../model/account-replies';
import { FriendDao } from '../../store/dao/friend-dao';
import { DbSyncService } from '../../store/sync/db-sync-service';
import type { EventClock } from '../event-clock';
import {
  type FriendEvent, LoadFriendProfile, LoadFriends, RecommendFriendsByContacts, RefreshFriendMember, ReloadFriends, SaveFriend, SaveFriends,
  SyncFriends,
} from './friend-events';
import { mergeFriendRows } from './friend-merge';
import { FriendLoaded, type FriendState } from './friend-state';

// The friend list's handlers: the API calls, store writes and table reads its
// events lead to. `FriendBloc` loads them with its first event.

/** What the handlers read of the friend list: its state now and its clock. */
export interface FriendParts {
  readonly state: FriendState;
  readonly clock: EventClock;
}

export async function* handleFriendEvent(friends: FriendParts, event: FriendEvent): AsyncGenerator<FriendState> {
  if (event instanceof LoadFriends) {
    yield* loadFriends(friends, event);
    return;
  }
  const time = friends.clock.read();
  if (event instanceof SyncFriends) yield* syncFriends(friends, time, event);
  else if (event instanceof SaveFriend) {
    const rows = await DbSyncService.saveFriendNow(event.member);
    await new FriendDao().saveOrUpdateFriends(rows);
    yield await reloaded(friends, time);
  } else if (event instanceof SaveFriends) {
    const rows = await DbSyncService.saveFriends(event.members);
    await new FriendDao().saveOrUpdateFriends(rows);
    yield await reloaded(friends, time);
  } else if (event instanceof RefreshFriendMember) {
    yield await applyMemberChange(friends, event.member, time);
  } else if (event instanceof ReloadFriends) {
    yield await reloaded(friends, time);
  } else if (event instanceof RecommendFriendsByContacts) {
    const result = await ApiClient.recommendFriends(event.context ?? null, new ContactMatchBody(event.mobileNumbers));
    if (result instanceof FriendRecommendReply) await DbSyncService.saveFriends(result.friend);
    yield await reloaded(friends, time);
  } else if (event instanceof LoadFriendProfile) {
    const result = await ApiClient.getMemberByInviteCode(new InviteCodeQuery(event.inviteCode), event.context ?? null);
    if (result instanceof InviteCodeMemberReply) yield await applyMemberChange(friends, result.member, time);
  }
}

/** Stores the member's data as its row, then re-reads the table. */
export async function applyMemberChange(friends: FriendParts, member: Member, time: number): Promise<FriendLoaded> {
  await DbSyncService.saveFriend(member);
  return reloaded(friends, time);
}

/** The table at once, then the server's list; each emission with a time of its own. */
async function* loadFriends(friends: FriendParts, event: LoadFriends): AsyncGenerator<FriendState> {
  yield await reloaded(friends, friends.clock.read());
  const result = await ApiClient.getFriendList(event.context ?? null);
  if (!(result instanceof FriendListReply)) return;
  await DbSyncService.saveFriends(result.friend);
  yield await reloaded(friends, friends.clock.read());
}

async function* syncFriends(friends: FriendParts, time: number, event: SyncFriends): AsyncGenerator<FriendState> {
  const state = friends.state;
  if (!(state instanceof FriendLoaded)) return;
  const result = await ApiClient.getFriendList(event.context ?? null);
  if (!(result instanceof FriendListReply) || result.total === state.knownFriends.length) return;
  await DbSyncService.saveFriends(result.friend);
  yield await reloaded(friends, time);
}

/** The whole table, merged into the rows screens hold while a list is loaded. */
async function reloaded(friends: FriendParts, time: number): Promise<FriendLoaded> {
  const rows = await new FriendDao().getFriends();
  const state = friends.state;
  return new FriendLoaded(state instanceof FriendLoaded ? mergeFriendRows(state.rows, rows) : rows, time);
}
