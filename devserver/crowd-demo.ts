import { addRoomMessage } from './chat-rooms.ts';
import { setGroupPicture } from './chat-demo.ts';
import { DEMO_PHONES } from './demo.ts';
import { seedNotifications } from './notify-demo.ts';
import { discPng } from './png.ts';
import { addChatRoom, addMember, befriend, friendIdsOf, memberByMobile, type DevMember, type DevState } from './state.ts';

/** What the crowd scenario gives Mei: as many friends and rooms as a member who uses the app every day has. */
export const CROWD = {
  friends: 60,
  oneToOneRooms: 50,
  oneToOneMessages: 40,
  groupMembers: 21,
  groupMessages: 600,
  groupName: 'Weekend hikers',
} as const;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** The friends made in the last day, listed under "New friends". */
const NEW_FRIENDS = 4;
/** The group's messages span this many days, so that its first pages cross several date dividers. */
const GROUP_DAYS = 30;
const GROUP_UNREAD = 6;
/** Every this many messages one is a picture, and every that many a text too long for its bubble. */
const PICTURE_EVERY = 25;
const LONG_TEXT_EVERY = 150;
const GIVEN = ['Yu-Ting', 'Wei', 'Hsin-Yi', 'Chen', 'Pei-Shan', 'Jun', 'Ya-Wen', 'Hao', 'Li-Na', 'Ming', 'Shu-Fen', 'Tao', 'I-Chun', 'Kuan', 'Mai', 'Jia'];
const FAMILY = ['Chang', 'Liu', 'Huang', 'Tsai', 'Yang', 'Hsu', 'Chou', 'Wu', 'Lee', 'Kuo', 'Hung', 'Tseng'];
const LINES = [
  'Are you free this weekend?', 'Haha yes', 'On my way now', 'Did you see the photos?', 'Lunch at noon?', 'Sounds good to me',
  'Let me check and tell you later', 'Thanks a lot!', 'See you tomorrow', 'The bus is late again', 'Happy birthday!!', 'Good night',
];
const TRAIL_LINES = [
  'Which trail this Saturday?', 'Elephant Mountain at 7?', 'I will bring snacks', 'Weather looks fine', 'Count me in', 'Who has the map?',
  'Meet at the MRT exit 2', 'Running ten minutes late, sorry', 'That view was amazing', 'Next time Yangmingshan?',
];
type Picture = { imageUrl: string; thumbImageUrl: string };
const COLOURS: readonly (readonly [number, number, number])[] = [
  [238, 150, 71], [26, 190, 196], [108, 182, 85], [234, 54, 41], [236, 187, 26], [24, 119, 242], [152, 126, 94], [171, 92, 201],
];

/** A picture stored under /media/ as an upload would be, at its full address. */
function storePicture(state: DevState, origin: string, path: string, rgb: readonly [number, number, number], size: number): string {
  state.media.set(path, { contentType: 'image/png', bytes: discPng(rgb, size) });
  return `${origin}${path}`;
}

/** Mei's friends up to the crowd's count: new members with pictures, most of them friends for months, a few since today. */
function seedFriends(state: DevState, origin: string, mei: DevMember, now: number): DevMember[] {
  const friends = friendIdsOf(state, mei.memberId).map((id) => state.members.get(id)).filter((m): m is DevMember => m !== undefined);
  for (let i = 0; friends.length < CROWD.friends; i++) {
    const member = addMember(state, { userName: `${GIVEN[i % GIVEN.length]} ${FAMILY[(i + Math.floor(i / GIVEN.length)) % FAMILY.length]}`, updateTime: now - (i + 1) * HOUR_MS });
    member.avatarId = 1;
    member.avatarPath = storePicture(state, origin, `/media/avatars/${member.memberId}-1.png`, COLOURS[i % COLOURS.length], 120);
    befriend(state, mei.memberId, member.memberId, i < NEW_FRIENDS ? now - (i + 1) * HOUR_MS : now - (i + 2) * 3 * DAY_MS);
    friends.push(member);
  }
  return friends;
}

/** The rooms' pictures, stored once under upload-like names, as message and thumbnail addresses. */
function storeChatPictures(state: DevState, origin: string): Picture[] {
  return COLOURS.map((rgb, n) => ({
    imageUrl: storePicture(state, origin, `/media/chat/crowd-${n}.png`, rgb, 480),
    thumbImageUrl: storePicture(state, origin, `/media/chat/crowd-${n}-thumb.png`, rgb, 120),
  }));
}

/**
 * A one-to-one room of Mei and a friend with its messages, the newest `newestAgo` ago, and `unread` of the
 * friend's last ones unread by Mei. A room already there (the demo's) is given the crowd's messages instead.
 */
