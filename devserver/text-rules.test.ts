/*
 * Checks the length caps of texts and the removal of direction controls, at the edge of each cap:
 * exactly the cap passes and one character more is refused. Texts that go through the HTTP API are
 * sent to an in-memory server made anew for each case, so no case sees another's data. Chat texts
 * are sent over STOMP and so need a listening server with two connected users. The caps come from
 * the table the server's rules export, so the tests follow a changed number.
 */
import { describe, expect, it } from 'vitest';
import { memoryDevserver, type MemoryDevserver } from '../tests/support/devserver-memory.ts';
import { setUpDevserver } from '../tests/support/devserver.ts';
import { eventually } from './stomp/testing.ts';
import { TEXT_CAPS } from './text-rules.ts';

// The demo's Mei (1) calls; her own post, and Kai's (2) she may read.
const ownPost = (b: MemoryDevserver) => [...b.ctx.state.feed.posts.values()].find((p) => p.authorId === 1 && p.shareType === 'PUBLIC')!.id;
/**
 * Looks in the state of the same instance the call goes to. Without such a post the lookup fails
 * with a type error, before anything is sent.
 */
const othersPost = (b: MemoryDevserver) => [...b.ctx.state.feed.posts.values()].find((p) => p.authorId === 2 && p.shareType === 'PUBLIC')!.id;

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}
const where = { lat: '25.0342', lng: '121.5646' };
/**
 * The given fields are spread last and so override the defaults, as `items` does in the rows
 * below.
 */
const eventForm = (fields: Record<string, string>) => form({ postId: crypto.randomUUID(), ...where, timeZoneMinute: '480', anonymous: 'false', items: '', ...fields });

type Send = (b: MemoryDevserver, text: string) => Promise<{ status: number; json: { err?: unknown } }>;

/**
 * Each row gives a name, a cap, the scenario to load and how to send the text. The first two also
 * fill the placeholders of the test titles.
 */
const TEXTS: [string, number, 'demo' | 'events', Send][] = [
  ['a name', TEXT_CAPS.userName, 'demo', (b, text) => b.call('PUT', '/api/profile', { body: { userName: text } })],
  ['a comment', TEXT_CAPS.comment, 'demo', (b, text) => b.call('POST', '/api/message/comment', { body: { messageId: ownPost(b), content: text } })],
  ['a report note', TEXT_CAPS.reportNote, 'demo', (b, text) => b.call('POST', '/api/report/message', { body: { id: othersPost(b), types: ['SPAM'], note: text } })],
  ['a post', TEXT_CAPS.postContent, 'demo', (b, text) => b.call('POST', '/api/message/v2', { form: form({ postId: 'p-1', ...where, content: text, shareType: 'PUBLIC', postKind: 'NORMAL', uploadCount: '1' }) })],
  ['an answer', TEXT_CAPS.answer, 'events', (b, text) => b.call('POST', '/api/event/answer', { body: { code: 'EVQA2', answer: text, anonymous: false } })],
  ['a chat topic', TEXT_CAPS.chatTopic, 'events', (b, text) => b.call('POST', '/api/event', { form: eventForm({ type: 'CHAT_ROOM', title: text, items: 'BEAN_CHAT' }) })],
  ['an option name', TEXT_CAPS.optionName, 'events', (b, text) => b.call('POST', '/api/event', {
    form: eventForm({ type: 'VOTE', title: 'Lunch?', items: 'BEAN_VOTE', 'options[0].name': text, 'options[0].seq': '0', 'options[1].name': 'Rice', 'options[1].seq': '1' }),
  })],
];

