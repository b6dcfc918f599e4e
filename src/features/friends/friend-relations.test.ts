import { describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { block, invite } from '../../../devserver/friends';
import { addMember } from '../../../devserver/state';
import { SendInFlight } from '../../app/kernel/bloc/send-in-flight';
import { TopNotificationType } from '../../model/top-notification-type';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { SetChatRoomListState } from '../chat/ChatBloc';
import { ItemAnimationShown, TopNoticeShown } from '../notifications/NotificationBloc';
import { NotifyUnreadCount } from '../notifications/NotifyReadBloc';
import { AcceptFriendInvitation, BlockFriend, type FriendEvent, type FriendLoaded, InviteFriend, ReleaseFriend } from './FriendBloc';

/** Handlers load with a view-model's first event: on a busy machine the first answer takes longer than a second. */
const LOADED = { timeout: 5_000 };

// The chat scenario: Mei (1, signed in) shares a one-to-one room (1) with Kai (2)
// holding three messages she has not read, and a group (2) with Kai and Ana (3);
// Ana and she have no one-to-one room. Leo (5) knows none of them.
const h = setUpChatHarness('chat');
const MEI = 1;
const KAI = 2;
const ANA = 3;
const LEO = 5;
const KAI_ROOM = 1;
/** Marks the end of what the chat list was asked: a room it does not hold, so it changes nothing. */
const CHAT_MARKER = 'SetChatRoomListState(chatRoomId: 999, NORMAL)';
const LISTENERS = ['FriendChangeSignalBloc', 'ChatBloc', 'ChatReadBloc', 'NotificationBloc', 'NotificationListBloc', 'NotifyReadBloc'];

const devState = () => h.backend.server().ctx.state;
const friends = () => h.friendBloc.state as FriendLoaded;
const roomState = () => h.chatState().findRoom(KAI_ROOM)?.room.state;

/** The event handled to its end, and whatever it asked of the chat list; answers what each neighbour was sent, by name. */
async function run(event: FriendEvent): Promise<Record<string, string[]>> {
  h.recorder.events.length = 0;
  await addAndWait(h.friendBloc, event);
  await addAndWait(h.chatBloc, new SetChatRoomListState(999, 'NORMAL'));
  const sent: Record<string, string[]> = {};
  for (const name of LISTENERS) {
    const events = h.eventsOf(name).filter((e) => e !== CHAT_MARKER);
    if (events.length > 0) sent[name] = events;
  }
  return sent;
}

/** Kai's room taken off the list on this phone alone, as an earlier block would have left it. */
async function hideKaiRoom(): Promise<void> {
  await addAndWait(h.chatBloc, new SetChatRoomListState(KAI_ROOM, 'HIDDEN'));
}

const hiddenRoom = { ChatBloc: [`SetChatRoomListState(chatRoomId: ${KAI_ROOM}, HIDDEN)`], ChatReadBloc: ['SetChatUnreadCount(0)'] };
const shownRoom = { ChatBloc: [`SetChatRoomListState(chatRoomId: ${KAI_ROOM}, NORMAL)`], ChatReadBloc: ['SetChatUnreadCount(3)'] };
const signal = { FriendChangeSignalBloc: ['SignalFriendChanged'] };

describe('the relation actions', () => {
  it.each<[string, () => Promise<unknown>, () => FriendEvent, [number, string] | undefined, Record<string, string[]>, string | undefined]>([
    ['a block with a one-to-one room', async () => {}, () => new BlockFriend(h.context, KAI), [KAI, 'BLOCK'], { ...signal, ...hiddenRoom }, 'HIDDEN'],
    ['a block without one', async () => {}, () => new BlockFriend(h.context, ANA), [ANA, 'BLOCK'], signal, 'NORMAL'],
    ['a refused block', async () => {}, () => new BlockFriend(h.context, 99), undefined, {}, 'NORMAL'],
    ['a release with a one-to-one room', async () => {
      block(devState(), MEI, KAI);
      await hideKaiRoom();
    }, () => new ReleaseFriend(h.context, KAI), [KAI, 'CONFIRMED'], { ...signal, ...shownRoom }, 'NORMAL'],
    // Kai was never blocked: the server refuses, and the room shows again all the same.
    ['a refused release with a one-to-one room', hideKaiRoom, () => new ReleaseFriend(h.context, KAI), undefined, { ...signal, ...shownRoom }, 'NORMAL'],
    ['a refused release without one', async () => {}, () => new ReleaseFriend(h.context, ANA), undefined, signal, 'NORMAL'],
    ['an acceptance', async () => invite(devState(), LEO, MEI), () => new AcceptFriendInvitation(h.context, LEO), [LEO, 'CONFIRMED'], {
      NotificationBloc: ['ShowItemAnimation'], NotificationListBloc: ['UpdateFriendInviteNotifications'], NotifyReadBloc: ['SetNotifyUnread'],
    }, 'NORMAL'],
    ['a refused acceptance', async () => {}, () => new AcceptFriendInvitation(h.context, LEO), undefined, {}, 'NORMAL'],
    ['an invitation', async () => {}, () => new InviteFriend(h.context, 'INV00005'), [LEO, 'INVITED'], { NotificationBloc: ['ShowTopNotice'] }, 'NORMAL'],
    ['a refused invitation (already friends)', async () => {}, () => new InviteFriend(h.context, 'INV00002'), undefined, {}, 'NORMAL'],
  ])('%s: the friend list, and what the neighbours are sent', async (_name, prepare, event, changed, sent, room) => {
    await h.loadLists();
    await prepare();
    const before = friends();
    expect(await run(event())).toEqual(sent);
    if (changed) expect(friends().findFriend(changed[0])?.state).toBe(changed[1]);
    else expect(friends()).toBe(before);
    expect(roomState()).toBe(room);
    await vi.waitFor(async () => expect((await new ChatRoomDao().getChatRooms(KAI_ROOM))[0]?.state).toBe(room), LOADED);
  });

  it.each([
    ['taken', 'INV00005'],
    ['refused (already friends)', 'INV00002'],
  ])('an invitation %s frees the Send it came from once its answer is in', async (_name, inviteCode) => {
    await h.loadLists();
    const sending = new SendInFlight();
    sending.start(() => undefined);
    await run(new InviteFriend(h.context, inviteCode, sending));
    expect(sending.busy).toBe(false);
  });

  it('an acceptance plays the friend animation and takes the notification count; an invitation shows its banner', async () => {
    await h.loadLists();
    devState().core.unread.notifyUnRead = 4;
    invite(devState(), LEO, MEI);
    const notices: unknown[] = [];
    h.notificationBloc.stream.subscribe((state) => notices.push(state));
    await run(new AcceptFriendInvitation(h.context, LEO));
    expect(notices[0]).toMatchObject({ asset: 'assets/bean_friend.flr', animationName: 'bean_friend' });
    expect(notices[0]).toBeInstanceOf(ItemAnimationShown);
    await vi.waitFor(() => expect(h.notifyReadBloc.state).toEqual(new NotifyUnreadCount(4)), LOADED);
    await run(new InviteFriend(h.context, addMember(devState(), { userName: 'Cat' }).inviteCode));
    expect(notices[1]).toBeInstanceOf(TopNoticeShown);
    expect((notices[1] as TopNoticeShown).type).toBe(TopNotificationType.friendInvited);
    expect(String(new InviteFriend(undefined, 'INV00006'))).toBe('InviteFriend(INV00006)');
    expect(String(new BlockFriend(undefined, 6))).toBe('BlockFriend(6)');
  });
});
