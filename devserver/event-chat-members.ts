import type { DevEventChatMember, DevGroupChat } from './state.ts';

/** A member's place in an event chat as the wire reads it (`EventChatState`). */
export type EventChatState = 'CREATE' | 'JOIN' | 'LEAVE' | 'KICK' | 'UN_JOIN';

/**
 * Each member's own place in a group chat (an event's, or the admin chat),
 * kept apart from who is on its realtime channel right now (`present`): a
 * member who quit stays "LEAVE" and one put out stays "KICK", whether or not
 * their page is open. The event chat's HTTP calls, its STOMP handlers and the
 * event's own reply all read and change it through these helpers.
 */
export function chatStateOf(chat: DevGroupChat | undefined, memberId: number): EventChatState {
  if (chat?.creatorId === memberId) return 'CREATE';
  return chat?.members.get(memberId)?.state ?? 'UN_JOIN';
}

export const isKickedFrom = (chat: DevGroupChat | undefined, memberId: number) => chatStateOf(chat, memberId) === 'KICK';

/** Whether the member may write in the chat: its creator or a member who joined. */
export function mayWriteIn(chat: DevGroupChat, memberId: number): boolean {
  const state = chatStateOf(chat, memberId);
  return state === 'CREATE' || state === 'JOIN';
}

/** Joins the member (again, after a quit); a kicked member stays out. Answers whether they are in now. */
export function joinChat(chat: DevGroupChat, memberId: number, now = Date.now()): boolean {
  const state = chatStateOf(chat, memberId);
  if (state === 'KICK') return false;
  if (state === 'CREATE' || state === 'JOIN') return true;
  chat.members.set(memberId, { state: 'JOIN', joinTime: now });
  return true;
}

/**
 * The member quits; one who never joined, the creator and a kicked member keep
 * their place. Their open page stays on the channel and reads along.
 */
export function leaveChat(chat: DevGroupChat, memberId: number): void {
  const entry = chat.members.get(memberId);
  if (entry?.state === 'JOIN') entry.state = 'LEAVE';
}

/** Puts the member out for good (the creator cannot be); answers whether anything changed. */
export function kickFromChat(chat: DevGroupChat, memberId: number): boolean {
  if (chat.creatorId === memberId || chatStateOf(chat, memberId) === 'KICK') return false;
  chat.members.set(memberId, { state: 'KICK', joinTime: chat.members.get(memberId)?.joinTime ?? 0 });
  chat.present.delete(memberId);
  return true;
}

/** The members in the chat now, the latest to join first. */
export function chatMembersOf(chat: DevGroupChat | undefined): Array<[number, DevEventChatMember]> {
  if (!chat) return [];
  return [...chat.members.entries()].filter(([, m]) => m.state === 'JOIN').sort(([, a], [, b]) => b.joinTime - a.joinTime);
}

/** The chat's head count: its members and its creator. */
export const headCountOf = (chat: DevGroupChat | undefined) =>
  chat ? chatMembersOf(chat).length + (chat.creatorId === undefined ? 0 : 1) : 0;
