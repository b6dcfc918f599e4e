/*
 * Sends events to the message detail bloc and checks what they do to the server, the local store,
 * the shared globals and the shown state. A test sets the answers for its routes, sends an event,
 * then compares requests, stored rows and a trace. The trace is one ordered list of drawn states,
 * events to other blocs and navigation, so it also proves which came first. A state is traced with
 * the ids of its comments, as in 'state 2,1', and with none as 'state '.
 */
import { describe, expect, it } from 'vitest';
import { SendInFlight } from '../../../app/kernel/bloc/send-in-flight';
import { Globals } from '../../../app/state/globals';
import { Member } from '../../../model/member';
import { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { POST_ID, refused, reply, setUpDetailHarness, wireComment, wirePost } from './testing/detail-harness';
import type { ZoruMessageDetailLoaded} from './ZoruMessageDetailBloc';
import {
  AddZoruComment, DeleteZoruComment, DeleteZoruMessage, LikeZoruMessage, LoadMoreZoruComments, LoadZoruComments, ReportZoruComment,
  ReportZoruMessage, UpdateZoruCommentView, UseItemOnZoruMessage, ViewZoruMessage
} from './ZoruMessageDetailBloc';

const x = setUpDetailHarness();
/** The reasons sheet's button: its reset goes into the trace. */
const button = new ProgressButtonController();
// Attached the way a drawn button would be, with callbacks that write to the trace. A refused
// report can then be checked for 'reset', and for the absence of 'done'.
button.attach(() => x.trace.push('done'), () => x.trace.push('reset'), 1);
/**
 * Routes are matched by the start of a request, so this key answers the list call whatever its
 * query; likewise 'GET /api/message/view' answers the longer /view/latlng call.
 */
const LIST = 'GET /api/message/comment/list';

/** The view-model showing the stored post with the given comments. */
async function opened(...commentIds: number[]): Promise<ZoruMessageRow> {
  // The post's comment count comes with the post and not from the ids given: it is 2 even after
  // opened(1). The expected counts below start from that 2, so one added comment gives 3.
  const row = await x.storePost();
  // Stored before the view event, because the state drawn after the server's answer takes its
  // comments from the store.
  await x.storeComments(...commentIds.map((id) => wireComment(id)));
  x.routes.set('GET /api/message/view', reply(wirePost().toJson()));
  await x.send(new ViewZoruMessage(x.context, row, 25, 121.5));
  // Opening leaves states and a map reload in the trace. Emptying it and the request list makes
  // the later expectations cover just the event under test; setting the length keeps the same
  // array, which the harness goes on filling.
  x.trace.length = 0;
  x.h.server.requests.length = 0;
  return row;
}

describe('viewing a post', () => {
  it('shows the given row at once, then the server’s with the stored comments, and reloads the map; the marked row takes the read mark', async () => {
    const row = await x.storePost({ read: false, views: 1 });
    await x.storeComments(wireComment(1), wireComment(2));
    // A separate object from the row being viewed, so its read mark can change only if the bloc
    // updates the marked rows as well.
    Globals.nearbyPostRows = [new ZoruMessageRow({ zoruId: POST_ID, read: false })];
    let shownBeforeAnswer: unknown;
    // A function instead of a fixed answer, because it runs while the request is pending and can
    // capture the state drawn before the server replied.
    x.routes.set('GET /api/message/view', () => {
      shownBeforeAnswer = x.bloc.state;
      return reply(wirePost({ read: true, views: 2 }).toJson());
    });
    await x.send(new ViewZoruMessage(x.context, row, 25.5, 121.25));
    expect(x.calls()).toEqual([`GET /api/message/view/latlng?id=${POST_ID}&lat=25.5&lng=121.25`]);
    // Compares identity: the first state holds the very row that was passed in, not a copy or a
    // fresh read from the store.
    expect((shownBeforeAnswer as ZoruMessageDetailLoaded).row).toBe(row);
    // The first state has no comments although two are stored; they arrive with the second, once
    // the server has answered.
    expect(x.trace).toEqual(['state ', 'state 2,1', 'MessageBloc.ReloadMessagesFromDb']);
    expect([x.loaded().row.views, (await x.storedPost()).views, Globals.nearbyPostRows[0].read]).toEqual([2, 2, true]);
  });

  it('removes a post gone from the server: its row, marked row and marker, with the map reloaded and the notice', async () => {
    const row = await x.storePost();
    Globals.nearbyPostRows = [new ZoruMessageRow({ zoruId: POST_ID })];
    // The marker table is keyed by the id as a string, so a lookup with the number would miss the
    // entry.
    Globals.markerTable.set(String(POST_ID), { markerId: String(POST_ID) } as never);
    x.routes.set('GET /api/message/view', refused('message not found'));
    await x.send(new ViewZoruMessage(x.context, row, 25, 121.5));
    // The first 'state ' is the given row, drawn before the answer. The second follows the
    // removal, so the page still gets a state after its post is gone.
    expect(x.trace).toEqual(['state ', 'MessageBloc.ReloadMessagesFromDb', 'NotificationBloc.ShowTopNotice(messageNotFound)', 'state ']);
    expect([await x.storedPost(), Globals.nearbyPostRows, Globals.markerTable.has(String(POST_ID))]).toEqual([undefined, [], false]);
  });
});

describe('acting on the post', () => {
  it.each([
    ['not liked yet', false, true],
    ['liked', true, false],
  ])('sends sun for a post %s as the opposite of its mark', async (_, mLike, like) => {
    await opened();
    x.routes.set('POST /api/message/like', reply(wirePost({ mLike: like, likes: 9 }).toJson()));
    // The mark is read from the row inside the event: mLike false sends like true, and mLike true
    // sends like false. The new mark and the 9 likes then come from the server's answer.
    await x.send(new LikeZoruMessage(x.context, new ZoruMessageRow({ zoruId: POST_ID, mLike })));
    expect(x.bodies()).toEqual([{ messageId: POST_ID, like }]);
    expect([x.loaded().row.mLike, x.loaded().row.likes]).toEqual([like, 9]);
  });

  // The answer 'message not found' counts as a successful delete, since the post is gone either
  // way. Any other refusal, here 'busy', must leave the stored post in place.
  it.each([
    ['deleted', reply({}), true],
    ['gone already', refused('message not found'), true],
    ['refused otherwise', refused('busy'), false],
  ])('on a delete answered %s, leaves to the home shell only when the post is gone', async (_, answer, gone) => {
    await opened();
    x.routes.set('DELETE /api/message', answer);
    await x.send(new DeleteZoruMessage(x.context, POST_ID));
    expect(x.bodies()).toEqual([{ id: POST_ID }]);
    // A plain refusal leaves the trace empty, so not even a state is drawn, unlike after a refused
    // like.
    expect(x.trace).toEqual(gone ? ['MessageBloc.ReloadMessagesFromDb', 'popToRoot'] : []);
    expect((await x.storedPost()) === undefined).toBe(gone);
  });

  it('reports a post: stores it BLOCKED, reloads the map, leaves to the home shell, then plays the fire; no state', async () => {
    await opened();
    x.routes.set('POST /api/report/message', reply(wirePost().toJson()));
    await x.send(new ReportZoruMessage(x.context, POST_ID, ['SPAM', 'FRAUD'], 'spam ring'));
    expect(x.bodies()).toEqual([{ id: POST_ID, types: ['SPAM', 'FRAUD'], note: 'spam ring' }]);
    // The page is left before the animation starts, so the fire plays over the home shell. No
    // state is expected, as the page that would show it is gone.
    expect(x.trace).toEqual(['MessageBloc.ReloadMessagesFromDb', 'popToRoot', 'NotificationBloc.ShowItemAnimation(assets/fire_normal.flr)']);
    expect((await x.storedPost()).state).toBe('BLOCKED');
  });

  it.each([
    ['a post', () => new ReportZoruMessage(x.context, POST_ID, ['SPAM'], 'x', button), 'POST /api/report/message'],
    ['a comment', () => new ReportZoruComment(x.context, POST_ID, 1, ['SPAM'], 'x', button), 'POST /api/report/comment'],
  ])('gives the reasons sheet’s button back when the report of %s is refused; the sheet stays', async (_name, report, route) => {
    await opened(1);
    x.routes.set(route, refused('busy'));
    await x.send(report());
    // The button is reset before the state is drawn. Neither popTop nor popToRoot appears, which
    // is how the test knows that the sheet stays open.
    expect(x.trace).toEqual(['reset', 'state 1']);
  });

  it('unlocks with an item: stores the answer, reloads the map, replaces the marked row and shows it read', async () => {
    await opened(1);
    // Post 99 comes first to show that the marked row is found by id and replaced in its place,
    // while its neighbour stays untouched with read undefined.
    Globals.nearbyPostRows = [new ZoruMessageRow({ zoruId: 99 }), new ZoruMessageRow({ zoruId: POST_ID, read: false })];
    x.routes.set('PUT /api/item', reply(wirePost({ read: true, postKind: 'LOCATION' }).toJson()));
    await x.send(new UseItemOnZoruMessage(x.context, POST_ID, 'MASTER_KEY'));
    expect(x.bodies()).toEqual([{ id: POST_ID, type: 'MASTER_KEY' }]);
    expect(x.trace).toEqual(['MessageBloc.ReloadMessagesFromDb', 'state 1']);
    expect([Globals.nearbyPostRows.map((r) => [r.zoruId, r.read]), x.loaded().row.read]).toEqual([[[99, undefined], [POST_ID, true]], true]);
  });

  it('draws the same post again on request, and after a failed call, though nothing changed', async () => {
    await opened(1);
    x.routes.set('POST /api/message/like', refused('busy'));
    await x.send(new UpdateZoruCommentView());
    await x.send(new LikeZoruMessage(x.context, x.loaded().row));
    // One entry for each of the two events. A state with equal contents must still be sent out, or
    // a view waiting for an answer would not learn that the call had ended.
    expect(x.trace).toEqual(['state 1', 'state 1']);
  });
});

describe('comments', () => {
  it('adds a comment: counts it, stores both, and highlights it at index 2 without any other view-model told', async () => {
    await opened(1);
    // The answer leaves out the member, which must not stop the comment from being stored. The
    // text keeps its outer spaces on the way out and back.
    x.routes.set('POST /api/message/comment', reply(wireComment(5, { content: ' hello ', memberJson: undefined }).toJson()));
    await x.send(new AddZoruComment(x.context, POST_ID, ' hello '));
    expect(x.bodies()).toEqual([{ messageId: POST_ID, content: ' hello ' }]);
    // A single state and no MessageBloc event: adding a comment does not reload the map.
    expect(x.trace).toEqual(['state 5,1']);
    const state = x.loaded();
    // Both counts rise from 2 to 3. The new comment is listed first, yet the scroll index is 2, so
    // the index is not the comment's place in the list.
    expect([state.row.comments, state.row.comment_total, state.scrollIndex, state.highlighted?.commentId]).toEqual([3, 3, 2, 5]);
    // The store returns comments by rising id, the reverse of the order in which a state lists
    // them.
    expect([(await x.storedPost()).comments, (await x.storedComments()).map((c) => c.content)]).toEqual([3, ['c1', ' hello ']]);
  });

  // There is no opened() here, so the bloc has no loaded post. Both events must end without a
  // request and without a state.
  it('drops a comment sent before the post shows, without a request', async () => {
    await x.send(new AddZoruComment(x.context, POST_ID, 'early'));
    await x.send(new DeleteZoruComment(x.context, 1));
    expect([x.calls(), x.trace]).toEqual([[], []]);
  });

  it.each([
    ['deleted', reply(wireComment(2, { state: 'DELETED' }).toJson())],
    ['gone already', refused('comment not found')],
  ])('on a comment %s, lowers the post’s counts, marks it deleted, closes the sheet, then draws the rest', async (_, answer) => {
    // The answer 'comment not found' is handled like a successful delete: the comment is gone in
    // both cases, so counts, store and sheet have to end up the same.
    await opened(1, 2);
    x.routes.set('DELETE /api/message/comment', answer);
    await x.send(new DeleteZoruComment(x.context, 2));
    // The sheet closes before the shorter list is drawn. Both counts then stand at 1, down from 2,
    // in the state as well as in the store.
    expect(x.trace).toEqual(['popTop', 'state 1']);
    expect([x.loaded().row.comments, x.loaded().row.comment_total, (await x.storedPost()).comment_total]).toEqual([1, 1, 1]);
    expect((await x.storedComments()).find((c) => c.commentId === 2)?.state).toBe('DELETED');
  });

  it('lowers the parent’s reply count for a reply, and no count for a comment never stored here', async () => {
    await opened();
    // Comment 3 is a reply to comment 1 through its parentId, so it is counted in the parent's
    // replyCount and does not appear in the post's own list.
    await x.storeComments(wireComment(1, { replyCount: 2 }), wireComment(3, { parentId: 1 }));
    await x.send(new LoadMoreZoruComments(x.context, POST_ID));
    x.routes.set('DELETE /api/message/comment', refused('comment not found'));
    x.routes.set(LIST, reply({ list: [wireComment(1, { replyCount: 2 })], count: 2 }));
    await x.send(new DeleteZoruComment(x.context, 3));
    // The parent's replyCount falls from 2 to 1 while the post's comments stays at 2, because the
    // reply was counted under its parent.
    expect(x.loaded().comments.map((c) => [c.commentId, c.replyCount])).toEqual([[1, 1]]);
    expect(x.loaded().row.comments).toBe(2);
    // Comment 404 was never stored, so nothing tells whose count it belonged to. The server's
    // 'comment not found' must then change no number.
    await x.send(new DeleteZoruComment(x.context, 404));
    expect(x.loaded().row.comments).toBe(2);
  });

  it('keeps the comments on any other refusal of a delete, with no notice and no navigation', async () => {
    await opened(1);
    // On an add this same answer brings up a notice. On a comment delete it is an ordinary
    // refusal: the comments are drawn again and the post stays in the store.
    x.routes.set('DELETE /api/message/comment', refused('message not found'));
    await x.send(new DeleteZoruComment(x.context, 1));
    expect(x.trace).toEqual(['state 1']);
    expect(await x.storedPost()).toBeDefined();
  });

  it('reports a comment: uncounts it, stores the server’s copy, closes the sheet, draws, then plays the fire', async () => {
    await opened(1, 2);
    x.routes.set('POST /api/report/comment', reply(wireComment(2, { state: 'BLOCKED' }).toJson()));
    await x.send(new ReportZoruComment(x.context, POST_ID, 2, ['SPAM'], 'ad'));
    expect(x.bodies()).toEqual([{ id: POST_ID, commentId: 2, types: ['SPAM'], note: 'ad' }]);
    // Unlike a deleted comment, a blocked one stays in the list, so the state is still 2,1
    // although the post's count drops from 2 to 1. The fire comes last, after the sheet has closed
    // and the state is drawn.
    expect(x.trace).toEqual(['popTop', 'state 2,1', 'NotificationBloc.ShowItemAnimation(assets/fire_normal.flr)']);
    expect([x.loaded().comments[0].state, x.loaded().row.comments]).toEqual(['BLOCKED', 1]);
  });

  it.each([
    ['message not found', 'messageNotFound'],
    ['comment not found', 'commentNotFound'],
  ])('answers "%s" on an add with its notice and keeps the comments', async (err, notice) => {
    await opened(1);
    x.routes.set('POST /api/message/comment', refused(err));
    await x.send(new AddZoruComment(x.context, POST_ID, 'hi'));
    // Checks that the notice is present and that a state comes last, not the whole trace, so the
    // two refusals may differ in what else they set off.
    expect(x.trace).toContain(`NotificationBloc.ShowTopNotice(${notice})`);
    expect(x.trace.at(-1)).toBe('state 1');
  });

  it('opens one comment from a notification, says when it is deleted, and highlights it', async () => {
    await opened(1);
    // The question mark belongs to the key: without it, the key would also match the start of the
    // comment list's address.
    x.routes.set('GET /api/message/comment?', reply(wireComment(4, { state: 'DELETED' }).toJson()));
    await x.send(new LoadZoruComments(x.context, POST_ID, 4));
    expect(x.calls()).toEqual([`GET /api/message/comment?messageId=${POST_ID}&commentId=4`]);
    // The notice comes first, but the deleted comment is listed all the same, so the notification
    // still leads to something the page can highlight.
    expect(x.trace).toEqual(['NotificationBloc.ShowTopNotice(commentNotFound)', 'state 4,1']);
    // Comment 4 heads the list just as a newly added one would, but here the index is 3 instead of
    // 2.
    expect(x.loaded().scrollIndex).toBe(3);
  });
});

describe('a comment whose answer was lost', () => {
  const ADD = 'POST /api/message/comment';
  /** The member's own comment, as the server lists it. */
  const own = (id: number, fields: Parameters<typeof wireComment>[1] = {}) => wireComment(id, { content: 'hi', memberJson: new Member({ memberId: 1 }), ...fields });
  /** A reply whose body the connection cut: the server made the comment, the phone cannot read it. */
  const cut = reply({ id: 5, messageId: POST_ID, content: 'hi' });
  // The first 12 characters of a JSON object lack its closing brace, so parsing fails although the
  // request itself went through.
  const cutShort = { ...cut, body: String(cut.body).slice(0, 12) };
  // Counts exact matches, so list requests, which have another method and path, are left out.
  const adds = () => x.calls().filter((call) => call === ADD).length;

  /** The post with comments 1 and 4 shown; a Send of "hi" whose answer was cut. */
  async function afterLostAdd(): Promise<void> {
    await opened(1, 4);
    x.routes.set(ADD, cutShort);
    await x.send(new AddZoruComment(x.context, POST_ID, 'hi'));
    // The server may hold the comment by now, but the count stays at 2 until that is known.
    // Comment 4 is the newest one shown at this point, which later decides whether a comment found
    // is new enough.
    expect([x.trace, x.loaded().row.comments]).toEqual([['NotificationBloc.ShowTopNotice(weakNetwork)', 'state 4,1'], 2]);
    x.trace.length = 0;
    x.h.server.requests.length = 0;
  }

  it('is found by the next Send among the post’s newest comments and counted once, not made again', async () => {
    await afterLostAdd();
    x.routes.set(LIST, reply({ list: [own(5), wireComment(4), wireComment(1)], count: 3 }));
    await x.send(new AddZoruComment(x.context, POST_ID, 'hi'));
    // The second Send asks for the newest page, with lastCommentId 0, and posts nothing.
    expect(x.calls()).toEqual([`${LIST}?id=${POST_ID}&lastCommentId=0`]);
    const state = x.loaded();
    // The comment found is treated like one just added: highlighted, scrolled to, and counted
    // once, from 2 to 3.
    expect([x.trace, state.highlighted?.commentId, state.scrollIndex, state.row.comments, state.row.comment_total]).toEqual([['state 5,4,1'], 5, 2, 3, 3]);
    expect([(await x.storedPost()).comments, (await x.storedComments()).map((c) => c.commentId)]).toEqual([3, [1, 4, 5]]);
  });

  // Each row breaks one of the conditions for a match: the member's own, the same text, not a
  // reply, and newer than what was shown at the first try. The last row uses id 3, which is below
  // the 4 already on the page.
  it.each([
    ['another member’s', wireComment(5, { content: 'hi' })],
    ['of another text', own(5, { content: 'hi!' })],
    ['a reply', own(5, { parentId: 4 })],
    ['made before the try', own(3)],
  ])('is made again when the newest comments hold none of the member’s but one %s', async (_name, comment) => {
    await afterLostAdd();
    x.routes.set(LIST, reply({ list: [comment, wireComment(4), wireComment(1)], count: 3 }));
    x.routes.set(ADD, reply(own(6).toJson()));
    await x.send(new AddZoruComment(x.context, POST_ID, 'hi'));
    // The helper emptied the request list after the lost try, so the 1 is the new post alone.
    // Comment 6 is highlighted, not the near match, and the count rises once.
    expect([adds(), x.loaded().highlighted?.commentId, x.loaded().row.comments]).toEqual([1, 6, 3]);
  });

  it('is not made again while the look for it fails: the text waits for the next Send, which looks again', async () => {
    await afterLostAdd();
    // With an unreadable list the bloc cannot tell whether the comment exists. Posting anyway
    // could make it twice, so this Send ends with the weak network notice and no post.
    x.routes.set(LIST, cutShort);
    await x.send(new AddZoruComment(x.context, POST_ID, 'hi'));
    expect([adds(), x.trace]).toEqual([0, ['NotificationBloc.ShowTopNotice(weakNetwork)', 'state 4,1']]);
    x.routes.set(LIST, reply({ list: [own(5), wireComment(4)], count: 3 }));
    await x.send(new AddZoruComment(x.context, POST_ID, 'hi'));
    // Still no post after the second look, which finds comment 5 and highlights it. The memory of
    // the lost try has to survive a failed look for this to work.
    expect([adds(), x.loaded().highlighted?.commentId]).toEqual([0, 5]);
  });

  it.each([
    ['made', () => reply(own(6).toJson()), true],
    ['refused', () => refused('busy'), true],
    ['cut short', () => cutShort, true],
    ['dropped before the post shows', () => reply(own(6).toJson()), false],
  ])('frees the sheet’s Send once the add’s answer is drawn (%s), not before', async (_name, answer, shown) => {
    // In the last case no post is open, so the add is dropped without a request. The Send must be
    // freed there too, or the sheet would stay locked.
    if (shown) await opened(1);
    x.routes.set(ADD, answer());
    const sending = new SendInFlight();
    const busyAtEachState: boolean[] = [];
    const watch = x.bloc.stream.subscribe(() => busyAtEachState.push(sending.busy));
    sending.start(() => x.bloc.add(new AddZoruComment(x.context, POST_ID, 'hi', sending)));
    // Sent behind the add and awaited, so the add has been handled by the time it returns. With a
    // post open it also draws a state of its own, which becomes the last entry.
    await x.send(new UpdateZoruCommentView());
    watch.unsubscribe();
    // The last entry belongs to the extra event and is cut off; in the states before it the Send
    // must still be busy. When the add is dropped there may be no earlier state, and every() on an
    // empty list is true, so that case rests on busy being false at the end.
    expect([busyAtEachState.slice(0, -1).every(Boolean), sending.busy]).toEqual([true, false]);
  });

  it('is looked for only after an add without a readable answer', async () => {
    await opened(1);
    // A refusal is a readable answer: the server says that it made no comment. The next Send can
    // therefore post at once, without looking through the list.
    x.routes.set(ADD, refused('busy'));
    await x.send(new AddZoruComment(x.context, POST_ID, 'hi'));
    x.routes.set(ADD, reply(own(6).toJson()));
    await x.send(new AddZoruComment(x.context, POST_ID, 'hi'));
    expect(x.calls().every((call) => call.startsWith(ADD))).toBe(true);
    expect(adds()).toBe(2);
  });
});

describe('comment pages', () => {
  const ids = () => x.loaded().comments.map((c) => c.commentId);

  it('marks the stored comments the first page no longer holds deleted, lists from its oldest, and counts the post’s comments', async () => {
    await opened();
    // The first page will hold 4 and 2, so 1, 3 and 50 are missing below, between and above it.
    // Comment 50 shows that a stored comment newer than the whole page is marked deleted too.
    await x.storeComments(...[1, 2, 3, 4, 50].map((id) => wireComment(id)));
    x.routes.set(LIST, reply({ list: [wireComment(4), wireComment(2)], count: 12 }));
    await x.send(new LoadMoreZoruComments(x.context, POST_ID));
    expect(x.calls()).toEqual([`${LIST}?id=${POST_ID}&lastCommentId=0`]);
    const states = new Map((await x.storedComments()).map((c) => [c.commentId, c.state]));
    expect([...states]).toEqual([[1, 'DELETED'], [2, 'NORMAL'], [3, 'DELETED'], [4, 'NORMAL'], [50, 'DELETED']]);
    // The list starts from the page's oldest comment, 2, and takes every stored one from there up.
    // So 3 and 50 stay listed although marked deleted, while 1 falls below the page and is left
    // out.
    expect(ids()).toEqual([50, 4, 3, 2]);
    // The count is the server's 12, not the number of comments listed or stored.
    expect([x.loaded().row.comments, (await x.storedPost()).comments]).toEqual([12, 12]);
  });

  it('keeps what is listed after an empty later page and after a failed one, and leaves the count to the first page', async () => {
    await opened();
    x.routes.set(LIST, reply({ list: [wireComment(9), wireComment(8)], count: 2 }));
    await x.send(new LoadMoreZoruComments(x.context, POST_ID));
    x.routes.set(LIST, reply({ list: [], count: 5 }));
    // Asks for what lies before comment 8. The empty answer must not be read as a sign that 9 and
    // 8 are gone, and its count of 5 is ignored, because the first page has set the count to 2.
    await x.send(new LoadMoreZoruComments(x.context, POST_ID, 8));
    expect([ids(), x.loaded().row.comments]).toEqual([[9, 8], 2]);
    x.routes.set(LIST, reply({}, 500));
    const beforeFailure = x.loaded();
    await x.send(new LoadMoreZoruComments(x.context, POST_ID, 8));
    expect(ids()).toEqual([9, 8]);
    // Under a new state all the same: the comments sheet's page request ends on it.
    expect(x.loaded()).not.toBe(beforeFailure);
  });
});
