/*
 * Carries out the detail view-model's events: handleEventDetail picks a generator by the event's
 * class, and most of these make one server call and turn its reply into states. A reply that is a
 * MapEvent becomes a new EventDetailLoaded, usually through eventReply; other replies are judged
 * by their code or error text. Replies that carry no record, such as a deleted or reported answer,
 * lead to a change of the record held in bloc.state, which is then sent out again with
 * bloc.again(). Deleting or reporting the whole event yields no state and leaves the page instead.
 */
import { ApiClient } from '../../../api/ApiClient';
import { ApiError, ApiSuccess, type RoadResult } from '../../../api/api-results';
import type { ViewContext } from '../../../app/kernel/view-context';
import { AnswerReportBody, EventAnswerBody, EventAnswerIdBody, EventCodeBody, EventMemberBody, EventReportBody, VoteBody } from '../../../model/event-bodies';
import { type EventAnswer, MapEvent } from '../../../model/map-event';
import { TopNotificationType } from '../../../model/top-notification-type';
import { FriendBloc } from '../../friends/FriendBloc';
import { NotificationBloc, ShowItemAnimation } from '../../notifications/NotificationBloc';
import { dropEventMarker, EVENT_NOT_FOUND, eventGone, showNotice } from '../event-gone';
import { mergePageBefore } from '../../keyed-pages';
import { refreshFriendsFromMembers } from '../members/refresh-friends';
import type { EventDetailBloc } from './EventDetailBloc';
import { EventDetailLoaded } from './event-detail-state';
import {
  AnswerEventQuestion, CheckEventGroupMember, DeleteEvent, DeleteEventAnswer, JoinEventChat, JoinEventGroup, LeaveEventGroup, type LeaveEventChat,
  LoadEventAnswers, LoadEventDetail, ReportEvent, ReportEventAnswer, SetEventDetail, UpdateEventChatInfo, VoteEventOption, type EventDetailEvent,
} from './event-detail-events';

/** The report's confirmation, played over the whole app. */
export const EVENT_REPORT_ANIMATION = ['assets/fire_normal.flr', 'fire_normal'] as const;
/**
 * Matched against the server's error text as a whole, so a different wording there would no longer
 * reach the branches below.
 */
const GROUP_WILL_START = 'event group will be start';
const ANSWER_NOT_FOUND = 'event answer not found';

type States = AsyncGenerator<EventDetailLoaded>;

/**
 * Undefined for a record or a success, so the comparisons with an error text simply fail for them.
 */
const errorOf = (result: RoadResult | MapEvent) => (result instanceof ApiError ? result.err : undefined);
/**
 * The given error counts as success too: when the thing to delete is already gone, the user has
 * what was asked for. An ApiSuccess with a code other than 200 does not count.
 */
const succeeded = (result: RoadResult | MapEvent, err: string) => (result instanceof ApiSuccess && result.code === 200) || errorOf(result) === err;
const friendsOf = (context: ViewContext) => context.blocs.tryGet(FriendBloc);

function fire(context: ViewContext): void {
  context.blocs.tryGet(NotificationBloc)?.add(new ShowItemAnimation(...EVENT_REPORT_ANIMATION, ''));
}

/** The reply of a call that answers the event: emitted, or the event gone, or the group's start said. */
async function* eventReply(result: MapEvent | RoadResult, context: ViewContext, code: string, before?: () => void): States {
  // `before` runs only when a record came back, and ahead of the yield, so its effect is in place
  // when the state goes out. An error other than the two below yields nothing and the page keeps
  // its state.
  if (result instanceof MapEvent) {
    before?.();
    yield new EventDetailLoaded(result);
  } else if (errorOf(result) === EVENT_NOT_FOUND) eventGone(context, code);
  else if (errorOf(result) === GROUP_WILL_START) showNotice(context, TopNotificationType.eventWillStart);
}

async function* load(event: LoadEventDetail): States {
  const result = await ApiClient.getEvent(event.code, event.context);
  if (result instanceof MapEvent) {
    // The creator and the answers' authors are handed to the friends bloc before eventReply emits
    // the record.
    refreshFriendsFromMembers([result.member], friendsOf(event.context));
    refreshFriendsFromMembers(result.results.map((a) => a.member), friendsOf(event.context));
  }
  yield* eventReply(result, event.context, event.code);
}

