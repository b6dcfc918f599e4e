/*
 * Builds the test bench for the post detail view-model: a scripted back end, an in-memory store,
 * and one trace list on which the navigation stubs, the state subscription and the observer write
 * in the order things happen. A test file calls the setup outside its tests, because the setup
 * registers a `beforeEach` that renews the store, the session, the routes and the view-model. A
 * test then scripts `routes`, stores rows, sends events with `send`, and compares `trace`, `calls`
 * or `bodies` with what it expects.
 */
import { beforeEach, expect } from 'vitest';
import { setUpApiHarness } from '../../../../../tests/support/api-harness';
import { addAndWait } from '../../../../../tests/support/bloc-handled';
import type { RecordedRequest, ScriptedAnswer } from '../../../../../tests/support/recording-server';
import { Bloc, BlocObserver, type AnyBloc } from '../../../../app/kernel/bloc/Bloc';
import type { ViewContext } from '../../../../app/kernel/view-context';
import { Globals } from '../../../../app/state/globals';
import { encodeJson } from '../../../../model/json';
import { Member } from '../../../../model/member';
import { ZoruComment } from '../../../../model/zoru-comment';
import { ZoruMessage } from '../../../../model/zoru-message';
import { ZoruCommentDao } from '../../../../store/dao/zoru-comment-dao';
import { ZoruMessageDao } from '../../../../store/dao/zoru-message-dao';
import type { ZoruMessageRow } from '../../../../store/rows/zoru-message-row';
import { DbSyncService } from '../../../../store/sync/db-sync-service';
import { RecordingFriendList } from '../../../../store/testing/list-links';
import { freshMemoryStore } from '../../../../store/testing/memory-store';
import { EventBloc } from '../../../events/EventBloc';
import { FriendBloc } from '../../../friends/FriendBloc';
import { clearMarkerTable } from '../../../map/marker-table';
import { MessageBloc } from '../../../map/MessageBloc';
import { NotificationBloc } from '../../../notifications/NotificationBloc';
import { AuthenticationBloc } from '../../../signin/AuthenticationBloc';
import type { DetailNavigation } from '../detail-navigation';
import { ZoruMessageDetailBloc, ZoruMessageDetailLoaded, type DetailEvent, type ZoruMessageDetailState } from '../ZoruMessageDetailBloc';

export const POST_ID = 7;

/** A post as the server sends it, by member 2. */
export function wirePost(fields: ConstructorParameters<typeof ZoruMessage>[0] = {}): ZoruMessage {
  // The given fields are spread last, so they replace the defaults. A field passed as undefined
  // replaces its default too: `{ likes: undefined }` hands over no likes rather than 3.
  return new ZoruMessage({
    id: POST_ID, lat: 25, lng: 121.5, content: 'Bubble tea', member: new Member({ memberId: 2, userName: 'Kai' }),
    shareType: 'PUBLIC', postKind: 'NORMAL', type: 'CLIENT', read: true, self: false, likes: 3, views: 4, comments: 2, comment_total: 2, ...fields,
  });
}

/** A comment of the post, by member 2 unless told; its time follows its id. */
export function wireComment(id: number, fields: ConstructorParameters<typeof ZoruComment>[0] = {}): ZoruComment {
  // Comment 3 reads "c3" and has the time 3000, so an order by time equals an order by id unless a
  // test passes its own `updateTime`.
  return new ZoruComment({ id, messageId: POST_ID, content: `c${id}`, updateTime: id * 1000, state: 'NORMAL', replyCount: 0, memberJson: new Member({ memberId: 2 }), ...fields });
}

export const reply = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: encodeJson(body) });
export const refused = (err: string): ScriptedAnswer => reply({ err }, 400);

/**
 * The detail view-model over a recording back end and a fresh in-memory
 * store. `trace` holds, in order, the events sent to the app's view-models,
 * the navigation and the detail states ("state" with the comment ids).
 */
