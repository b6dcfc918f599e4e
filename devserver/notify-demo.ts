import { seedDemoRoom } from './chat-demo.ts';
import { DEMO_PHONES } from './demo.ts';
import { seedDemoEvents } from './event-demo.ts';
import { addEvent, type DevEvent } from './events.ts';
import { invite } from './friends.ts';
import { addNotification, commentData, eventData, likerJson, memberData, postData, type DevNotification } from './notifications.ts';
import { addComment } from './post-detail.ts';
import { offsetBy } from './posts.ts';
import { DEMO_POSITION } from './demo-posts.ts';
import { addMember, memberByMobile, type DevMember, type DevState } from './state.ts';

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

/** Where the group buying Mei joined stands, in metres north and east of the demo position. */
const JOINED_GROUP_SPOT: [number, number] = [-92, -22];

/**
 * A group buying of a neighbour Mei has never befriended, which she applied to
 * and was accepted for: the event of her check and start-time entries.
 */
function seedJoinedGroupBuying(state: DevState, mei: DevMember, now: number): DevEvent {
  const host = addMember(state, { userName: 'Rae Chou', updateTime: now - 2 * DAY_MS });
  const group = addEvent(state, {
    code: 'EVGROUP2', type: 'TEAM_BUYING', creatorId: host.memberId, title: 'Pineapple cakes from Changhua', limitCount: 10,
    ...offsetBy(DEMO_POSITION.latitude, DEMO_POSITION.longitude, ...JOINED_GROUP_SPOT), endTime: now + 3 * DAY_MS,
  });
  group.members.set(mei.memberId, { state: 'CHECK', joinTime: now - 2 * DAY_MS });
  return group;
}

/**
 * The demo with its events and 45 entries of all twelve kinds for Mei, made of the scenario's own posts,
 * events and members, their ages from seconds to over a year. Each entry is one that can happen: Leo's
 * invitations stand unanswered, and her checks and start times are of a group buying she was accepted to.
 */
export function seedNotifications(state: DevState, origin: string): void {
  seedDemoRoom(state);
  seedDemoEvents(state);
  const people = demoPeople(state);
  if (!people) return;
  const { mei, leo } = people;
  const now = Date.now();
  const makers = entryMakers(state, origin, people, seedJoinedGroupBuying(state, mei, now));
  const invitations: DevNotification[] = [];
  for (let i = 0; i < NOTIFICATIONS_SCENARIO_ENTRIES; i++) {
    const [type, data] = makers[i % makers.length](i);
    // Roughly doubling ages: 30 s, 1 min, … up to hundreds of days, so every unit of the age text shows.
    const age = i < 12 ? Math.round(30 * SECOND_MS * 2.6 ** i) : Math.round(DAY_MS * (i - 10) * 12);
    const entry = addNotification(state, mei.memberId, type, data, now - age);
    entry.read = i % 3 === 2;
    entry.seen = i >= 5;
    if (type === 'FRIEND_INVITE') invitations.push(entry);
  }
  // Leo asked again and again, oldest first; Mei never answered. Each entry shows him as he stands now.
  for (const entry of invitations.sort((a, b) => a.createTime - b.createTime)) invite(state, leo.memberId, mei.memberId, entry.createTime);
  for (const entry of invitations) entry.data = memberData(state, leo, mei.memberId);
}

type Maker = (i: number) => [string, unknown];

function entryMakers(state: DevState, origin: string, people: { mei: DevMember; kai: DevMember; ana: DevMember; leo: DevMember }, joined: DevEvent): Maker[] {
  const { mei, kai, ana, leo } = people;
  const posts = [...state.feed.posts.values()];
  const own = posts.filter((p) => p.authorId === mei.memberId);
  const others = posts.filter((p) => p.authorId !== mei.memberId && p.shareType !== 'PRIVATE');
  const ownPost = (i: number) => own[i % own.length];
  // Her own group buying, for its new applicants.
  const group: DevEvent | undefined = [...state.events.events.values()].find((e) => e.type === 'TEAM_BUYING' && e.creatorId === mei.memberId);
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
      () => ['EVENT_TEAM_BUYING_CHECK', eventData(state, joined, mei.memberId)],
      () => ['EVENT_TEAM_BUYING_ON_TIME', eventData(state, joined, mei.memberId)],
      () => ['EVENT_TEAM_BUYING_PARTICIPANT', { eventInfo: eventData(state, group, mei.memberId), participantMember: memberData(state, ana, mei.memberId) }],
    );
  }
  return makers;
}
