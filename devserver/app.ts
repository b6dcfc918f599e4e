import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { SCENARIOS, createState, type DevState, type ScenarioName, type ScenarioSeed } from './state.ts';
import { seedChat, seedDemoRoom } from './chat-demo.ts';
import { seedHistory } from './chat-history.ts';
import { seedGroup } from './group-demo.ts';
import { registerTestControl } from './routes/test-control.ts';
import { registerRealtimeControl } from './routes/realtime-control.ts';
import { StompHub } from './stomp/hub.ts';
import { registerApiGuard } from './routes/api-guard.ts';
import { registerAccount } from './routes/account.ts';
import { registerProfile } from './routes/profile.ts';
import { registerOwnPosts, registerOwnPostsTestControl } from './routes/own-posts.ts';
import { registerMedia } from './routes/media.ts';
import { registerLegalPages } from './routes/legal-pages.ts';
import { registerSigninTestControl } from './routes/signin-test-control.ts';
import { registerAppCore } from './routes/app-core.ts';
import { registerChat } from './routes/chat.ts';
import { registerChatGroup } from './routes/chat-group.ts';
import { registerChatTestControl } from './routes/chat-test-control.ts';
import { registerMap } from './routes/map.ts';
import { registerFriends } from './routes/friends.ts';
import { registerFindingPeople, registerFindingPeopleTestControl } from './routes/finding-people.ts';
import { registerExplore } from './routes/explore.ts';
import { registerPlaces } from './routes/places.ts';
import { registerCompose } from './routes/compose.ts';
import { registerPostDetail } from './routes/post-detail.ts';
import { registerGrowth } from './routes/growth.ts';
import { registerEventCreation } from './routes/event-create.ts';
import { registerEventChatCalls, registerEventControls, registerEvents } from './routes/events.ts';
import { registerEventChat } from './routes/event-chat.ts';
import { seedDemoEvents } from './event-demo.ts';
import { registerPoints } from './routes/points.ts';
import { registerNotifications } from './routes/notifications.ts';
import { registerPushControl } from './routes/push-control.ts';
import { seedDemoNotices, seedNotifications } from './notify-demo.ts';
import { seedCrowd } from './crowd-demo.ts';

/** Headers the app sends on every API call. */
export const APP_HEADERS = ['LANG', 'ZORU-Token', 'Content-Type', 'APP_VER'];

export interface DevContext {
  state: DevState;
  reset(scenario: ScenarioName): void;
  /** Prints a line to the server log and keeps it for the test-control endpoint. */
  print(line: string): void;
  /** The STOMP endpoint; a reset drops its connections, since their sessions are gone. */
  realtime: StompHub;
  /** Where the server is reached: the start of the addresses of the files it serves under /media/. */
  origin: string;
}

/** What the features seed in the scenarios beyond the members. */
const SEEDS: Partial<Record<ScenarioName, ScenarioSeed>> = {
  demo: (state, origin) => {
    seedDemoRoom(state);
    seedDemoNotices(state, origin);
  },
  chat: seedChat, history: seedHistory, group: seedGroup,
  // The demo's members and posts with map events around them: apart from the demo, whose map tests count its post markers.
  events: (state) => {
    seedDemoRoom(state);
    seedDemoEvents(state);
  },
  notifications: seedNotifications,
  crowd: seedCrowd,
};

export function createContext(scenario: ScenarioName = 'demo', quiet = false, origin = `http://localhost:${process.env.DEVSERVER_PORT ?? 8787}`): DevContext {
  // The hub reads the state through the context, because a reset replaces it.
  const realtime = new StompHub({
    get state() {
      return ctx.state;
    },
    get origin() {
      return ctx.origin;
    },
    print: (line) => ctx.print(line),
  });
  const ctx: DevContext = {
    state: createState(scenario, origin, SEEDS),
    reset(name) {
      if (!SCENARIOS.includes(name)) throw new Error(`unknown scenario ${name}`);
      ctx.state = createState(name, ctx.origin, SEEDS);
      ctx.realtime.dropAll();
    },
    print(line) {
      ctx.state.log.push(line);
      if (!quiet) console.log(`[devserver] ${line}`);
    },
    realtime,
    origin,
  };
  return ctx;
}

export function createApp(ctx: DevContext): Hono {
  const app = new Hono();
  app.use('*', cors({ origin: (origin) => origin ?? '*', allowHeaders: APP_HEADERS, allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] }));
  registerTestControl(app, ctx);
  registerSigninTestControl(app, ctx);
  registerRealtimeControl(app, ctx);
  registerChatTestControl(app, ctx);
  registerEventControls(app, ctx);
  registerFindingPeopleTestControl(app, ctx);
  registerOwnPostsTestControl(app, ctx);
  registerPushControl(app, ctx);
  // A call may have replaced or ended a session (sign-in elsewhere, logout): its sockets go too.
  app.use('/api/*', async (_c, next) => {
    await next();
    ctx.realtime.endStaleSessions();
  });
  // The guard goes first: every API route behind it sees a checked session.
  registerApiGuard(app, ctx);
  registerAccount(app, ctx);
  registerProfile(app, ctx);
  registerOwnPosts(app, ctx);
  // Before the media files: it serves the item pictures under /media/items/.
  registerCompose(app, ctx);
  // Before the media files: the level pictures are drawn, not stored.
  registerGrowth(app, ctx);
  registerMedia(app, ctx);
  registerLegalPages(app);
  registerAppCore(app, ctx);
  registerChat(app, ctx);
  registerChatGroup(app, ctx);
  registerMap(app, ctx);
  registerFriends(app, ctx);
  registerFindingPeople(app, ctx);
  registerExplore(app, ctx);
  registerPostDetail(app, ctx);
  registerEvents(app, ctx);
  registerEventCreation(app, ctx);
  registerEventChatCalls(app, ctx);
  registerEventChat(app, ctx);
  registerPoints(app, ctx);
  registerNotifications(app, ctx);
  // Outside "/api/": the stand-in of the places web service checks its key, not a session.
  registerPlaces(app, ctx);
  return app;
}
