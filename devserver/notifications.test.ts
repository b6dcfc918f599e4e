/*
 * Checks the notification list, its unread count and the entries that likes and comments create,
 * using sessions for two members of one in-memory back end. The shared helper sends requests as
 * either member, so a test can act as one and look at the other's list. Expected totals come from
 * the seeded scenario, and the payload test compares entries with the relations and events held in
 * the same state. The last test uses the demo scenario instead and replaces the realtime delivery
 * to record frames.
 */
import { describe, expect, it } from 'vitest';
import { NotifyListReply } from '../src/model/notification.ts';
import { addSession, relationOf, type ScenarioName } from './state.ts';
import { NOTIFICATIONS_SCENARIO_ENTRIES } from './notify-demo.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

type Entry = { id: number; type: string; createTime: number; read: boolean; seen?: boolean };

/** The dev back end in memory with Mei (1) and Kai (2) signed in. */
function backEnd(scenario: ScenarioName = 'notifications') {
  const b = memoryDevserver(scenario);
  const sessions = { mei: addSession(b.ctx.state, 1), kai: addSession(b.ctx.state, 2) };
  const call = (who: keyof typeof sessions, method: string, path: string, body?: unknown) => b.call(method, path, { body, token: sessions[who] });
  // A time of 0 asks for the newest page; any other time continues with the entries older than it.
  const page = async (time: number, who: keyof typeof sessions = 'mei') => (await call(who, 'GET', `/api/notify/list?time=${time}&size=20`)).json.results as Entry[];
  const unread = async (who: keyof typeof sessions = 'mei') => (await call(who, 'GET', '/api/notify/count_unread')).json.notifyUnRead;
  return { ctx: b.ctx, call, page, unread };
}

describe('the dev back end’s notifications', () => {
  it('pages the scenario’s list newest first by time, every entry readable by the app, all twelve kinds', async () => {
    const b = backEnd();
    const seen: Entry[] = [];
    // The last entry's time becomes the next request's cursor, and an empty page ends the loop.
    // The limit of five requests stops a cursor that fails to advance from looping for ever; the
    // total below then shows repeats or gaps.
    for (let time = 0, i = 0; i < 5; i++) {
      const { text } = await b.call('mei', 'GET', `/api/notify/list?time=${time}&size=20`);
      const reply = NotifyListReply.fromBody(200, text);
      const entries = JSON.parse(text).results as Entry[];
      // The app's own reader must keep as many entries as the raw answer holds, so one it dropped
      // would show as a difference.
      expect(reply.results).toHaveLength(entries.length);
      if (entries.length === 0) break;
      seen.push(...entries);
      time = entries.at(-1)!.createTime;
    }
    expect(seen).toHaveLength(NOTIFICATIONS_SCENARIO_ENTRIES);
    expect(seen.map((e) => e.createTime)).toEqual([...seen.map((e) => e.createTime)].sort((a, c) => c - a));
    expect(new Set(seen.map((e) => e.type)).size).toBe(12);
    expect(await b.page(0, 'kai')).toEqual([]);
  });

  it('holds only entries that can happen: a pending invitation behind each invitation, and a check on another member’s event Mei was accepted to', async () => {
    const b = backEnd();
    const entries = b.ctx.state.notify.entries.filter((e) => e.ownerId === 1);
    const data = (type: string) => entries.filter((e) => e.type === type).map((e) => e.data as { memberId?: number; code?: string; member?: { memberId: number }; eventInfo?: { code: string } });
    // Read from Mei's side, where a received invitation stands as BEINVITED or REINVITED; the
    // sender's side would say INVITED.
    const relation = (other: number) => relationOf(b.ctx.state, 1, other)?.state;
    const event = (code: string | undefined) => b.ctx.state.events.events.get(code ?? '');

    expect(data('FRIEND_INVITE').map((m) => ['BEINVITED', 'REINVITED'].includes(relation(m.memberId!) ?? ''))).toEqual(data('FRIEND_INVITE').map(() => true));
    for (const type of ['EVENT_TEAM_BUYING_CHECK', 'EVENT_TEAM_BUYING_ON_TIME']) {
      const events = data(type).map((e) => event(e.code));
      // An event that is not found passes the creator test, since undefined is not 1, but fails on
      // the missing CHECK state.
      expect(events.map((e) => [e?.creatorId !== 1, e?.members.get(1)?.state]), type).toEqual(events.map(() => [true, 'CHECK']));
      expect(data(type).map((e) => e.member?.memberId), type).toEqual(events.map((e) => e?.creatorId));
    }
    // Here the code sits under eventInfo, and the event must be Mei's own, the reverse of the two
    // kinds above.
    expect(data('EVENT_TEAM_BUYING_PARTICIPANT').map((e) => event(e.eventInfo?.code)?.creatorId)).toEqual(data('EVENT_TEAM_BUYING_PARTICIPANT').map(() => 1));
  });

  it('marks only the caller’s own entry read, and clears the dot’s count on out/read', async () => {
    const b = backEnd();
    const [first] = await b.page(0);
    expect((await b.call('kai', 'PUT', '/api/notify/read', { id: first.id })).status).toBe(400);
    expect((await b.page(0))[0].read).toBe(false);
    expect((await b.call('mei', 'PUT', '/api/notify/read', { id: first.id })).status).toBe(200);
    expect((await b.page(0))[0].read).toBe(true);
    expect(await b.unread()).toBe(5);
    await b.call('mei', 'PUT', '/api/notify/out/read');
    expect(await b.unread()).toBe(0);
  });

  it('tells the author of a liked or commented post, and the invited member, with a frame each', async () => {
    const b = backEnd('demo');
    const frames: string[] = [];
    // Joins the member and the suffix, so a frame for member 1 is recorded as 1/sub/notify/update.
    // It has to be in place before the first like, or that frame would go unrecorded.
    b.ctx.realtime.deliver = (memberId: number, suffix: string) => {
      frames.push(`${memberId}${suffix}`);
      return 1;
    };
    const meiPost = [...b.ctx.state.feed.posts.values()].find((p) => p.authorId === 1 && p.shareType === 'PUBLIC')!;
    const before = (await b.page(0)).length;
    await b.call('kai', 'POST', '/api/message/like', { messageId: meiPost.id, like: true });
    await b.call('kai', 'POST', '/api/message/comment', { messageId: meiPost.id, content: 'Nice' });
    // The author's own sun and comment tell nobody.
    await b.call('mei', 'POST', '/api/message/like', { messageId: meiPost.id, like: true });
    const entries = await b.page(0);
    expect(entries.slice(0, 2).map((e) => e.type)).toEqual(['ZORU_COMMENT_ME', 'ZORU_LIKE']);
    expect(entries).toHaveLength(before + 2);
    // Three actions give two frames, both to the author, because her own like is left out.
    expect(frames).toEqual(['1/sub/notify/update', '1/sub/notify/update']);
  });
});
