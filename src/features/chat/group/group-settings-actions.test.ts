/*
 * Runs the group settings actions against the harness's server, with the real chat blocs and a
 * fake platform for permissions and photos. Removals are judged by the recorded order of events
 * and by the member states that follow, invitations also by what the server stored. Where an
 * action opens another page, a spy on `pushNamed` answers in that page's place, and the test reads
 * the route and arguments it was given. The store links have to be installed before an action
 * saves a room.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../../tests/support/chat-harness';
import { pickedFile } from '../../../../tests/support/fake-platform';
import { Routes } from '../../../app/kernel/navigation/routes';
import { appStoreLinks } from '../../../app/wiring/store-links';
import { newRoomMember } from '../../../../devserver/state';
import { installStoreLinks } from '../../../store/sync/store-links';
import type { PostSelectFriendArgs } from '../../friends/friend-picker';
import type { AvatarEditorArgs } from '../../media/avatar-editor-args';
import { ScriptImageCodec } from '../../../platform/image-codec';
import { TopNoticeShown } from '../../notifications/NotificationBloc';
import { type ChatLoaded, CreateGroupChat } from '../ChatBloc';
import { GroupSettingsActions } from './group-settings-actions';

// The chat scenario: Mei (1, signed in), Kai (2) and Ana (3) are friends; Kai owns group 2, where Mei and Ana are members.
const h = setUpChatHarness('chat');
const KAIS_GROUP = 2;
const roomOf = (chatRoomId: number) => (h.chatBloc.state as ChatLoaded).findRoom(chatRoomId);
/**
 * Gives undefined when either the room or the member is missing, so a wait on a state also covers
 * a room that is not there yet.
 */
const stateOf = (chatRoomId: number, memberId: number) => roomOf(chatRoomId)?.members.find((m) => m.memberId === memberId)?.roomState;
/** The events of the chat list and the open room, in the order they were added, from the given index on. */
const roomEvents = (from: number) => h.recorder.events.slice(from).filter((e) => /^(ChatBloc|ChatMessageBloc):/.test(e)).map((e) => e.split('(')[0]);

// `removeGroupMember` saves the answered room through the installed links, which here lead to the
// harness's own blocs. Vitest runs the returned function after each test, so the links do not
// outlive the blocs they point to.
beforeEach(() => {
  installStoreLinks(appStoreLinks(h.context.blocs));
  return () => installStoreLinks(undefined);
});

/** Mei's own group with Kai and Ana invited. */
async function ownGroup(): Promise<GroupSettingsActions> {
  // The lists come first, then the creation. The new group gets id 3, and the wait is needed
  // because adding the event does not mean the room is in the list yet.
  await h.loadLists();
  h.chatBloc.add(new CreateGroupChat(h.context, [2, 3]));
  await vi.waitFor(() => expect(roomOf(3)).toBeDefined());
  return new GroupSettingsActions(h.context, 3);
}

describe('removing a member and leaving', () => {
  it('update the room after its save for another member; leaving removes it and closes the open room, in that order', async () => {
    const actions = await ownGroup();
    let from = h.recorder.events.length;
    await actions.removeMember(2);
    // `ReplaceChatRoomView` comes from the save and `UpdateChatRoom` from the code after it. Both
    // are added by the time the call resolves, so they need no wait, unlike the member state
    // below.
    expect(roomEvents(from)).toEqual(['ChatBloc:ReplaceChatRoomView', 'ChatBloc:UpdateChatRoom']);
    await vi.waitFor(() => expect(stateOf(3, 2)).toBe('KICK'));
    // Counting starts again here, so the events of the removal do not mix with those of the leave.
    from = h.recorder.events.length;
    // Member 1 is the signed-in one, so the same call now takes the branch that removes the room
    // from the list and closes it.
    await actions.removeMember(1);
    expect(roomEvents(from)).toEqual(['ChatBloc:ReplaceChatRoomView', 'ChatBloc:RemoveChatRoom', 'ChatMessageBloc:CloseChatRoom']);
    await vi.waitFor(() => expect(stateOf(3, 1)).toBe('LEAVE'));
  });

  it('refused by the server (only the owner removes another), changes nothing', async () => {
    await h.loadLists();
    const before = h.chatBloc.state;
    const from = h.recorder.events.length;
    await new GroupSettingsActions(h.context, KAIS_GROUP).removeMember(3);
    // There is no event to wait for, so a short pause gives a stray one the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(roomEvents(from)).toEqual([]);
    // `toBe` compares the object itself: not even an equal new state may have been emitted.
    expect(h.chatBloc.state).toBe(before);
    expect(h.backend.server().ctx.state.chatRooms.get(KAIS_GROUP)?.members.map((m) => m.roomState)).toEqual(['OWNER', 'NORMAL', 'NORMAL']);
  });
});

