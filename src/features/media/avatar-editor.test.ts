/*
 * Runs the group branch of uploadEditedPicture against the chat harness and its server, and
 * compares the stored room with the server's after each upload. The first two cases differ in
 * whether the chat list is loaded, which decides if a refresh event follows the save. The last
 * ones check that a refused upload changes neither side.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { appStoreLinks } from '../../app/wiring/store-links';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { installStoreLinks } from '../../store/sync/store-links';
import { uploadEditedPicture } from './avatar-editor';

// The chat scenario: Mei (1, signed in) is a member of Kai's group 2.
const h = setUpChatHarness('chat');
const KAIS_GROUP = 2;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);

// The upload finds the friend and chat lists through these links. The returned function is run by
// vitest after each test and takes them out again.
beforeEach(() => {
  installStoreLinks(appStoreLinks(h.context.blocs));
  return () => installStoreLinks(undefined);
});

/**
 * Undefined as long as the room has not been stored.
 */
const storedAvatarId = async () => (await new ChatRoomDao().getChatRooms(KAIS_GROUP))[0]?.avatarId;
const serverAvatarId = () => String(h.backend.server().ctx.state.chatRooms.get(KAIS_GROUP)?.avatarId);

describe('the group picture upload', () => {
  it('stores the room the server answers and takes the page down even before the chat list has loaded', async () => {
    expect(await uploadEditedPicture(h.context, { isGroup: true, chatRoomId: KAIS_GROUP }, JPEG)).toBe(true);
    expect(await storedAvatarId()).toBe(serverAvatarId());
    expect(h.eventsOf('ChatBloc')).not.toContain('RefreshChatRoom');
  });

  it('refreshes the loaded chat list with the stored room', async () => {
    await h.loadLists();
    expect(await uploadEditedPicture(h.context, { isGroup: true, chatRoomId: KAIS_GROUP }, JPEG)).toBe(true);
    // The upload returns once the event is added, not once the bloc has handled it, so both the
    // event and the new state are waited for.
    await vi.waitFor(() => expect(h.eventsOf('ChatBloc').filter((e) => e.startsWith('RefreshChatRoom'))).toHaveLength(1));
    await vi.waitFor(() => expect(h.chatState().findRoom(KAIS_GROUP)?.room.avatarId).toBe(serverAvatarId()));
  });

  // Nothing was stored for the group beforehand, so undefined shows that the refusal wrote no
  // room, and the server's id must be what it was.
  it.each([
    ['bytes that are no JPEG', { isGroup: true, chatRoomId: KAIS_GROUP }, new Uint8Array([1, 2, 3])],
    ['a room the member is not in', { isGroup: true, chatRoomId: 999 }, JPEG],
  ])('keeps the page for %s', async (_name, args, bytes) => {
    const before = serverAvatarId();
    expect(await uploadEditedPicture(h.context, args, bytes)).toBe(false);
    expect([await storedAvatarId(), serverAvatarId()]).toEqual([undefined, before]);
  });
});
