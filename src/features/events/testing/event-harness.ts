/*
 * Gives event tests their sample events, scripted server answers and one shared setup. The setup
 * object `x` ties the recording server to a trace: a test puts answers in `x.routes`, acts through
 * `x.context`, then compares `x.calls()`, `x.bodies()` and `x.trace`. Before each test the trace
 * and routes are emptied and new view-models are registered, with their `add` wrapped so that sent
 * events are written down and still handled.
 */
import { beforeEach } from 'vitest';
import { setUpApiHarness } from '../../../../tests/support/api-harness';
import type { RecordedRequest, ScriptedAnswer } from '../../../../tests/support/recording-server';
import type { AnyBloc } from '../../../app/kernel/bloc/Bloc';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { encodeJson } from '../../../model/json';
import { EventAnswer, MapEvent, VoteOption } from '../../../model/map-event';
import { Member } from '../../../model/member';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { EventBloc } from '../EventBloc';
import { FriendBloc } from '../../friends/FriendBloc';
import { clearMarkerTable } from '../../map/marker-table';
import { NotificationBloc } from '../../notifications/NotificationBloc';

export const CODE = 'EV1';

/**
 * All fields follow from the id: answer 3 reads 'a3', was created at 3000 and belongs to member
 * 103. `fields` is spread last, so a test overrides just what it names.
 */
export const answerOf = (id: number, fields: Partial<EventAnswer> = {}) =>
  new EventAnswer({ id, answer: `a${id}`, createTime: id * 1000, member: new Member({ memberId: 100 + id }), state: 'NORMAL', ...fields });

/** An event as the server sends it, by member 2. */
export function wireEvent(fields: Partial<MapEvent> = {}): MapEvent {
  // The option with seq 2 stands before the one with seq 1, so code that sorts by seq gives
  // another order than code that keeps the array's.
  return new MapEvent({
    code: CODE, type: 'VOTE', title: 'Lunch?', lat: 25, lng: 121.5, member: new Member({ memberId: 2, userName: 'Kai' }),
    options: [new VoteOption({ id: 2, seq: 2, voteCount: 0 }), new VoteOption({ id: 1, seq: 1, voteCount: 3 })], ...fields,
  });
}

export const reply = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: encodeJson(body) });
export const refused = (err: string): ScriptedAnswer => reply({ err }, 400);
export const emptyReply: ScriptedAnswer = { status: 200, body: '' };

/** A progress button's controller that writes its reset into the trace. */
export function tracedButton(trace: string[]): ProgressButtonController {
  const button = new ProgressButtonController();
  // Both callbacks push into the array passed in, not into whatever `x.trace` holds later. The
  // harness replaces `x.trace` before each test, so make the button inside the test that reads it.
  button.attach(() => trace.push('done'), () => trace.push('reset'), 1);
  return button;
}

/**
 * A recording back end with the app-wide view-models an event page finds
 * through its context. `trace` holds, in order, the events sent to them.
 */
export function setUpEventHarness() {
  // Call this at the top of a test file or a describe, not inside a test: it registers a
  // `beforeEach`.
  const h = setUpApiHarness();
  const x = {
    h,
    trace: [] as string[],
    routes: new Map<string, ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)>(),
    // A getter, so each use reads the API harness's present context instead of one captured when
    // `x` was made.
    get context(): ViewContext {
      return h.context;
    },
    calls: () => h.server.requests.map((r) => `${r.method} ${r.url}`),
    // A request without text gives null and keeps its place, so the indexes match those of
    // `calls()`.
    bodies: () => h.server.requests.map((r) => (r.text ? JSON.parse(r.text) : null) as unknown),
  };
  beforeEach(() => {
    clearMarkerTable();
    h.setSession('session-1');
    Globals.myMemberId = 1;
    x.trace = [];
    x.routes.clear();
    // The first route whose key begins the "METHOD url" text wins, in the order the test set them.
    // With 'GET /a' set before 'GET /a/b', the second is never reached, so put the longer prefix
    // first.
    h.server.answer = (req) => {
      for (const [prefix, answer] of x.routes) if (`${req.method} ${req.url}`.startsWith(prefix)) return typeof answer === 'function' ? answer(req) : answer;
      return { status: 200, body: '' };
    };
    const blocs: AnyBloc[] = [new EventBloc(), new FriendBloc()];
    for (const bloc of blocs) h.context.blocs.register(bloc);
    // The trace is passed as a function because `x.trace` is reassigned: each push then lands in
    // the array the running test sees.
    for (const bloc of [...blocs, h.context.blocs.get(NotificationBloc)]) traceAdds(bloc, () => x.trace);
  });
  return x;
}

/** Writes each event sent to the view-model into the trace as it is sent, with the notice's type, the animation's name or the member's id. */
function traceAdds(bloc: AnyBloc, trace: () => string[]): void {
  // The original `add` is bound before it is replaced; calling `bloc.add` inside the wrapper would
  // call the wrapper itself without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (event: unknown) => {
    const named = event as { type?: string; asset?: string; member?: Member };
    // The first of type, asset and member id that is defined wins: an event with member 102 and
    // neither of the others ends in "(102)", one with none of them gets no brackets.
    const detail = named.type ?? named.asset ?? named.member?.memberId;
    trace().push(`${bloc.constructor.name}.${(event as object).constructor.name}${detail !== undefined ? `(${detail})` : ''}`);
    add(event);
  };
}
