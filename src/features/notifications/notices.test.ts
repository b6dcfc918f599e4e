/*
 * Checks which states the notice and unread-count view-models emit for given events. Most cases
 * send events one after another through statesAfter and compare the collected states with an
 * expected list, so a repeat that should be swallowed shows up as a missing entry. Notices are
 * first turned into short strings by described, while counts are compared as objects. The
 * counter's cases also look at the requests the API harness recorded.
 */
import { describe, expect, it } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { addAndWait } from '../../../tests/support/bloc-handled';
import type { Bloc} from '../../app/kernel/bloc/Bloc';
import { type AnyBloc } from '../../app/kernel/bloc/Bloc';
import { TopNotificationType } from '../../model/top-notification-type';
import { ResetNotifyUnread } from '../reset-event';
import { DismissNotice, ItemAnimationShown, MemberNoticeShown, NotificationBloc, NoticeDismissed, ShowItemAnimation, ShowMemberNotice, ShowTopNotice, TopNoticeShown } from './NotificationBloc';
import { NotifyReadBloc, NotifyUnreadCount, NotifyUnreadInitial, ReadAllNotifications, SetNotifyUnread } from './NotifyReadBloc';

/** Every state the view-model emits after the events, each handled to its end. */
async function statesAfter<B extends AnyBloc>(bloc: B, events: unknown[]): Promise<unknown[]> {
  const states: unknown[] = [];
  // Subscribed before the first event, so that no emission is missed. The starting state is not
  // collected: a dismiss at rest is expected to give an empty list.
  const subscription = (bloc as Bloc<unknown, unknown>).stream.subscribe((s) => states.push(s));
  // Waiting for each event keeps them apart; a case that needs events queued behind a running one
  // cannot use this helper.
  for (const event of events) await addAndWait(bloc, event);
  subscription.unsubscribe();
  return states;
}

/**
 * One shared function, so that a later check can tell by identity that the callback was kept.
 */
const tap = () => undefined;

/** A state by its class and the fields a listener reads. */
function described(state: unknown): string {
  // The callback is left out of the text. Empty fields still leave their spaces, as in "member 2
  // Kai hi" for an empty avatar path, and a caption that was not given reads "undefined".
  if (state instanceof TopNoticeShown) return `top ${state.type} ${state.number}`;
  if (state instanceof MemberNoticeShown) return `member ${state.memberId} ${state.avatarPath} ${state.userName} ${state.text}`;
  if (state instanceof ItemAnimationShown) return `animation ${state.asset} ${state.animationName} ${state.caption}`;
  return state instanceof NoticeDismissed ? 'dismissed' : String(state);
}

describe('the notice view-model', () => {
  // Each row holds a name, the events and the expected descriptions. A repeat is swallowed only
  // while an equal notice is in force: a dismissal in between, or another number such as 503 after
  // 502, lets it through. A banner raised without a number reads 0.
  it.each<[string, unknown[], string[]]>([
    ['a dismiss at rest emits nothing', [new DismissNotice()], []],
    ['the same banner twice while it is in force shows once', [new ShowTopNotice(TopNotificationType.weakNetwork), new ShowTopNotice(TopNotificationType.weakNetwork)], ['top weakNetwork 0']],
    [
      'the same banner after its dismissal shows again',
      [new ShowTopNotice(TopNotificationType.weakNetwork), new DismissNotice(), new ShowTopNotice(TopNotificationType.weakNetwork)],
      ['top weakNetwork 0', 'dismissed', 'top weakNetwork 0'],
    ],
    ['member notices differing in their callback alone show once', [new ShowMemberNotice(2, '/a.png', 'Kai', 'hi', { callback: tap }), new ShowMemberNotice(2, '/a.png', 'Kai', 'hi')], ['member 2 /a.png Kai hi']],
    [
      'the same animation after its dismissal shows again',
      [new ShowItemAnimation('bean_water', 'assets/bean_water.flr', ''), new ShowItemAnimation('bean_water', 'assets/bean_water.flr', ''), new DismissNotice(), new ShowItemAnimation('bean_water', 'assets/bean_water.flr', '')],
      ['animation bean_water assets/bean_water.flr ', 'dismissed', 'animation bean_water assets/bean_water.flr '],
    ],
    ['a banner’s number is kept', [new ShowTopNotice(TopNotificationType.serverBusy, 502), new ShowTopNotice(TopNotificationType.serverBusy, 503)], ['top serverBusy 502', 'top serverBusy 503']],
    [
      'a new notice replaces the one in force at once, and a dismiss returns to rest',
      [new ShowMemberNotice(2, '', 'Kai', 'hi'), new ShowTopNotice(TopNotificationType.gps), new DismissNotice(), new DismissNotice()],
      ['member 2  Kai hi', 'top gps 0', 'dismissed'],
    ],
    ['an animation carries its caption', [new ShowItemAnimation('assets/bean_shopping.flr', 'bean_shopping', 'Bought'), new ShowItemAnimation('assets/bean_shopping.flr', 'bean_shopping')], ['animation assets/bean_shopping.flr bean_shopping Bought', 'animation assets/bean_shopping.flr bean_shopping undefined']],
  ])('%s', async (_what, events, expected) => {
    // A new view-model for each row, so no notice in force carries over to the next.
    const states = await statesAfter(new NotificationBloc(), events);
    expect(states.map(described)).toEqual(expected);
  });

  // Equality is what lets a repeated notice be recognised. Separately built notices with the same
  // fields are equal and a callback does not count, but a caption does: undefined and "Sent"
  // differ.
  it('compares shown notices by their fields alone, whenever they were raised', () => {
    expect(new TopNoticeShown(TopNotificationType.gps, 0).equals(new TopNoticeShown(TopNotificationType.gps, 0))).toBe(true);
    expect(new MemberNoticeShown(2, '/a.png', 'Kai', 'hi', tap).equals(new MemberNoticeShown(2, '/a.png', 'Kai', 'hi', undefined))).toBe(true);
    expect(new ItemAnimationShown('assets/fire_normal.flr', 'fire_normal', undefined).equals(new ItemAnimationShown('assets/fire_normal.flr', 'fire_normal', 'Sent'))).toBe(false);
  });

  it('compares member notices by their fields, not their callback, and keeps the fields in their order', async () => {
    expect(new ShowMemberNotice(2, '/a.png', 'Kai', 'hi', { callback: tap }).equals(new ShowMemberNotice(2, '/a.png', 'Kai', 'hi'))).toBe(true);
    expect(new ShowMemberNotice(2, '/a.png', 'Kai', 'hi').equals(new ShowMemberNotice(3, '/a.png', 'Kai', 'hi'))).toBe(false);
    const bloc = new NotificationBloc();
    // The path, name and text are all strings, so the type checker would not notice two of them
    // swapped; different values make a swap visible here.
    await addAndWait(bloc, new ShowMemberNotice(7, '/a/7.png', 'Ana', 'Sent you a friend requests', { callback: tap }));
    const shown = bloc.state as MemberNoticeShown;
    expect([shown.memberId, shown.avatarPath, shown.userName, shown.text, shown.callback]).toEqual([7, '/a/7.png', 'Ana', 'Sent you a friend requests', tap]);
  });
});

