import WebSocket from 'ws';
import { expect, vi } from 'vitest';
import { BlocRegistry } from '../../src/app/kernel/bloc/react';
import { Globals } from '../../src/app/state/globals';
import { PreferenceKeys } from '../../src/app/state/preferences';
import { providedBlocs, startAppBlocs, type AppBlocs } from '../../src/app/app-blocs';
import { ChatLoaded, LoadChatRooms } from '../../src/features/chat/ChatBloc';
import { ChatMessageLoaded, CloseChatRoom, LoadChatMessages } from '../../src/features/chat/ChatMessageBloc';
import { ChatUnreadCount } from '../../src/features/chat/ChatReadBloc';
import { ChatMessageType, resendChatRoomMessage, sendChatRoomMessage } from '../../src/features/chat/chat-message-sending';
import { FriendLoaded, LoadFriends } from '../../src/features/friends/FriendBloc';
import { encodeTyped } from '../../src/platform/preference-store';
import { StompOverWebSocket } from '../../src/realtime/stomp-client';
import type { WebSocketLike } from '../../src/realtime/stomp-connector';
import { WebSocketUtils } from '../../src/realtime/WebSocketUtils';
import { freshMemoryStore } from '../../src/store/testing/memory-store';
import { installFakePlatform } from './fake-platform';
import { testViewContext } from './view-context';

// One signed-in phone: every module of the app imported afresh (the test resets
// the module registry before importing this), so two phones in one process keep
// their own globals, store, platform and realtime connection. The test reads
// the phone through plain values only: its classes are not the test's.

/** A room as the phone's chat list holds it, in plain values. */
export interface RoomSnapshot {
  chatRoomId: number;
  state: string;
  countUnread: number;
  /** Confirmed messages, oldest first: [server id, type, content]. */
  messages: [number, string, string][];
  /** Rows sending (-1) or failed (-2): [state, content]. */
  unsent: [number, string][];
}

export interface Phone {
  readonly memberId: number;
  loadLists(): Promise<void>;
  room(chatRoomId: number): RoomSnapshot | undefined;
  badge(): number | undefined;
  send(chatRoomId: number, text: string): Promise<void>;
  /** Sends the failed row of that text again. */
  resend(chatRoomId: number, text: string): Promise<void>;
  open(chatRoomId: number): Promise<void>;
  /** The open room as the chat room page shows it. */
  openRoom(): RoomSnapshot | undefined;
  close(): Promise<void>;
  setOnline(online: boolean): void;
  connected(): boolean;
  stop(): Promise<void>;
}

function snapshot(view: { room: { chatRoomId?: number; state?: string; countUnread?: number }; sortedMessages: { chatRoomMessageId?: number; type?: string; content?: string }[]; unsentMessages: { chatRoomMessageId?: number; content?: string }[] }): RoomSnapshot {
  return {
    chatRoomId: view.room.chatRoomId ?? 0,
    state: view.room.state ?? '',
    countUnread: view.room.countUnread ?? 0,
    messages: view.sortedMessages.map((r) => [r.chatRoomMessageId ?? 0, r.type ?? '', r.content ?? '']),
    unsent: view.unsentMessages.map((r) => [r.chatRoomMessageId ?? 0, r.content ?? '']),
  };
}

/** Signs the member in on a phone of its own and connects it to the back end's realtime endpoint. */
export async function startPhone(user: { sessionId: string; memberId: number }): Promise<Phone> {
  const fake = installFakePlatform();
  fake.store.entries.set(PreferenceKeys.sessionId, encodeTyped('text', user.sessionId));
  let online = true;
  fake.services.network.status = async () => (online ? 'wifi' : 'none');
  freshMemoryStore();
  Globals.myMemberId = user.memberId;
  Globals.isProduction = false;
  Globals.appLocale = { languageCode: 'en', countryCode: 'US' };
  StompOverWebSocket.createSocket = (url) => new WebSocket(url) as unknown as WebSocketLike;
  const blocs: AppBlocs = startAppBlocs();
  const context = testViewContext(new BlocRegistry(providedBlocs(blocs)));
  const sockets = WebSocketUtils.shared;
  sockets.setContext(context);
  await sockets.connect();
  await vi.waitFor(() => expect(Globals.stompClient?.usable).toBe(true), { timeout: 5000 });
  const list = () => {
    const state = blocs.chatBloc.state;
    return state instanceof ChatLoaded ? state : undefined;
  };
  const failedRow = (chatRoomId: number, text: string) => list()?.findRoom(chatRoomId)?.unsentMessages.find((r) => r.content === text);
  return {
    memberId: user.memberId,
    async loadLists() {
      blocs.friendBloc.add(new LoadFriends(context));
      blocs.chatBloc.add(new LoadChatRooms(context));
      await vi.waitFor(() => expect(blocs.chatBloc.state instanceof ChatLoaded && blocs.friendBloc.state instanceof FriendLoaded).toBe(true), { timeout: 5000 });
    },
    room: (chatRoomId) => {
      const view = list()?.findRoom(chatRoomId);
      return view && snapshot(view);
    },
    badge: () => (blocs.chatReadBloc.state instanceof ChatUnreadCount ? blocs.chatReadBloc.state.count : undefined),
    send: (chatRoomId, text) =>
      sendChatRoomMessage({ kind: ChatMessageType.Text, input: { text }, clearPickedImage: () => {} }, chatRoomId, blocs.chatBloc, blocs.chatMessageBloc),
    async resend(chatRoomId, text) {
      const row = failedRow(chatRoomId, text);
      if (!row) throw new Error(`no unsent row "${text}"`);
      await resendChatRoomMessage(row, chatRoomId, blocs.chatBloc, blocs.chatMessageBloc);
    },
    async open(chatRoomId) {
      const view = list()?.findRoom(chatRoomId);
      if (!view) throw new Error(`no room ${chatRoomId}`);
      blocs.chatMessageBloc.add(new LoadChatMessages(view));
      await vi.waitFor(() => expect(blocs.chatMessageBloc.state).toBeInstanceOf(ChatMessageLoaded));
    },
    openRoom: () => {
      const state = blocs.chatMessageBloc.state;
      return state instanceof ChatMessageLoaded ? snapshot(state.room) : undefined;
    },
    async close() {
      blocs.chatMessageBloc.add(new CloseChatRoom(context));
    },
    setOnline: (value) => void (online = value),
    connected: () => Globals.stompClient?.usable === true,
    async stop() {
      await sockets.stop();
      for (const bloc of providedBlocs(blocs)) await bloc.close();
    },
  };
}
