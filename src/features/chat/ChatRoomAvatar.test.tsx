// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { ChatRoomRow } from '../../store/rows/chat-room-row';
import { freshMemoryStore } from '../../store/testing/memory-store';
import { ChatRoomAvatar } from './ChatRoomAvatar';

/**
 * Only the presence of bytes matters here: object URLs are stubbed below, so no picture is
 * decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// Each test starts on an empty store. The stub numbers its URLs from 1 again, giving
// "blob:picture-1", then "blob:picture-2".
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  freshMemoryStore();
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => cleanup());

/**
 * An asset picture reports its file name; otherwise the result is "picture" or "placeholder", and
 * empty when neither attribute is set.
 */
const drawn = () => {
  const box = screen.getByTestId('avatar');
  return box.getAttribute('data-asset') ?? box.getAttribute('data-avatar') ?? '';
};

describe('the room avatar', () => {
  it.each([
    ['an invitation, whatever its picture', { isWaiting: true, avatarPath: 'http://x/p.png' }, 'images_friend/invite.png'],
    ['a group without a picture', { isWaiting: false, avatarPath: '' }, 'images/group.png'],
    ['a room whose row is not stored yet', { isWaiting: false, avatarPath: 'http://x/p.png' }, 'placeholder'],
  ])('draws %s', async (_name, props, expected) => {
    render(<ChatRoomAvatar chatRoomId={9} testId="avatar" {...props} />);
    // The load is asynchronous, so the wait lets it settle; otherwise the placeholder could be
    // just the first draw.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(drawn()).toBe(expected);
  });

  it('draws stored bytes without a download, and reads the row again only for a new picture', async () => {
    await new ChatRoomDao().saveOrUpdateChatRooms([new ChatRoomRow({ chatRoomId: 3, avatarPath: 'http://x/3.png', avatarId: '1' })]);
    await new ChatRoomDao().updateFriendAvatarData(3, PNG);
    // The spies come after the seeding, so they count only what the component does. Both still
    // call the real functions.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const read = vi.spyOn(ChatRoomDao.prototype, 'getChatRooms');
    const { rerender } = render(<ChatRoomAvatar chatRoomId={3} avatarId="1" avatarPath="http://x/3.png" isWaiting={false} testId="avatar" />);
    await vi.waitFor(() => expect(drawn()).toBe('picture'));
    expect(fetched).not.toHaveBeenCalled();
    // Equal props leave the effect's dependencies unchanged, so the count stays at 1.
    rerender(<ChatRoomAvatar chatRoomId={3} avatarId="1" avatarPath="http://x/3.png" isWaiting={false} testId="avatar" />);
    expect(read).toHaveBeenCalledTimes(1);
    // Only the picture id changes, from 1 to 2, which is enough to run the effect again.
    rerender(<ChatRoomAvatar chatRoomId={3} avatarId="2" avatarPath="http://x/3.png" isWaiting={false} testId="avatar" />);
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  });
});
