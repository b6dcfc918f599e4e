import { DEMO_PHONES } from './demo.ts';
import { DEMO_POSITION } from './demo-posts.ts';
import { joinChat, kickFromChat, leaveChat } from './event-chat-members.ts';
import { addAnswer, addEvent, addOption, eventChatOf } from './events.ts';
import { offsetBy } from './posts.ts';
import { addMember, memberByMobile, type DevMember, type DevState } from './state.ts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Voters of the demo vote's first option and answers of the demo question: more than two pages of 20. */
export const DEMO_CROWD = 45;

/** The codes of the demo's events, for tests and for signing in by hand. */
export const DEMO_EVENTS = {
  meiVote: 'EVVOTE1',
  meiQuestion: 'EVQA1',
  meiGroup: 'EVGROUP1',
  kaiVote: 'EVVOTE2',
  kaiQuestion: 'EVQA2',
  anaChat: 'EVCHAT1',
} as const;

/** Where the events stand, in metres from the demo position: south of it, in the map's open band between the posts and the list. */
const SPOTS: Record<keyof typeof DEMO_EVENTS, [number, number]> = {
  meiVote: [-66, -14],
  meiQuestion: [-66, 14],
  meiGroup: [-78, 0],
  kaiVote: [-78, -16],
  kaiQuestion: [-92, 10],
  anaChat: [-40, -30],
};

function at(key: keyof typeof DEMO_EVENTS) {
  const [north, east] = SPOTS[key];
  return { code: DEMO_EVENTS[key], ...offsetBy(DEMO_POSITION.latitude, DEMO_POSITION.longitude, north, east) };
}

function crowd(state: DevState, now: number): DevMember[] {
  return Array.from({ length: DEMO_CROWD }, (_, i) => addMember(state, { userName: `Neighbour ${i + 1}`, updateTime: now - (i + 1) * HOUR_MS }));
}

/**
 * The events scenario's map events around the demo position: Mei's vote (45
 * voters on its first option), question (45 answers, one anonymous, one she
 * reported) and group buying (participants and an applicant), Kai's vote and
 * question, and Ana's event chat (five runners in it, one who quit, one put out).
 */
export function seedDemoEvents(state: DevState): void {
  const mei = memberByMobile(state, DEMO_PHONES.mei.countryCode, DEMO_PHONES.mei.mobileNumber);
  const kai = memberByMobile(state, DEMO_PHONES.kai.countryCode, DEMO_PHONES.kai.mobileNumber);
  const ana = memberByMobile(state, DEMO_PHONES.ana.countryCode, DEMO_PHONES.ana.mobileNumber);
  if (!mei || !kai || !ana) return;
  const now = Date.now();
  const people = crowd(state, now);

  const vote = addEvent(state, { ...at('meiVote'), type: 'VOTE', creatorId: mei.memberId, title: 'Where do we eat on Friday?', content: 'One vote each.' });
  const [noodles, dumplings] = ['Noodle stall', 'Dumpling shop', 'Night market'].map((title) => addOption(state, vote, title));
  for (const voter of people) vote.votes.set(voter.memberId, noodles.id);
  vote.votes.set(ana.memberId, dumplings.id);

  const question = addEvent(state, { ...at('meiQuestion'), type: 'QUESTION', creatorId: mei.memberId, title: 'Best bubble tea around here?', place: { placeId: 'demo-xinyi', name: 'Xinyi Square', address: '100 Songren Rd, Taipei' } });
  people.forEach((author, i) => addAnswer(state, question, author.memberId, `Try the shop number ${i + 1}.`, i === 3, now - (DEMO_CROWD - i) * 60_000));
  question.answers[10].reportedBy.add(mei.memberId);

  const group = addEvent(state, {
    ...at('meiGroup'), type: 'TEAM_BUYING', creatorId: mei.memberId, title: 'Mango boxes from Tainan', limitCount: 4,
    content: 'Fresh mangoes, shipped together. Details: https://example.com/mango or call +886212345678.', endTime: now + 2 * DAY_MS,
  });
  group.members.set(people[0].memberId, { state: 'CHECK', joinTime: now - 5 * HOUR_MS });
  group.members.set(people[1].memberId, { state: 'CHECK', joinTime: now - 4 * HOUR_MS });
  group.members.set(ana.memberId, { state: 'JOIN', joinTime: now - HOUR_MS });

  const kaiVote = addEvent(state, { ...at('kaiVote'), type: 'VOTE', creatorId: kai.memberId, title: 'Pick the logo colour', anonymous: true });
  for (const title of ['Leaf green', 'Sky blue']) addOption(state, kaiVote, title);
  const kaiQuestion = addEvent(state, { ...at('kaiQuestion'), type: 'QUESTION', creatorId: kai.memberId, title: 'Who has a ladder to lend?' });
  addAnswer(state, kaiQuestion, mei.memberId, 'I do, come by after six.', false, now - HOUR_MS);

  const chat = addEvent(state, { ...at('anaChat'), type: 'CHAT_ROOM', creatorId: ana.memberId, title: 'Morning run club' });
  const room = eventChatOf(state, chat);
  people.slice(0, 5).forEach((runner, i) => joinChat(room, runner.memberId, now - (i + 1) * HOUR_MS));
  joinChat(room, people[5].memberId, now - DAY_MS);
  leaveChat(room, people[5].memberId);
  joinChat(room, people[6].memberId, now - DAY_MS);
  kickFromChat(room, people[6].memberId);
}
