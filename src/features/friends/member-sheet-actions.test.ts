/*
 * Runs the member card's actions against the harness's view-models and stored rooms. It looks at
 * both ends of an action: the events it adds, and what the store and the chat list hold
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { SetChatRoomListState } from '../chat/ChatBloc';
import { memberSheetActions, wiredMemberSheetActions } from './member-sheet-actions';

// The chat scenario: Mei (1) has a one-to-one room (1) with Kai (2).
const h = setUpChatHarness('chat');
/**
 * A fresh set per call loses nothing: the actions keep no state and read the chat list when
 * called.
 */
const actions = () => memberSheetActions(h.friendBloc, h.chatBloc, h.chatMessageBloc);

describe('the member card\'s actions', () => {
  it('are the friend list\'s relation events, with the card\'s context', async () => {
    const card = actions();
    card.blockFriend(h.context, 2);
    card.releaseFriend(null, 2);
    card.acceptFriendInvitation(h.context, 3);
    card.inviteFriend(h.context, 'INV00005');
    expect(h.eventsOf('FriendBloc')).toEqual(['BlockFriend(2)', 'ReleaseFriend(2)', 'AcceptFriendInvitation(3)', 'InviteFriend(INV00005)']);
  });

  it('find the room only in a loaded chat list, and show a room they store again in it', async () => {
    // Must run before the lists load. 'notLoaded' means the answer is unknown, while undefined
    // would mean a loaded list without such a room.
    expect(actions().findOneToOneRoom(2)).toBe('notLoaded');
    await h.loadLists();
    // Hiding the room first gives the save below a change to show.
    await addAndWait(h.chatBloc, new SetChatRoomListState(1, 'HIDDEN'));
    const found = actions().findOneToOneRoom(2);
    if (found === 'notLoaded' || !found) throw new Error('the room of Kai is not found');
    found.room.state = 'NORMAL';
    await actions().saveChatRooms([found.room]);
    expect((await new ChatRoomDao().getChatRooms(1))[0].state).toBe('NORMAL');
    // saveChatRooms waits for the store but only adds the list event, so the stored row is read at
    // once and the list is polled.
    await expect.poll(() => h.chatState().findRoom(1)?.room.state).toBe('NORMAL');
    expect(h.eventsOf('ChatBloc')).toContain('SetChatRoomListState(chatRoomId: 1, NORMAL)');
  });

  it('refuse view-models that are not the app-wide ones', () => {
    // The check runs before any action is built, so a wrong view-model fails here and not at a
    // later tap.
    expect(() => wiredMemberSheetActions(h.friendBloc, {}, h.chatMessageBloc)).toThrow(TypeError);
    expect(wiredMemberSheetActions(h.friendBloc, h.chatBloc, h.chatMessageBloc).findOneToOneRoom(2)).toBe('notLoaded');
  });
});
