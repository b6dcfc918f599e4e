/*
 * Builds the HTTP calls around friendships. Friends, blocked members and received invitations come
 * back as one list type, and changes to a single relation share FriendOpReply, so a caller can
 * treat each group alike. contactSearchPath stands outside the call object and turns a
 * ContactQuery into a path, which findMemberByContact then sends. Marking invitations read is the
 * one call here without a typed reply.
 */
import { UserIdReply } from '../../model/account-replies';
import { FriendListReply, FriendOpReply, FriendRecommendReply } from '../../model/chat-replies';
import type { ContactMatchBody, FriendMemberBody, FriendStateBody, InviteCodeBody } from '../../model/friend-bodies';
import { ApiType } from '../ApiConfig';
import { queryValue, requestReply } from '../reply';
import { request } from '../road';
import type { ViewContext } from '../../app/kernel/view-context';

/** A member looked up by what the user typed: an e-mail address, or a phone number with its two-letter country code ("TW"). */
export type ContactQuery =
  | { readonly type: 'EMAIL'; readonly email: string }
  | { readonly type: 'MOBILE'; readonly countryCode: string; readonly mobileNumber: string };

/** The search path; the typed values are trimmed and escaped, so they cannot change the query. */
export function contactSearchPath(query: ContactQuery): string {
  // The `type` field narrows the union: after this return only the phone form is left, which is
  // why the next line may read countryCode and mobileNumber. A third form would need its own
  // branch before that line.
  if (query.type === 'EMAIL') return `/api/friend/invited?type=EMAIL&email=${queryValue(query.email.trim())}`;
  // Trimming removes outer blanks only, and the escaping follows it. Country " TW " with number "
  // 123 " gives `countryCode=TW&mobileNumber=123`, while a blank inside the number stays part of
  // the value.
  return `/api/friend/invited?type=MOBILE&countryCode=${queryValue(query.countryCode.trim())}&mobileNumber=${queryValue(query.mobileNumber.trim())}`;
}

/** The friend list, invitations, blocking and finding members. */
export const friendCalls = {
  getFriendList(context: ViewContext | null) {
    // This list, the block list and the received invitations share FriendListReply, so the reply
    // type alone does not tell a caller which list it holds.
    return requestReply(context, ApiType.Get, '/api/friend/list', true, null, FriendListReply.fromBody);
  },

  getBlockList(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/friend/block/list', true, null, FriendListReply.fromBody);
  },

  getInvitationsReceived(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/friend/be_invited/list', true, null, FriendListReply.fromBody);
  },

  /** A 400 "friend exist" carries the friend already made in its `friend`. */
  addFriendByCode(body: InviteCodeBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/friend', true, body, FriendOpReply.fromBody);
  },

  inviteFriend(body: InviteCodeBody, context: ViewContext | null) {
    // Takes the same body and reply types as addFriendByCode; only the path makes this an
    // invitation.
    return requestReply(context, ApiType.Post, '/api/friend/invited', true, body, FriendOpReply.fromBody);
  },

  answerInvitation(body: FriendStateBody, context: ViewContext | null) {
    // A PUT on the path where inviteFriend uses POST. The decision is not visible in the path, so
    // it has to come with the FriendStateBody.
    return requestReply(context, ApiType.Put, '/api/friend/invited', true, body, FriendOpReply.fromBody);
  },

  markInvitationsRead(context: ViewContext | null) {
    // Neither path nor body names an invitation, so a caller cannot mark a single one as read with
    // this.
    return request(context, ApiType.Put, '/api/friend/invited/read', true, null);
  },

  blockFriend(body: FriendMemberBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Put, '/api/friend/block', true, body, FriendOpReply.fromBody);
  },

  releaseFriend(body: FriendMemberBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Put, '/api/friend/release', true, body, FriendOpReply.fromBody);
  },

  recommendFriends(context: ViewContext | null, body: ContactMatchBody) {
    // The context comes before the body here, the reverse of the other calls with a body in this
    // object.
    return requestReply(context, ApiType.Post, '/api/friend/recommend/list', true, body, FriendRecommendReply.fromBody);
  },

  findMemberByContact(query: ContactQuery, context: ViewContext | null) {
    // The answer is read as UserIdReply, the same type as for a search by user id, so both
    // searches can feed the same result handling.
    return requestReply(context, ApiType.Get, contactSearchPath(query), true, null, UserIdReply.fromBody);
  },
};