async function remove(bloc: EventDetailBloc, event: DeleteEvent): Promise<void> {
  const result = await ApiClient.deleteEvent(new EventCodeBody(event.code), event.context);
  // An event that no longer exists is handled like one just deleted: its marker goes and the pages
  // close. A group about to start only brings a notice, and the page stays.
  if (succeeded(result, EVENT_NOT_FOUND)) {
    dropEventMarker(event.context, event.code);
    bloc.navigation.popToRoot(event.context);
  } else if (errorOf(result) === GROUP_WILL_START) showNotice(event.context, TopNotificationType.eventWillStart);
}

async function report(bloc: EventDetailBloc, event: ReportEvent): Promise<void> {
  // The event's list is readonly, so the body gets a copy of its own.
  const result = await ApiClient.reportEvent(new EventReportBody(event.code, [...event.types], event.note), event.context);
  if (result instanceof ApiSuccess && result.code === 200) {
    dropEventMarker(event.context, event.code);
    bloc.navigation.popToRoot(event.context);
    // Started after the pop, so it plays over the home screen and not over the pages being closed.
    fire(event.context);
    return;
  }
  // Refused, the reasons sheet stays (an event gone takes the pages away itself): its button takes another try.
  event.progress?.reset?.();
  if (errorOf(result) === EVENT_NOT_FOUND) eventGone(event.context, event.code);
}

async function* answer(bloc: EventDetailBloc, event: AnswerEventQuestion): States {
  const result = await ApiClient.answerEventQuestion(new EventAnswerBody(event.code, event.answer, event.anonymous), event.context);
  // The button is given back whatever the reply was, before any state is emitted; only the sheet
  // waits for a record.
  event.controller?.reset?.();
  yield* eventReply(result, event.context, event.code);
  // After the state reached the page: the sheet closes over the new answer.
  if (result instanceof MapEvent) bloc.navigation.closeSheet(event.sheet);
}

async function* deleteAnswer(bloc: EventDetailBloc, event: DeleteEventAnswer): States {
  const result = await ApiClient.deleteEventAnswer(new EventAnswerIdBody(event.code, event.answerId), event.context);
  // An answer the server no longer knows is removed here as well, so a stale list corrects itself.
  if (succeeded(result, ANSWER_NOT_FOUND)) {
    bloc.navigation.closeSheet(event.sheet);
    const current = bloc.state.event;
    // Without a loaded record there is nothing to correct; the sheet has been closed by then.
    if (!current) return;
    // Changes the record the state already holds, so the page sees it only through the state
    // yielded below.
    current.results = current.results.filter((a) => a.id !== event.answerId);
    current.total = (current.total ?? 0) - 1;
    yield bloc.again();
  } else if (errorOf(result) === EVENT_NOT_FOUND) eventGone(event.context, event.code);
}

async function* reportAnswer(bloc: EventDetailBloc, event: ReportEventAnswer): States {
  const body = new AnswerReportBody(event.answerId, event.code, [...event.types], event.note);
  const result = await ApiClient.reportEventAnswer(body, event.context);
  if (result instanceof ApiSuccess && result.code === 200) {
    bloc.navigation.closeSheet(event.sheet);
    const found = bloc.state.event?.results.find((a) => a.id === event.answerId);
    // A reported answer stays in the list and is only marked. If it is not among those loaded, the
    // state still goes out unchanged.
    if (found) found.state = 'BLOCKED';
    yield bloc.again();
    // Reached when the consumer asks for the next value, so the marked answer has been emitted
    // before the animation starts.
    fire(event.context);
    return;
  }
  event.progress?.reset?.();
  if (errorOf(result) === EVENT_NOT_FOUND) eventGone(event.context, event.code);
  else if (errorOf(result) === ANSWER_NOT_FOUND) showNotice(event.context, TopNotificationType.eventAnswerNotFound);
}