describe('adding members', () => {
  /** Fills Kai's group with members joined or invited up to `count`. */
  const fill = (count: number) => {
    const room = h.backend.server().ctx.state.chatRooms.get(KAIS_GROUP)!;
    // `count` includes the three members already there: for 97 the loop adds 94, with odd ids
    // invited and even ids joined.
    for (let id = 100; room.members.length < count; id++) room.members.push(newRoomMember(id, id % 2 ? 'WAIT' : 'NORMAL', Date.now()));
  };

  // 97 and 2 make 99, which fits; 97 and 3 make 100. In the last case Ana (3) is both listed and
  // chosen: 96 others and 3 chosen make 99, while counting her twice would give 100 and refuse.
  it.each([
    ['97 and 2 chosen', 97, [10, 11], 'ok'],
    ['97 and 3 chosen', 97, [10, 11, 12], 'limit'],
    ['97 with a chosen one listed already', 97, [3, 10, 11], 'ok'],
  ])('checks the limit against the server\'s list: %s', async (_case, count, chosen, answer) => {
    await h.loadLists();
    // The group is filled on the server after the lists were loaded, so the phone still knows only
    // three members. An answer of `limit` can only come from asking the server.
    fill(count);
    await expect(new GroupSettingsActions(h.context, KAIS_GROUP).checkMemberLimit(chosen)).resolves.toBe(answer);
  });

  it('answers "exception" when the member list fails', async () => {
    await h.loadLists();
    h.backend.server().ctx.state.fault = { status: 500, pathPrefix: '/api/chatRoom/member/list', remaining: 1 };
    // The failure arrives as an answer of its own; the promise does not reject.
    await expect(new GroupSettingsActions(h.context, KAIS_GROUP).checkMemberLimit([10])).resolves.toBe('exception');
  });

  it('opens the picker without those joined or invited, and invites the chosen in its order', async () => {
    const actions = await ownGroup();
    // Ana is removed first, so she is no longer excluded and can be chosen again. Kai is still
    // invited and stays on the excluded list beside the own id.
    await actions.removeMember(3);
    await vi.waitFor(() => expect(stateOf(3, 3)).toBe('KICK'));
    // The mocked picker answers at once with the choice 4, 3, so `addMembers` goes straight on to
    // the invitation.
    const push = vi.spyOn(h.context.navigator, 'pushNamed').mockResolvedValue([4, 3]);
    await actions.addMembers();
    const [route, args] = push.mock.calls[0] as [string, PostSelectFriendArgs];
    expect([route, args.excludedIds, args.groupMode, args.limit]).toEqual([Routes.postSelectFriend, [1, 2], true, undefined]);
    // The mocked picker does not call `onConfirm` by itself, so the test calls it as the picker
    // would.
    await expect(args.onConfirm!([4, 3])).resolves.toBe('ok');
    await vi.waitFor(() => expect([stateOf(3, 4), stateOf(3, 3)]).toEqual(['WAIT', 'WAIT']));
    // The newest message names member 4 before member 3, in the order chosen and not by id.
    const invitation = h.backend.server().ctx.state.chatRooms.get(3)!.messages.at(-1);
    expect([invitation?.type, invitation?.content]).toEqual(['INVITE', 'ZoRu Team、Ana Silva']);
  });

  it('invites nobody when the picker closes without a choice', async () => {
    const actions = await ownGroup();
    vi.spyOn(h.context.navigator, 'pushNamed').mockResolvedValue(undefined);
    const from = h.recorder.events.length;
    await actions.addMembers();
    expect(roomEvents(from)).toEqual([]);
  });
});

