/*
 * Runs `GroupRename` without rendering a page, against the harness's server and blocs. Spies on
 * the button's done and reset signals and on the page's closing tell the outcomes apart: done for
 * a stored name, reset for a refused or overlong one, close for an unchanged one. Each test loads
 * the lists, types into the field, awaits the save and then compares the spies with the server's
 * name and the recorded events.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../../tests/support/chat-harness';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { TopNoticeShown } from '../../notifications/NotificationBloc';
import type { ChatLoaded } from '../ChatBloc';
import { GroupRename } from './group-rename';

// The chat scenario: Mei (1, signed in) is a member of Kai's group 2, "Hiking club".
const h = setUpChatHarness('chat');
const GROUP = 2;
/**
 * The name as the server holds it, which tells a stored rename from one that only reached the chat
 * list.
 */
const serverName = () => h.backend.server().ctx.state.chatRooms.get(GROUP)?.chatRoomName;

/**
 * The lists must be loaded before the constructor runs, because it looks the room up once and does
 * not try again later.
 */
async function renamePage(chatRoomId = GROUP) {
  await h.loadLists();
  const done = vi.fn();
  const reset = vi.fn();
  const close = vi.fn();
  const button = new ProgressButtonController();
  button.attach(done, reset, 0);
  const rename = new GroupRename({ context: h.context, button, close, blur: () => undefined }, chatRoomId);
  return { rename, done, reset, close };
}

describe('the rename page', () => {
  it('starts with the room\'s name; a room the list lacks has no field and saves nothing', async () => {
    const page = await renamePage();
    expect(page.rename.field?.text).toBe('Hiking club');
    // Room 99 is not in the list, so the save returns at its first check and not even the reset
    // signal is given.
    const lost = await renamePage(99);
    expect(lost.rename.field).toBeUndefined();
    await lost.rename.onSaveTapped();
    expect([lost.close, lost.done, lost.reset].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('sends the trimmed name, hands the answered room to the chat list and gives the done signal', async () => {
    const { rename, done, reset, close } = await renamePage();
    rename.field!.text = '\u00a0 Summit team  ';
    await rename.onSaveTapped();
    expect(serverName()).toBe('Summit team');
    expect(h.eventsOf('ChatBloc').filter((e) => e.startsWith('UpdateChatRoom'))).toHaveLength(1);
    // The save only adds the update event; the list's state may change after `onSaveTapped` has
    // resolved, hence the wait.
    await vi.waitFor(() => expect((h.chatBloc.state as ChatLoaded).findRoom(GROUP)?.room.chatRoomName).toBe('Summit team'));
    // The page closes 500 ms after the done signal, through the button.
    expect([done.mock.calls.length, reset.mock.calls.length, close.mock.calls.length]).toEqual([1, 0, 0]);
  });

  // The first text has 21 digits, one over the limit. The second trims to the room's current name,
  // so it ends in a close and not in a done signal.
  it.each([
    ['over 20 units: the notice, and the button back to idle', '123456789012345678901', { reset: 1, close: 0, notice: 'nameOverLimit' }],
    ['the current name within blanks: closed without a request', '  Hiking club ', { reset: 0, close: 1, notice: undefined }],
  ])('%s', async (_case, text, expected) => {
    const { rename, done, reset, close } = await renamePage();
    // Loading the lists records events too, so only those added from here on are compared.
    const from = h.recorder.events.length;
    rename.field!.text = text;
    await rename.onSaveTapped();
    const notice = () => (h.notificationBloc.state instanceof TopNoticeShown ? h.notificationBloc.state.type : undefined);
    await vi.waitFor(() => expect({ reset: reset.mock.calls.length, close: close.mock.calls.length, notice: notice() }).toEqual(expected));
    expect([done.mock.calls.length, serverName(), rename.field!.text]).toEqual([0, 'Hiking club', text]);
    expect(h.recorder.events.slice(from).filter((e) => e.startsWith('ChatBloc:'))).toEqual([]);
  });

  it('keeps the typed text and resets the button when the server refuses, ready for another try', async () => {
    const { rename, done, reset } = await renamePage();
    // The fault serves a single request: the first save meets the 500, the second goes through
    // with the same text.
    h.backend.server().ctx.state.fault = { status: 500, pathPrefix: '/api/chatRoom/group/name', remaining: 1 };
    rename.field!.text = 'Summit team';
    await rename.onSaveTapped();
    // `saving` must be false again after the refusal, or the second press would be ignored.
    expect([reset.mock.calls.length, done.mock.calls.length, rename.field!.text, serverName(), rename.saving]).toEqual([1, 0, 'Summit team', 'Hiking club', false]);
    await rename.onSaveTapped();
    expect([done.mock.calls.length, serverName()]).toEqual([1, 'Summit team']);
  });

  it('starts no second save while one waits for the server', async () => {
    const { rename, done } = await renamePage();
    h.backend.server().ctx.state.fault = { delayMs: 100, pathPrefix: '/api/chatRoom/group/name', remaining: 1 };
    rename.field!.text = 'Summit team';
    // Not awaited on purpose: the call sets `saving` before it first waits, so the next press
    // finds it set and returns without a request.
    const first = rename.onSaveTapped();
    await rename.onSaveTapped();
    await first;
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.backend.server().ctx.state.chatRooms.get(GROUP)?.messages).toHaveLength(2);
    expect(h.eventsOf('ChatBloc').filter((e) => e.startsWith('UpdateChatRoom'))).toHaveLength(1);
  });
});
