import { seedDemoRoom } from './chat-demo.ts';
import { DEMO_PHONES } from './demo.ts';
import { seedDemoEvents } from './event-demo.ts';
import type { DevEvent } from './events.ts';
import { addNotification, commentData, eventData, likerJson, memberData, postData } from './notifications.ts';
import { addComment } from './post-detail.ts';
import { memberByMobile, type DevMember, type DevState } from './state.ts';

const SECOND_MS = 1000;
const DAY_MS = 86_400_000;
/** How many entries the notifications scenario gives Mei: three pages and a bit of every kind. */
export const NOTIFICATIONS_SCENARIO_ENTRIES = 45;
const REPORT_REASONS = ['SPAM', 'VIOLENCE', 'AUTO', 'OTHER', 'HARASSMENT'];

function demoPeople(state: DevState) {
  const find = (phone: { countryCode: string; mobileNumber: string }) => memberByMobile(state, phone.countryCode, phone.mobileNumber);
  const [mei, kai, ana, leo] = [find(DEMO_PHONES.mei), find(DEMO_PHONES.kai), find(DEMO_PHONES.ana), find(DEMO_PHONES.leo)];
  return mei && kai && ana && leo ? { mei, kai, ana, leo } : undefined;
}

/** Two unseen entries for Mei in the demo: the tab's dot shows at start. */
export function seedDemoNotices(state: DevState, origin: string): void {
  const people = demoPeople(state);
  if (!people) return;
  const { mei, kai, leo } = people;
  const own = [...state.feed.posts.values()].find((p) => p.authorId === mei.memberId);
  const now = Date.now();
  addNotification(state, mei.memberId, 'FRIEND_INVITE', memberData(state, leo, mei.memberId), now - 3 * 3600 * SECOND_MS);
  if (own) addNotification(state, mei.memberId, 'ZORU_LIKE', { messageJSON: postData(state, own, mei.memberId, origin), likes: [likerJson(kai)] }, now - 600 * SECOND_MS);
}

/**
 * The demo with its events and 45 entries of all twelve kinds for Mei, made of the scenario's own posts,
 * events and members, their ages from seconds to over a year.
 */
export function seedNotifications(state: DevState, origin: string): void {
  seedDemoRoom(state);
  seedDemoEvents(state);
  const people = demoPeople(state);
  if (!people) return;
  const { mei } = people;
  const makers = entryMakers(state, origin, people);
  const now = Date.now();
  for (let i = 0; i < NOTIFICATIONS_SCENARIO_ENTRIES; i++) {
    const [type, data] = makers[i % makers.length](i);
    // Roughly doubling ages: 30 s, 1 min, … up to hundreds of days, so every unit of the age text shows.
    const age = i < 12 ? Math.round(30 * SECOND_MS * 2.6 ** i) : Math.round(DAY_MS * (i - 10) * 12);
    const entry = addNotification(state, mei.memberId, type, data, now - age);
    entry.read = i % 3 === 2;
    entry.seen = i >= 5;
  }
}

type Maker = (i: number) => [string, unknown];

function entryMakers(state: DevState, origin: string, people: { mei: DevMember; kai: DevMember; ana: DevMember; leo: DevMember }): Maker[] {
  const { mei, kai, ana, leo } = people;
  const posts = [...state.feed.posts.values()];
  const own = posts.filter((p) => p.authorId === mei.memberId);
  const others = posts.filter((p) => p.authorId !== mei.memberId && p.shareType !== 'PRIVATE');
  const ownPost = (i: number) => own[i % own.length];
  const events = [...state.events.events.values()].filter((e) => e.type === 'TEAM_BUYING');
  const group: DevEvent | undefined = events[0];
  const post = (i: number) => postData(state, ownPost(i), mei.memberId, origin);
  const comment = (i: number, author: DevMember) => commentData(state, addComment(state, ownPost(i), author.memberId, `Lovely spot! (${i})`), mei.memberId);
  const likers = [kai, ana, leo];
  const makers: Maker[] = [
    () => ['FRIEND_INVITE', memberData(state, leo, mei.memberId)],
    (i) => ['ZORU_MESSAGE', postData(state, others[i % others.length], mei.memberId, origin)],
    (i) => ['ZORU_LIKE', { messageJSON: post(i), likes: likers.slice(0, 1 + (i % 3)).map((m) => likerJson(m)) }],
    (i) => ['ZORU_LIKE_WITH_POINT', { messageJSON: post(i), likes: likers.slice(0, 1 + ((i + 1) % 3)).map((m) => likerJson(m)), point: 5 }],
    (i) => ['ZORU_COMMENT_ME', { messageJSON: post(i), comment: comment(i, kai) }],
    (i) => ['ZORU_COMMENT_OTHER', { messageJSON: post(i), comment: comment(i, ana) }],
    (i) => ['ZORU_MESSAGE_REPORT', { ...post(i), reportType: REPORT_REASONS[i % REPORT_REASONS.length] }],
    (i) => ['ZORU_MESSAGE_COMMENT_REPORT', { messageJSON: post(i), comment: { ...comment(i, mei), reportType: REPORT_REASONS[(i + 1) % REPORT_REASONS.length] } }],
    (i) => ['ZORU_MESSAGE_LV_UP', { messageJSON: post(i), point: 20 }],
  ];
  if (group) {
    makers.push(
      () => ['EVENT_TEAM_BUYING_CHECK', eventData(state, group, mei.memberId)],
      () => ['EVENT_TEAM_BUYING_ON_TIME', eventData(state, group, mei.memberId)],
      () => ['EVENT_TEAM_BUYING_PARTICIPANT', { eventInfo: eventData(state, group, mei.memberId), participantMember: memberData(state, ana, mei.memberId) }],
    );
  }
  return makers;
}
