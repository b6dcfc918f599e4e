/*
 * Builds the HTTP calls for map events, many of which have their answer read as one MapEvent.
 * Those go through eventOp, so after voting, answering, joining or leaving the caller receives an
 * event to work with. Calls for lists of events, voters or members name their own reader, and
 * deletions, reports and chat muting use request without one. Some reads take a body object merely
 * to build a path from it and then send a null body.
 */
import type {
  AnswerReportBody,
  EventAnswerBody,
  EventAnswerIdBody,
  EventCodeBody,
  EventMemberBody,
  EventMembersBody,
  EventReportBody,
  VoteBody,
} from '../../model/event-bodies';
import { EventListReply, EventMemberListReply, EventPostInfoReply, EventSearchReply, VoterListReply } from '../../model/event-replies';
import type { JsonWritable } from '../../model/json';
import { MapEvent } from '../../model/map-event';
import { ApiType } from '../ApiConfig';
import { doubleText, objectReader, queryValue, requestReply } from '../reply';
import { request } from '../road';
import type { ViewContext } from '../../app/kernel/view-context';

/**
 * Built once when the module loads and shared by the eventOp calls, so it must hold no data of a
 * single request. MapEvent has to be a real import, not a type import, because its fromJson is
 * needed at run time.
 */
const readEvent = objectReader(MapEvent.fromJson);

/**
 * Fixes the session flag and the event reader. The body may be null because getEvent and
 * getEventAnswers also come through here with their arguments in the query.
 */
const eventOp = (context: ViewContext | null, type: ApiType, path: string, body: JsonWritable | null) =>
  requestReply(context, type, path, true, body, readEvent);

/**
 * The fallback is applied before the escaping, so queryValue is handed a string even when the code
 * is undefined.
 */
const codeOf = (code: string | undefined) => queryValue(code ?? '');

/** Map events: lists, detail, answers, votes, group buying and the event chat. */
export const eventCalls = {
  getEventList(lat: number, lng: number, context: ViewContext | null) {
    // Both coordinates pass through doubleText instead of being interpolated directly, so their
    // number format is decided in one place for this call and searchEvents.
    const path = `/api/event/list?lat=${doubleText(lat)}&lng=${doubleText(lng)}`;
    return requestReply(context, ApiType.Get, path, true, null, EventListReply.fromBody);
  },

  searchEvents(lat: number, lng: number, context: ViewContext | null) {
    const path = `/api/event/search?lat=${doubleText(lat)}&lng=${doubleText(lng)}`;
    return requestReply(context, ApiType.Get, path, true, null, EventSearchReply.fromBody);
  },

  getEventPostInfo(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/event/post/info', true, null, EventPostInfoReply.fromBody);
  },

  getEvent(code: string, context: ViewContext | null) {
    // One path serves detail and deletion: a GET with the code in the query reads the event, while
    // deleteEvent sends the code in a body with DELETE.
    return eventOp(context, ApiType.Get, `/api/event?code=${codeOf(code)}`, null);
  },

  deleteEvent(body: EventCodeBody, context: ViewContext | null) {
    return request(context, ApiType.Delete, '/api/event', true, body);
  },

  reportEvent(body: EventReportBody, context: ViewContext | null) {
    return request(context, ApiType.Post, '/api/event/report', true, body);
  },

  /** A page of a question event's answers, in the event's `results`; size goes before offset here. */
  getEventAnswers(code: string, context: ViewContext | null, offset: number, size: number) {
    // The parameters arrive as offset, then size, and both are numbers, so the compiler cannot
    // catch a swap. Offset 20 and size 10 become `&size=10&offset=20`. The answer is read as a
    // whole event, not as a bare list.
    return eventOp(context, ApiType.Get, `/api/event/question/load?code=${codeOf(code)}&size=${size}&offset=${offset}`, null);
  },

  answerEventQuestion(body: EventAnswerBody, context: ViewContext | null) {
    return eventOp(context, ApiType.Post, '/api/event/answer', body);
  },

  deleteEventAnswer(body: EventAnswerIdBody, context: ViewContext | null) {
    // No event is read from the answer, unlike in answerEventQuestion on the same path, so a
    // caller showing the answers has to update its own copy or load them again.
    return request(context, ApiType.Delete, '/api/event/answer', true, body);
  },

  reportEventAnswer(body: AnswerReportBody, context: ViewContext | null) {
    return request(context, ApiType.Post, '/api/event/report/answer', true, body);
  },

  voteEvent(body: VoteBody, context: ViewContext | null) {
    return eventOp(context, ApiType.Post, '/api/event/vote', body);
  },

  /** The vote travels in the query only. */
  getVoteOptionMembers(vote: VoteBody, context: ViewContext | null, offset: number) {
    // votersPath turns the vote and the offset into the complete path. The page size is not an
    // argument here, so a caller can only move the start of the page.
    return requestReply(context, ApiType.Get, vote.votersPath(offset), true, null, VoterListReply.fromBody);
  },

  joinEventGroup(body: EventCodeBody, context: ViewContext | null) {
    return eventOp(context, ApiType.Post, '/api/event/group/join', body);
  },

  leaveEventGroup(body: EventCodeBody, context: ViewContext | null) {
    // Leaving a group is a PUT, while leaving the event chat further down is a POST; the verbs do
    // not follow one pattern, so take them from the call concerned.
    return eventOp(context, ApiType.Put, '/api/event/group/leave', body);
  },

  /** The creator confirms one applicant of a group buying. */
  checkEventGroupMember(body: EventMemberBody, context: ViewContext | null) {
    return eventOp(context, ApiType.Put, '/api/event/group/check', body);
  },

  getEventGroupMembers(event: EventCodeBody, context: ViewContext | null) {
    // The EventCodeBody serves only as the source of the path; null is what goes out as the body.
    return requestReply(context, ApiType.Get, event.groupMemberPath(), true, null, EventMemberListReply.fromBody);
  },

  joinEventChat(body: EventCodeBody, context: ViewContext | null) {
    return eventOp(context, ApiType.Post, '/api/event/chat/join', body);
  },

  leaveEventChat(body: EventCodeBody, context: ViewContext | null) {
    return eventOp(context, ApiType.Post, '/api/event/chat/leave', body);
  },

  getEventChatMembers(event: EventCodeBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Get, event.chatOnlinePath(), true, null, EventMemberListReply.fromBody);
  },

  kickEventChatMembers(body: EventMembersBody, context: ViewContext | null) {
    // Takes a body for several members and reads a member list back, whereas the two muting calls
    // take a single-member body and read nothing typed.
    return requestReply(context, ApiType.Put, '/api/event/chat/kick', true, body, EventMemberListReply.fromBody);
  },

  muteEventChatMember(body: EventMemberBody, context: ViewContext | null) {
    return request(context, ApiType.Put, '/api/event/chat/mute', true, body);
  },

  unmuteEventChatMember(body: EventMemberBody, context: ViewContext | null) {
    return request(context, ApiType.Put, '/api/event/chat/unmute', true, body);
  },
};