describe('changing the group picture', () => {
  // Sets both the present status and the answer to a request, for storage and photos alike, so the
  // outcome does not depend on which of the two is asked for.
  const photoStatus = (status: 'granted' | 'denied') => {
    for (const kind of ['storage', 'photos'] as const) {
      h.fake.permissions.statuses.set(kind, status);
      h.fake.permissions.answers.set(kind, status);
    }
  };

  it('opens the avatar editor with the one picked photo for this group', async () => {
    photoStatus('granted');
    // A real JPEG is needed because the editor's arguments are checked for the picture's size, 4
    // by 3. The pixel buffer holds 4 × 3 pixels of 4 bytes each, 48 in all.
    const jpeg = await new ScriptImageCodec().encodeJpeg({ width: 4, height: 3, rgba: new Uint8Array(48).fill(90) }, 90);
    h.fake.photoPicker.files = [pickedFile([...jpeg])];
    const push = vi.spyOn(h.context.navigator, 'pushNamed').mockResolvedValue(undefined);
    await new GroupSettingsActions(h.context, KAIS_GROUP).changeGroupPicture();
    expect(h.fake.photoPicker.requests).toEqual([{ kind: 'images', max: 1 }]);
    const [route, args] = push.mock.calls[0] as [string, AvatarEditorArgs];
    expect([route, args.isGroup, args.chatRoomId, args.asset.width, args.asset.height]).toEqual([Routes.profileAvatarFilterEdit, true, KAIS_GROUP, 4, 3]);
    // The asset makes its bytes on demand: the width 2, the height 1 and the quality 100 asked for
    // here must reach the compressor unchanged.
    await args.asset.bytes(2, 1, 100);
    expect(h.fake.imageCompressor.calls.at(-1)?.options).toEqual({ quality: 100, maxWidth: 2, maxHeight: 1 });
  });

  it.each([
    ['the permission refused', () => photoStatus('denied')],
    ['the picker failing', () => {
      // The permission has to be granted here, or the action would stop before the picker and its
      // failure would not be tested.
      photoStatus('granted');
      vi.spyOn(h.fake.photoPicker, 'pick').mockRejectedValue(new Error('picker gone'));
    }],
  ])('shows the photo notice for %s, and opens nothing', async (_case, arrange) => {
    arrange();
    const push = vi.spyOn(h.context.navigator, 'pushNamed');
    await new GroupSettingsActions(h.context, KAIS_GROUP).changeGroupPicture();
    // The notice appears through its bloc, so the test waits for it before it reads the type and
    // checks that no page was opened.
    await vi.waitFor(() => expect(h.notificationBloc.state).toBeInstanceOf(TopNoticeShown));
    expect((h.notificationBloc.state as TopNoticeShown).type).toBe('photo');
    expect(push).not.toHaveBeenCalled();
  });

  it('opens nothing when no photo was picked', async () => {
    photoStatus('granted');
    // The permission is granted and the picker works, but its list is empty: this is a member
    // backing out, not a failure.
    h.fake.photoPicker.files = [];
    const push = vi.spyOn(h.context.navigator, 'pushNamed');
    await new GroupSettingsActions(h.context, KAIS_GROUP).changeGroupPicture();
    expect(push).not.toHaveBeenCalled();
    h.fake.photoPicker.files = [pickedFile()];
  });
});