describe('the dev back end’s caps of texts', () => {
  // A thumb with its skin tone: two code points, four UTF-16 units, one character.
  it.each(TEXTS)('takes %s of %i skin-toned thumbs, each one character', async (_name, cap, scenario, send) => {
    // For a cap of 10 this is 10 characters, 20 code points and 40 UTF-16 units, so a server
    // counting either of the latter would refuse it.
    const reply = await send(memoryDevserver(scenario), '👍🏽'.repeat(cap));
    expect([reply.status, reply.json.err]).toEqual([200, undefined]);
  });

  it.each(TEXTS)('refuses %s longer than %i characters as a bad request, cutting nothing', async (_name, cap, scenario, send) => {
    const reply = await send(memoryDevserver(scenario), '👍🏽'.repeat(cap + 1));
    expect([reply.status, typeof reply.json.err]).toEqual([400, 'string']);
  });

  it('stores names and titles without the controls that turn the text around them', async () => {
    const b = memoryDevserver('chat');
    // Wraps the word in an override that displays it right to left, so "niamod" would be read as
    // "domain", and adds the remaining embedding and isolate controls after the K.
    const spoof = (word: string) => `\u2066\u202e${word}\u202c\u2069 K\u202a\u202b\u202d\u2067\u2068`;
    await b.call('PUT', '/api/profile', { body: { userName: spoof('niamod') } });
    await b.call('PUT', '/api/chatRoom/group/name', { body: { chatRoomId: 2, roomName: spoof('buLC') } });
    const events = memoryDevserver('events');
    const made = await events.call<{ title: string }>('POST', '/api/event', { form: eventForm({ type: 'CHAT_ROOM', title: spoof('nur'), items: 'BEAN_CHAT' }) });
    // The letters keep the order they were sent in; just the controls are gone, so each text now
    // displays as it is stored.
    expect([b.ctx.state.members.get(1)?.userName, b.ctx.state.chatRooms.get(2)?.chatRoomName, made.json.title]).toEqual(['niamod K', 'buLC K', 'nur K']);
  });

  // Spaces inside the controls stay once they are gone: the text is trimmed after, as a name is.
  const hollow = '\u202e \u202c';
  it.each([
    ['a title', { type: 'CHAT_ROOM', title: hollow, items: 'BEAN_CHAT' }, 'title is required'],
    ['an option name', { type: 'VOTE', title: 'Lunch?', items: 'BEAN_VOTE', 'options[0].name': hollow, 'options[0].seq': '0', 'options[1].name': 'Rice', 'options[1].seq': '1' }, 'vote options are required'],
  ])('refuses %s of only direction controls and spaces as blank', async (_name, fields, err) => {
    // In the second row the title is valid, so the error can come only from the option name.
    const reply = await memoryDevserver('events').call('POST', '/api/event', { form: eventForm(fields) });
    expect([reply.status, reply.json.err]).toEqual([400, err]);
  });
});

describe('the dev back end’s cap of chat texts', () => {
  const server = setUpDevserver('empty');

  it('refuses a chat text longer than its cap as a bad request, and delivers one at the cap', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const roomId = await server.room([amy, ben]);
    const [a, b] = [await server.open(amy), await server.open(ben)];
    await a.subscribe('/sub/chat/error');
    await b.subscribe('/sub/msg');
    // Amy subscribes to errors and not to messages, so her list holds refusals while Ben's holds
    // deliveries.
    const send = (content: string, uuid: string) =>
      a.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify({ id: roomId, chatRoomId: roomId, type: 'TEXT', content, uuid }) });
    // The text over the cap goes first on the same socket.
    send('🍜'.repeat(TEXT_CAPS.chatMessage + 1), 'long');
    send('🍜'.repeat(TEXT_CAPS.chatMessage), 'full');
    await eventually(() => expect(a.messages.map((m) => m.body)).toContainEqual(expect.objectContaining({ uuid: 'long', error: 'bad request' })));
    // With the full text as the sole entry, the long one sent ahead of it was not delivered, not
    // even cut to size.
    await eventually(() => expect(b.messages.map((m) => (m.body as { uuid: string }).uuid)).toEqual(['full']));
  });
});
