import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Bloc, BlocObserver, type AnyBloc } from '../../src/app/kernel/bloc/Bloc';
import type { ViewContext } from '../../src/app/kernel/view-context';
import { Globals } from '../../src/app/state/globals';
import { installApiNotices } from '../../src/api/api-notices';
import { appApiNotices } from '../../src/app/wiring/api-notices';
import { ChatBloc, ChatLoaded, LoadChatRooms } from '../../src/features/chat/ChatBloc';
import { ChatMessageBloc } from '../../src/features/chat/ChatMessageBloc';
import { ChatReadBloc } from '../../src/features/chat/ChatReadBloc';
import { FriendBloc, FriendLoaded, ReloadFriends } from '../../src/features/friends/FriendBloc';
import { FriendChangeSignalBloc } from '../../src/features/friends/FriendChangeSignalBloc';
import { NotificationBloc } from '../../src/features/notifications/NotificationBloc';
import { NotificationListBloc } from '../../src/features/notifications/NotificationListBloc';
import { NotifyReadBloc } from '../../src/features/notifications/NotifyReadBloc';
import type { MessageBloc } from '../../src/features/map/MessageBloc';
import { encodeTyped } from '../../src/platform/preference-store';
import type { StompConnection } from '../../src/realtime/stomp-client';
import type { ScenarioName } from '../../devserver/state';
import { installFakePlatform, type FakePlatform } from './fake-platform';
import { setUpShellBackend } from './shell-backend';
import { testViewContext } from './view-context';

/** Every event added to any view-model, as "Bloc:text form". */
class EventRecorder extends BlocObserver {
  readonly events: string[] = [];
  override onEvent(bloc: AnyBloc, event: unknown): void {
    // The event's own toString supplies the text, so values show up only as far as that method
    // prints them.
    this.events.push(`${bloc.name}:${String(event)}`);
  }
}

/** A realtime connection that takes every send, as an open socket would. */
export interface RecordingConnection extends StompConnection {
  readonly sent: { destination: string; body: unknown }[];
}

/**
 * Nothing is ever delivered through this connection: subscribe drops its callback, and usable
 * stays true even after disconnect.
 */
export function recordingConnection(): RecordingConnection {
  const sent: { destination: string; body: unknown }[] = [];
  return {
    sent,
    disconnected: false,
    usable: true,
    heartBeat: [0, 0],
    subscribe: () => undefined,
    // Bodies are kept by reference, so an object changed after sending shows its later content
    // here.
    send: (destination, body) => void sent.push({ destination, body }),
    disconnect: async () => undefined,
  };
}

/**
 * The fields are replaced for each test, so read them through the harness inside a test; a copy
 * taken at describe time would be undefined.
 */
export interface ChatHarness {
  readonly backend: ReturnType<typeof setUpShellBackend>;
  fake: FakePlatform;
  friendChangeSignalBloc: FriendChangeSignalBloc;
  notifyReadBloc: NotifyReadBloc;
  notificationListBloc: NotificationListBloc;
  friendBloc: FriendBloc;
  chatReadBloc: ChatReadBloc;
  notificationBloc: NotificationBloc;
  chatBloc: ChatBloc;
  chatMessageBloc: ChatMessageBloc;
  context: ViewContext;
  recorder: EventRecorder;
  /** The events of one view-model, by its name, as their text forms. */
  eventsOf(name: string): string[];
  /** Loads friends and rooms from the dev back end and waits for both lists. */
  loadLists(): Promise<ChatLoaded>;
  chatState(): ChatLoaded;
}

/**
 * The chat view-models of one signed-in member (the demo member, id 1) over
 * the dev back end in the process, in a scenario, with a fresh in-memory store.
 */