export function setUpDetailHarness() {
  const h = setUpApiHarness();
  // The members below read `x` when they are called, not when they are made. `bloc` is undefined
  // until `beforeEach` has run, and both `bloc` and `trace` are replaced for each test, so read
  // them through `x` inside a test instead of destructuring them once.
  const x = {
    h,
    bloc: undefined as unknown as ZoruMessageDetailBloc,
    trace: [] as string[],
    routes: new Map<string, ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer)>(),
    get context(): ViewContext {
      return h.context;
    },
    /** The requests, as "METHOD path" texts. */
    calls: () => h.server.requests.map((r) => `${r.method} ${r.url}`),
    // A request without a body gives null instead of being left out, so an index here matches the
    // same index in `calls()`.
    bodies: () => h.server.requests.map((r) => (r.text ? JSON.parse(r.text) : null) as unknown),
    async storePost(fields: ConstructorParameters<typeof ZoruMessage>[0] = {}): Promise<ZoruMessageRow> {
      return DbSyncService.savePost(wirePost(fields), new RecordingFriendList());
    },
    async storeComments(...comments: ZoruComment[]): Promise<void> {
      await DbSyncService.saveComments(comments, new RecordingFriendList());
    },
    storedPost: async () => (await new ZoruMessageDao().getZoruMessages(POST_ID))[0],
    storedComments: () => new ZoruCommentDao().getZoruComments({ postId: POST_ID }),
    /** Sends the event and waits until the view-model has handled it. */
    send: (event: DetailEvent): Promise<void> => addAndWait(x.bloc, event),
    // The expectation runs before the cast, so a wrong state fails here with its class in the
    // message rather than later on a missing field.
    loaded(): ZoruMessageDetailLoaded {
      expect(x.bloc.state).toBeInstanceOf(ZoruMessageDetailLoaded);
      return x.bloc.state as ZoruMessageDetailLoaded;
    },
  };
  beforeEach(() => {
    freshMemoryStore();
    clearMarkerTable();
    h.setSession('session-1');
    Globals.myMemberId = 1;
    Globals.nearbyPostRows = [];
    x.trace = [];
    x.routes.clear();
    h.server.answer = (req) => {
      // The keys of `routes` are prefixes, tried in insertion order, and the first match wins. A
      // key "GET /a/7" also answers "GET /a/70", so a longer key has to be set before a shorter
      // one that it begins with. A request that matches no key gets an empty object with status
      // 200.
      for (const [prefix, answer] of x.routes) if (`${req.method} ${req.url}`.startsWith(prefix)) return typeof answer === 'function' ? answer(req) : answer;
      return { status: 200, body: '{}' };
    };
    // The same notification view-model goes to `MessageBloc` and to the detail view-model, so both
    // work on one state.
    const notices = h.context.blocs.get(NotificationBloc);
    h.context.blocs.register(new MessageBloc(new FriendBloc(), notices, h.context.blocs.get(AuthenticationBloc), new EventBloc()));
    const navigation: DetailNavigation = { popTop: () => x.trace.push('popTop'), popToRoot: () => x.trace.push('popToRoot') };
    x.bloc = new ZoruMessageDetailBloc(new RecordingFriendList(), notices, navigation);
    x.bloc.stream.subscribe((state: ZoruMessageDetailState) => x.trace.push(describeState(state)));
    // The observer slot is static and shared by the view-models, so each test puts its own
    // observer there. It keeps the array it is given, which is why `trace` has to be renewed
    // before this line: an array assigned later would miss the events.
    Bloc.observer = new TracingObserver(x.trace);
  });
  return x;
}

/**
 * Comments 3 and 5 give "state 3,5", and a loaded post without comments gives "state " with the
 * space kept. Other states are written as their class name.
 */
function describeState(state: ZoruMessageDetailState): string {
  if (!(state instanceof ZoruMessageDetailLoaded)) return state.constructor.name;
  return `state ${state.comments.map((c) => c.commentId).join(',')}`;
}

class TracingObserver extends BlocObserver {
  constructor(private readonly trace: string[]) {
    super();
  }
  /**
   * Events of the detail view-model itself are left out, since tests send those themselves. A
   * `ReloadFriends` sent to `FriendBloc` is written "FriendBloc.ReloadFriends"; an event's `type`,
   * or else its `asset`, follows in brackets when it is not empty.
   */
  override onEvent(bloc: AnyBloc, event: unknown): void {
    if (bloc instanceof ZoruMessageDetailBloc) return;
    const named = event as { type?: string; asset?: string };
    const detail = named.type ?? named.asset;
    this.trace.push(`${bloc.constructor.name}.${(event as object).constructor.name}${detail ? `(${detail})` : ''}`);
  }
}