/** A page of answers, merged by id with those shown (the page's copy wins); a failed page ends the wait with the same event. */
async function* answers(bloc: EventDetailBloc, event: LoadEventAnswers): States {
  const result = await ApiClient.getEventAnswers(event.code, event.context, event.offset, event.size);
  if (!(result instanceof MapEvent)) {
    if (errorOf(result) === EVENT_NOT_FOUND) eventGone(event.context, event.code);
    yield bloc.again();
    return;
  }
  refreshFriendsFromMembers(result.results.map((a) => a.member), friendsOf(event.context));
  // The shown answers are read after the await, so changes made while the page was loading are
  // kept. The reply's record then replaces the current one as a whole, with the merged list in it.
  result.results = mergeAnswerPage(bloc.state.event?.results ?? [], result.results);
  yield new EventDetailLoaded(result);
}

/** The page's answers, then those shown that it does not repeat (an answer without an id always stays). */
export function mergeAnswerPage(shown: readonly EventAnswer[], page: readonly EventAnswer[]): EventAnswer[] {
  // Shown ids 3, 2 and a page of 2, 1 give 2, 1, 3, with the page's copy of 2. The order is not
  // final: EventDetailLoaded sorts by createTime when it is built.
  return mergePageBefore(shown, page, (answer) => answer.id, (answer) => answer.id === undefined);
}

async function* buttonCall(event: JoinEventGroup | LeaveEventGroup | JoinEventChat | LeaveEventChat | VoteEventOption): States {
  const body = new EventCodeBody(event.code);
  const c = event.context;
  // The last branch has no check of its own: whatever is not one of the four classes above it is
  // sent as leaveEventChat.
  const result =
    event instanceof VoteEventOption ? await ApiClient.voteEvent(new VoteBody(event.code, event.optionId), c)
    : event instanceof JoinEventGroup ? await ApiClient.joinEventGroup(body, c)
    : event instanceof LeaveEventGroup ? await ApiClient.leaveEventGroup(body, c)
    : event instanceof JoinEventChat ? await ApiClient.joinEventChat(body, c)
    : await ApiClient.leaveEventChat(body, c);
  event.controller?.reset?.();
  yield* eventReply(result, c, event.code);
}

async function* check(event: CheckEventGroupMember): States {
  const result = await ApiClient.checkEventGroupMember(new EventMemberBody(event.code, event.memberId), event.context);
  // The callback goes in as `before`, so it is skipped when the server refuses the applicant.
  yield* eventReply(result, event.context, event.code, event.callback);
}

function* chatInfo(bloc: EventDetailBloc, event: UpdateEventChatInfo): Generator<EventDetailLoaded> {
  const current = bloc.state.event;
  // News that comes before the record has loaded is dropped.
  if (!current) return;
  const { info } = event;
  // Only these fields and the two below are overwritten; the options and answers of the record
  // stay as they are.
  Object.assign(current, { title: info.title, imageUrl: info.imageUrl, startTime: info.startTime, endTime: info.endTime });
  current.memberCount = info.personCount;
  current.chatState = info.chatState;
  yield bloc.again();
}

/**
 * Fits work without states into the generator shape the handler returns. The promise passed in is
 * already running, whereas the other generators start only when first asked for a value.
 */
async function* done(work: Promise<void>): States {
  await work;
  yield* [];
}

/** One event of the detail view-model, to its end. */
export function handleEventDetail(bloc: EventDetailBloc, event: EventDetailEvent): AsyncGenerator<EventDetailLoaded> | Generator<EventDetailLoaded> {
  // None of the classes checked here extends another, so the order of the checks is free. A new
  // event class needs its own line, or it falls through to buttonCall.
  if (event instanceof SetEventDetail) return (function* () { yield new EventDetailLoaded(event.event); })();
  if (event instanceof LoadEventDetail) return load(event);
  if (event instanceof DeleteEvent) return done(remove(bloc, event));
  if (event instanceof ReportEvent) return done(report(bloc, event));
  if (event instanceof AnswerEventQuestion) return answer(bloc, event);
  if (event instanceof DeleteEventAnswer) return deleteAnswer(bloc, event);
  if (event instanceof ReportEventAnswer) return reportAnswer(bloc, event);
  if (event instanceof LoadEventAnswers) return answers(bloc, event);
  if (event instanceof CheckEventGroupMember) return check(event);
  if (event instanceof UpdateEventChatInfo) return chatInfo(bloc, event);
  return buttonCall(event as VoteEventOption);
}