describe('the unread counter', () => {
  const h = setUpApiHarness();
  // A function rather than a number, because the requests have to be counted after the events have
  // run.
  const outRead = () => h.server.requests.filter((r) => r.method === 'PUT' && r.url === '/api/notify/out/read').length;

  it('stores the server’s count unchanged, a repeat once, and forgets it at logout', async () => {
    // Five events give four states: the second 3 equals the count in force and is dropped. The
    // first 0 is still emitted, since a count of zero differs from having no count, and -2 passes
    // without being raised to zero.
    const states = await statesAfter(new NotifyReadBloc(), [new SetNotifyUnread(0), new SetNotifyUnread(3), new SetNotifyUnread(3), new SetNotifyUnread(-2), new ResetNotifyUnread()]);
    expect(states).toEqual([new NotifyUnreadCount(0), new NotifyUnreadCount(3), new NotifyUnreadCount(-2), new NotifyUnreadInitial()]);
  });

  // The events are the same in both rows and only the server's status differs. With 200 the states
  // run 4, 0, 2; with 500 the 0 is absent and the 4 stands until the 2 arrives.
  it.each<[string, number, unknown[]]>([
    ['a read-all the server took clears the count', 200, [new NotifyUnreadCount(4), new NotifyUnreadCount(0), new NotifyUnreadCount(2)]],
    ['a refused read-all keeps it', 500, [new NotifyUnreadCount(4), new NotifyUnreadCount(2)]],
  ])('%s, and a count set while it waits lands after it', async (_what, status, expected) => {
    h.setSession('session-1');
    h.server.answer = () => ({ status, body: '{}' });
    const bloc = new NotifyReadBloc();
    const states: unknown[] = [];
    // Collected by hand, because statesAfter would let the read-all finish before adding the last
    // count.
    bloc.stream.subscribe((s) => states.push(s));
    // The first two events are added without waiting, so the count of 2 is already queued while
    // the read-all waits for its answer. Events run one at a time, so waiting for the last covers
    // the earlier ones.
    bloc.add(new SetNotifyUnread(4));
    bloc.add(new ReadAllNotifications(h.context));
    await addAndWait(bloc, new SetNotifyUnread(2));
    expect(states).toEqual(expected);
    // One request in either case: a refused read-all has not been sent again by the time the last
    // event is done.
    expect(outRead()).toBe(1);
  });

  // The count held here is no condition for the request: with 0 in force the PUT still goes out,
  // and the state remains a count of 0 rather than the initial one.
  it('sends a read-all even at zero', async () => {
    h.setSession('session-1');
    const bloc = new NotifyReadBloc();
    await addAndWait(bloc, new SetNotifyUnread(0));
    await addAndWait(bloc, new ReadAllNotifications(h.context));
    expect([outRead(), bloc.state]).toEqual([1, new NotifyUnreadCount(0)]);
  });
});
