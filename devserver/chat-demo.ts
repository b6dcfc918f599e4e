/*
 * Seeds chat rooms into a dev state, with times counted back from now so that they look recent.
 * Members are looked up by their demo phone numbers, and nothing is seeded when one is missing.
 * The chat scenario builds on the demo's room and adds a group whose picture is stored in the
 * state's media under the path its address points to.
 */
import { addRoomMessage } from './chat-rooms.ts';
import { discPng } from './png.ts';
import { DEMO_PHONES } from './demo.ts';
import { addChatRoom, memberByMobile, type DevChatRoom, type DevState } from './state.ts';

const MINUTE_MS = 60_000;

/** Gives a group a generated picture under /media/, as an upload would: a new picture id and address. */
export function setGroupPicture(state: DevState, origin: string, room: DevChatRoom, rgb: readonly [number, number, number]): string {
  // The id is raised first because it is part of the path: room 7 at id 0 gets 7-1.png, then
  // 7-2.png. Each picture so has a new address, and a cached old one is not shown.
  room.avatarId += 1;
  const path = `/media/groups/${room.chatRoomId}-${room.avatarId}.png`;
  state.media.set(path, { contentType: 'image/png', bytes: discPng(rgb) });
  room.avatarPath = `${origin}${path}`;
  return room.avatarPath;
}

/**
 * All three must exist, so even the room of Mei and Kai is left out without Ana.
 */
function demoMembers(state: DevState) {
  const mei = memberByMobile(state, DEMO_PHONES.mei.countryCode, DEMO_PHONES.mei.mobileNumber);
  const kai = memberByMobile(state, DEMO_PHONES.kai.countryCode, DEMO_PHONES.kai.mobileNumber);
  const ana = memberByMobile(state, DEMO_PHONES.ana.countryCode, DEMO_PHONES.ana.mobileNumber);
  return mei && kai && ana ? { mei, kai, ana } : undefined;
}

/** The demo's chat: a one-to-one room of Mei and Kai, whose last three messages Mei has not read. */
export function seedDemoRoom(state: DevState): void {
  const members = demoMembers(state);
  if (!members) return;
  const { mei, kai } = members;
  const now = Date.now();
  const one = addChatRoom(state, { type: 'ONE', memberIds: [mei.memberId, kai.memberId] });
  one.createTime = now - 90 * MINUTE_MS;
  const lines: [number, string][] = [
    [kai.memberId, 'Lunch at the night market?'],
    [mei.memberId, 'Sure, 12:30 at the gate'],
    [kai.memberId, 'Great'],
    [kai.memberId, 'I will get us a table'],
    [kai.memberId, 'See you there!'],
  ];
  // Five minutes apart, oldest first: 60, 55, 50, 45 and 40 minutes ago.
  lines.forEach(([memberId, content], i) => addRoomMessage(state, one, { memberId, type: 'TEXT', content, createTime: now - (60 - i * 5) * MINUTE_MS, uuid: `seed-${i}` }));
  // Index 1 is Mei's own reply, which leaves the three messages after it unread. Changing the
  // lines means checking this index.
  one.lastRead.set(mei.memberId, one.messages[1].chatRoomMessageId);
  one.lastRead.set(kai.memberId, one.messages.at(-1)?.chatRoomMessageId ?? 0);
}

/** The chat scenario: the demo's room, and a group of Mei, Kai and Ana with a picture. */
export function seedChat(state: DevState, origin: string): void {
  seedDemoRoom(state);
  const members = demoMembers(state);
  if (!members) return;
  const { mei, kai, ana } = members;
  const now = Date.now();
  const group = addChatRoom(state, { type: 'MANY', chatRoomName: 'Hiking club', memberIds: [kai.memberId, mei.memberId, ana.memberId] });
  group.createTime = now - 30 * MINUTE_MS;
  addRoomMessage(state, group, { memberId: kai.memberId, type: 'CREATE', createTime: group.createTime });
  addRoomMessage(state, group, { memberId: ana.memberId, type: 'TEXT', content: 'Saturday, Elephant Mountain?', createTime: now - 20 * MINUTE_MS, uuid: 'seed-g1' });
  // Everyone has read up to the last message, so the group starts with nothing unread.
  for (const member of [mei, kai, ana]) group.lastRead.set(member.memberId, group.messages.at(-1)?.chatRoomMessageId ?? 0);
  setGroupPicture(state, origin, group, [26, 190, 196]);
}
