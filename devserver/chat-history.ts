import { addRoomMessage } from './chat-rooms.ts';
import { seedChat } from './chat-demo.ts';
import { discPng } from './png.ts';
import { DEMO_PHONES } from './demo.ts';
import { addChatRoom, memberByMobile, type DevState } from './state.ts';

/** The messages of the history room, and how they are spread. */
export const HISTORY_MESSAGES = 10_000;
const HISTORY_DAYS = 100;
/** Every this many messages one is a picture, and every that many a text too long for its bubble. */
const PICTURE_EVERY = 25;
const LONG_TEXT_EVERY = 500;
/** Mei has read all but the last few. */
const UNREAD_AT_END = 4;
const PICTURE_COLOURS: readonly (readonly [number, number, number])[] = [
  [238, 150, 71], [26, 190, 196], [108, 182, 85], [234, 54, 41], [236, 187, 26], [24, 119, 242], [152, 126, 94], [130, 130, 130],
];
const LINES = ['Good morning!', 'Did you see the sunset?', 'On my way', 'Lunch at noon?', 'Ha, that is great', 'Let me check and tell you', 'See you soon', 'Thanks a lot'];

/** The pictures of the room, stored once under random names like uploads, as message and thumbnail addresses. */
function storePictures(state: DevState, origin: string): { imageUrl: string; thumbImageUrl: string }[] {
  return PICTURE_COLOURS.map((rgb) => {
    const image = `/media/chat/${crypto.randomUUID()}.png`;
    const thumb = `/media/chat/${crypto.randomUUID()}.png`;
    state.media.set(image, { contentType: 'image/png', bytes: discPng(rgb, 480) });
    state.media.set(thumb, { contentType: 'image/png', bytes: discPng(rgb, 120) });
    return { imageUrl: `${origin}${image}`, thumbImageUrl: `${origin}${thumb}` };
  });
}

function longText(n: number): string {
  return Array.from({ length: 30 }, (_, line) => `Story ${n}, line ${line + 1}: the trail went on past the river.`).join('\n');
}

/**
 * The history scenario: the chat scenario, and a one-to-one room of Mei and
 * Ana with ten thousand messages over a hundred days (pictures and long
 * texts among them), all but the last few read by Mei.
 */
export function seedHistory(state: DevState, origin: string): void {
  seedChat(state, origin);
  const mei = memberByMobile(state, DEMO_PHONES.mei.countryCode, DEMO_PHONES.mei.mobileNumber);
  const ana = memberByMobile(state, DEMO_PHONES.ana.countryCode, DEMO_PHONES.ana.mobileNumber);
  if (!mei || !ana) return;
  const now = Date.now();
  const first = now - HISTORY_DAYS * 24 * 3_600_000;
  const step = Math.floor((now - 600_000 - first) / HISTORY_MESSAGES);
  const room = addChatRoom(state, { type: 'ONE', memberIds: [mei.memberId, ana.memberId] });
  room.createTime = first - 60_000;
  const pictures = storePictures(state, origin);
  for (let i = 0; i < HISTORY_MESSAGES; i++) {
    const memberId = i % 3 === 0 ? mei.memberId : ana.memberId;
    const createTime = first + i * step;
    const uuid = `history-${i}`;
    if (i % PICTURE_EVERY === PICTURE_EVERY - 1) addRoomMessage(state, room, { memberId, type: 'IMAGE', ...pictures[(i / PICTURE_EVERY) % pictures.length | 0], createTime, uuid });
    else addRoomMessage(state, room, { memberId, type: 'TEXT', content: i % LONG_TEXT_EVERY === 7 ? longText(i) : `${LINES[i % LINES.length]} (#${i + 1})`, createTime, uuid });
  }
  // The last messages are Ana's, so that Mei's unread ones are hers.
  for (const message of room.messages.slice(-UNREAD_AT_END)) {
    message.memberId = ana.memberId;
    message.userName = ana.userName;
  }
  room.lastRead.set(mei.memberId, room.messages[room.messages.length - UNREAD_AT_END - 1].chatRoomMessageId);
  room.lastRead.set(ana.memberId, room.messages.at(-1)?.chatRoomMessageId ?? 0);
}