export function setUpChatHarness(scenario: ScenarioName = 'chat'): ChatHarness {
  const backend = setUpShellBackend();
  // The cast covers fields that stay unset until the first beforeEach has run.
  const harness = { backend } as ChatHarness;
  beforeEach(() => {
    backend.server().ctx.reset(scenario);
    harness.fake = installFakePlatform();
    // The session goes into the store of the platform just installed, so this has to follow
    // installFakePlatform.
    harness.fake.store.entries.set('sessionId', encodeTyped('text', backend.session));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Globals.myMemberId = 1;
    Globals.stompClient = undefined;
    Globals.appLocale = { languageCode: 'en', countryCode: 'US' };
    // Construction follows the dependencies: each view-model receives instances made above it, and
    // the context below must hold these same instances.
    harness.notificationBloc = new NotificationBloc();
    harness.friendChangeSignalBloc = new FriendChangeSignalBloc();
    harness.friendBloc = new FriendBloc(harness.notificationBloc, harness.friendChangeSignalBloc);
    harness.notifyReadBloc = new NotifyReadBloc();
    // The notification list keeps nothing of these yet: it only takes their events.
    harness.notificationListBloc = new NotificationListBloc(harness.notifyReadBloc, harness.friendBloc, undefined as unknown as MessageBloc);
    harness.chatReadBloc = new ChatReadBloc();
    harness.chatBloc = new ChatBloc(harness.friendBloc, harness.chatReadBloc, harness.notificationBloc);
    harness.chatMessageBloc = new ChatMessageBloc(harness.chatBloc, harness.chatReadBloc);
    harness.context = testViewContext([
      harness.notificationBloc, harness.friendChangeSignalBloc, harness.friendBloc, harness.chatReadBloc, harness.chatBloc, harness.chatMessageBloc,
      harness.notifyReadBloc, harness.notificationListBloc,
    ]);
    installApiNotices(appApiNotices);
    // A new recorder per test starts empty. It is installed after the constructors have run, so
    // events added during construction are not in it.
    harness.recorder = new EventRecorder();
    Bloc.observer = harness.recorder;
  });
  afterEach(async () => {
    // The chat view-models close before the friend and notification ones they were built on, one
    // at a time, and the globals are cleared only once all have closed.
    for (const bloc of [
      harness.chatMessageBloc, harness.chatBloc, harness.chatReadBloc, harness.friendBloc, harness.notificationListBloc, harness.notifyReadBloc,
      harness.friendChangeSignalBloc, harness.notificationBloc,
    ]) await bloc.close();
    installApiNotices(undefined);
    Globals.stompClient = undefined;
    Globals.myMemberId = undefined;
  });
  // The colon in the prefix keeps a name from matching a longer one that begins with it. For
  // "ChatBloc", 8 + 1 characters are cut, so "ChatBloc:a:b" gives "a:b".
  harness.eventsOf = (name) => harness.recorder.events.filter((e) => e.startsWith(`${name}:`)).map((e) => e.slice(name.length + 1));
  harness.chatState = () => {
    const state = harness.chatBloc.state;
    if (!(state instanceof ChatLoaded)) throw new Error(`the chat list is ${String(state)}`);
    return state;
  };
  // Needs a scenario in which member 2 ends up among the friends; otherwise the last wait times
  // out and the call rejects.
  harness.loadLists = async () => {
    harness.friendBloc.add(new ReloadFriends());
    harness.chatBloc.add(new LoadChatRooms(harness.context));
    await vi.waitFor(() => expect(harness.chatBloc.state).toBeInstanceOf(ChatLoaded), { timeout: 5000 });
    await vi.waitFor(() => expect(harness.friendBloc.state).toBeInstanceOf(FriendLoaded));
    // The load asks the friends to read the table again, with the members the rooms brought.
    await vi.waitFor(() => expect((harness.friendBloc.state as FriendLoaded).findFriend(2)).toBeDefined());
    // Reads the state afresh, since the chat list may have moved on while the friends were
    // awaited.
    return harness.chatState();
  };
  return harness;
}