function seedOneToOne(state: DevState, pictures: Picture[], mei: DevMember, friend: DevMember, newestAgo: number, unread: number): void {
  const room = [...state.chatRooms.values()].find((r) => r.type === 'ONE' && r.members.some((m) => m.memberId === friend.memberId))
    ?? addChatRoom(state, { type: 'ONE', memberIds: [mei.memberId, friend.memberId] });
  const now = Date.now();
  room.messages = [];
  room.createTime = now - newestAgo - CROWD.oneToOneMessages * 3 * HOUR_MS;
  for (let i = 0; i < CROWD.oneToOneMessages; i++) {
    const fromEnd = CROWD.oneToOneMessages - 1 - i;
    const memberId = fromEnd < unread || i % 2 === 1 ? friend.memberId : mei.memberId;
    const createTime = now - newestAgo - fromEnd * 3 * HOUR_MS;
    const uuid = `crowd-${room.chatRoomId}-${i}`;
    if (i % 13 === 5) addRoomMessage(state, room, { memberId, type: 'IMAGE', ...pictures[i % pictures.length], createTime, uuid });
    else addRoomMessage(state, room, { memberId, type: 'TEXT', content: LINES[(i + room.chatRoomId) % LINES.length], createTime, uuid });
  }
  room.lastRead.set(mei.memberId, room.messages[room.messages.length - 1 - unread].chatRoomMessageId);
  room.lastRead.set(friend.memberId, room.messages.at(-1)?.chatRoomMessageId ?? 0);
}

function longText(n: number): string {
  return Array.from({ length: 28 }, (_, line) => `Trip note ${n}, line ${line + 1}: we took the ridge path past the tea fields.`).join('\n');
}

/** The group: Mei and 20 friends, 600 messages over a month from all of them, the newest few unread by Mei. */
function seedGroup(state: DevState, origin: string, pictures: Picture[], mei: DevMember, members: DevMember[], now: number): void {
  const others = members.map((m) => m.memberId);
  const memberIds = [others[0], mei.memberId, ...others.slice(1)];
  const group = addChatRoom(state, { type: 'MANY', chatRoomName: CROWD.groupName, memberIds });
  const first = now - GROUP_DAYS * DAY_MS;
  group.createTime = first - HOUR_MS;
  for (const row of group.members) row.stateUpdateTime = group.createTime + row.memberId;
  addRoomMessage(state, group, { memberId: memberIds[0], type: 'CREATE', createTime: group.createTime });
  const step = Math.floor((now - 5 * MINUTE_MS - first) / CROWD.groupMessages);
  for (let i = 0; i < CROWD.groupMessages; i++) {
    const fromEnd = CROWD.groupMessages - 1 - i;
    const memberId = fromEnd >= GROUP_UNREAD && i % 7 === 3 ? mei.memberId : others[(i * 3) % others.length];
    const createTime = first + i * step;
    const uuid = `crowd-group-${i}`;
    if (i % PICTURE_EVERY === PICTURE_EVERY - 1) addRoomMessage(state, group, { memberId, type: 'IMAGE', ...pictures[i % pictures.length], createTime, uuid });
    else addRoomMessage(state, group, { memberId, type: 'TEXT', content: i % LONG_TEXT_EVERY === 40 ? longText(i) : TRAIL_LINES[i % TRAIL_LINES.length], createTime, uuid });
  }
  group.lastRead.set(mei.memberId, group.messages[group.messages.length - 1 - GROUP_UNREAD].chatRoomMessageId);
  for (const id of others) group.lastRead.set(id, group.messages.at(-1)?.chatRoomMessageId ?? 0);
  setGroupPicture(state, origin, group, [108, 182, 85]);
}

/**
 * The crowd scenario: the notifications scenario, and Mei with 60 friends, 50 one-to-one rooms of 40
 * messages each (a few with unread messages, some with pictures) and a group of 21 members with 600
 * messages: the lists and rooms at the size members use them.
 */
export function seedCrowd(state: DevState, origin: string): void {
  seedNotifications(state, origin);
  const mei = memberByMobile(state, DEMO_PHONES.mei.countryCode, DEMO_PHONES.mei.mobileNumber);
  if (!mei) return;
  const now = Date.now();
  const friends = seedFriends(state, origin, mei, now);
  const pictures = storeChatPictures(state, origin);
  friends.slice(0, CROWD.oneToOneRooms).forEach((friend, i) => seedOneToOne(state, pictures, mei, friend, (i + 1) * 47 * MINUTE_MS, i % 6 === 0 ? 1 + (i % 3) : 0));
  seedGroup(state, origin, pictures, mei, friends.slice(-(CROWD.groupMembers - 1)), now);
}
