// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../app/state/globals';
import { ChatRoomView } from '../../store/chat-room-view';
import { ChatRoomMemberRow } from '../../store/rows/chat-room-member-row';
import { ChatRoomRow } from '../../store/rows/chat-room-row';
import { FriendRow } from '../../store/rows/friend-row';
import { ViewNavigation } from '../navigation-seam';
import { modalRoutes } from '../overlay/modal-routes';
import { hostOverlayInEachTest } from '../testing/overlay-host';
import { testViewContext } from '../../../tests/support/view-context';
import { DialogUtils } from './DialogUtils';
import { type MemberSheetActions, runMemberSheet } from './member-sheet';

/**
 * Lets waiting promise callbacks and React updates finish, for checks that something did not
 * happen.
 */
const flush = () => act(async () => {});

/**
 * Builds a new set of mocks on each call, so call counts never carry over between tests. The
 * defaults describe the smooth path with no existing room: creation yields room 9 and each
 * question is answered yes. A test overrides only what it needs, and satisfies keeps the mock
 * types while checking them against MemberSheetActions.
 */
function actions(overrides: Partial<MemberSheetActions> = {}) {
  return {
    blockFriend: vi.fn(), acceptFriendInvitation: vi.fn(), releaseFriend: vi.fn(), inviteFriend: vi.fn(),
    findOneToOneRoom: vi.fn<MemberSheetActions['findOneToOneRoom']>(() => undefined),
    createOneToOneChatRoom: vi.fn(async () => ({ chatRoomId: 9 }) as unknown),
    openChatRoom: vi.fn(), saveChatRooms: vi.fn(async () => {}), requestChatRoom: vi.fn(),
    confirm: vi.fn(async () => true),
    ...overrides,
  } satisfies MemberSheetActions;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
hostOverlayInEachTest();

describe('member card', () => {
  it('an official person gets a short card with the badge, no buttons and no profile link', async () => {
    const push = vi.fn(async () => undefined);
    // The installed push function is shared by the whole module, so a test that sets it also
    // clears it at its end; otherwise later tests would navigate through this mock.
    ViewNavigation.install(push);
    let result!: Promise<boolean | undefined>;
    act(() => {
      // The state is CONFIRMED, which gives an ordinary person the block and chat buttons, so
      // their absence below comes from the OFFICIAL type alone.
      result = DialogUtils.showMemberCard(null, new FriendRow({ memberId: 1, userName: 'ZoRu', type: 'OFFICIAL', state: 'CONFIRMED' }));
    });
    expect(screen.getByTestId('card.member').style.height).toBe('158px');
    expect(document.querySelector('[data-asset="images/circle_check_color.png"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /Block|Chat/ })).toBeNull();
    fireEvent.click(screen.getByTestId('card.member.upper'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('dialog.backdrop'));
    expect(await result).toBeUndefined();
    ViewNavigation.install(undefined);
  });

  it('a tap on the name closes the card and opens the profile; the sheet then sends nothing', async () => {
    const push = vi.fn(async () => undefined);
    ViewNavigation.install(push);
    const row = new FriendRow({ memberId: 3, userName: 'Amy', state: 'CONFIRMED' });
    const a = actions();
    let run!: Promise<void>;
    act(() => {
      // The promise is stored and not awaited here, since it settles only after the tap further
      // down.
      run = runMemberSheet(null, row, a);
    });
    fireEvent.click(screen.getByTestId('card.member.upper'));
    await run;
    expect(push).toHaveBeenCalledWith('/friendProfile', row);
    // Leaving through the profile counts as no answer, so the sheet must end without sending even
    // though a confirmed friend could be blocked.
    expect(a.blockFriend).not.toHaveBeenCalled();
    ViewNavigation.install(undefined);
  });

  // Each row gives a state, the button it offers, the action that button sends and its argument.
  // Inviting goes by invite code; accepting, unblocking and blocking go by member id.
  it.each([
    ['INVITED', 'card.member.invite', 'inviteFriend', 'CODE7'],
    ['INIT', 'card.member.invite', 'inviteFriend', 'CODE7'],
    ['BEINVITED', 'card.member.accept', 'acceptFriendInvitation', 5],
    ['REINVITED', 'card.member.accept', 'acceptFriendInvitation', 5],
    ['BLOCK', 'card.member.unblock', 'releaseFriend', 5],
    ['CONFIRMED', 'card.member.block', 'blockFriend', 5],
  ] as const)('state %s offers %s and sends %s', async (state, button, sent, arg) => {
    const a = actions();
    const context = testViewContext();
    let run!: Promise<void>;
    act(() => {
      run = runMemberSheet(context, new FriendRow({ memberId: 5, inviteCode: 'CODE7', state }), a);
    });
    // Only a confirmed friend can be chatted with.
    expect(screen.queryByTestId('card.member.chat') !== null).toBe(state === 'CONFIRMED');
    fireEvent.click(screen.getByTestId(button));
    await run;
    expect(a[sent]).toHaveBeenCalledWith(context, arg);
    // Blocking and unblocking ask first; inviting and accepting are sent at once, without a
    // question.
    expect(a.confirm).toHaveBeenCalledTimes(state === 'CONFIRMED' || state === 'BLOCK' ? 1 : 0);
  });

  it('a refused block question sends nothing', async () => {
    const a = actions({ confirm: vi.fn(async () => false) });
    let run!: Promise<void>;
    act(() => {
      run = runMemberSheet(null, new FriendRow({ memberId: 5, state: 'CONFIRMED' }), a);
    });
    fireEvent.click(screen.getByTestId('card.member.block'));
    await run;
    expect(a.blockFriend).not.toHaveBeenCalled();
  });

  // A one-to-one room with the fixed id 44, which the chat test looks for in the request.
  function roomView(state: string) {
    return new ChatRoomView(new ChatRoomRow({ chatRoomId: 44, type: 'ONE', state }));
  }

  // Each row builds its own room, because the sheet changes the room's state in place and a shared
  // one would carry NORMAL into the next row.
  it.each([
    ['a hidden room is made visible, saved and opened', roomView('HIDDEN'), true],
    ['a visible room is opened without a save', roomView('NORMAL'), false],
  ])('chat: %s', async (_name, room, saved) => {
    const a = actions({ findOneToOneRoom: vi.fn(() => room) });
    let run!: Promise<void>;
    act(() => {
      run = runMemberSheet(null, new FriendRow({ memberId: 5, state: 'CONFIRMED' }), a);
    });
    fireEvent.click(screen.getByTestId('card.member.chat'));
    await run;
    // The state is read from the same object the mock handed out, so this proves the row itself
    // was changed. A room that was already NORMAL needs no save.
    expect(room.room.state).toBe('NORMAL');
    expect(a.saveChatRooms).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(a.requestChatRoom).toHaveBeenCalledWith(44);
  });

  // A failed creation shows itself as undefined, not as a rejection, and then no room is opened.
  it.each([
    ['creates a room when there is none and opens it', async () => ({ chatRoomId: 9 }), 1],
    ['ends silently when the creation fails', async () => undefined, 0],
  ])('chat: %s', async (_name, create, opened) => {
    const a = actions({ createOneToOneChatRoom: vi.fn(create) });
    let run!: Promise<void>;
    act(() => {
      run = runMemberSheet(null, new FriendRow({ memberId: 5, state: 'CONFIRMED' }), a);
    });
    fireEvent.click(screen.getByTestId('card.member.chat'));
    await run;
    expect(a.createOneToOneChatRoom).toHaveBeenCalledWith(5);
    expect(a.openChatRoom).toHaveBeenCalledTimes(opened);
  });
});

describe('group card', () => {
  // This runs while the tests are being collected, before the first of them starts. Member 1 is
  // thereby the signed-in person, whom the card leaves out of its tiles and names.
  Globals.myMemberId = 1;
  // Finds a friend for whatever id is asked, named after it: id 3 gives "M3". Only member 2 is
  // official.
  const friends = { findFriend: (id: number) => new FriendRow({ memberId: id, userName: `M${id}`, type: id === 2 ? 'OFFICIAL' : undefined }) };
  // Puts the signed-in member first with the given state, then the others from id 2 upwards:
  // others = 7 gives ids 2 to 8.
  const group = (selfState: string, others: number) =>
    new ChatRoomView(new ChatRoomRow({ chatRoomId: 7, type: 'MANY' }), [
      new ChatRoomMemberRow({ memberId: 1, roomState: selfState }),
      ...Array.from({ length: others }, (_, i) => new ChatRoomMemberRow({ memberId: i + 2, roomState: 'NORMAL' })),
    ]);

  it('shows five tiles and the more tile for seven other members, and names five of them', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = DialogUtils.showGroupMemberSheet(null, group('WAIT', 7), false, { state: friends }, { memberActions: true });
    });
    // Of the seven others, five get a tile and the more tile stands for the remaining two. The
    // title stops at five names as well.
    expect(screen.getAllByTestId('card.group.tile')).toHaveLength(5);
    expect(screen.getByTestId('card.group.more')).toBeTruthy();
    expect(screen.getByTestId('card.group.title').textContent).toBe('M2、M3、M4、M5、M6');
    expect(screen.getByTestId('card.group.decline')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card.group.join'));
    expect(await result).toBe('join');
  });

  // Rows with the same own state differ only in the tapped control. A kicked person who taps join
  // gets "notFound", where a waiting one gets "join" in the test above. The backdrop and the close
  // button both give "close", which is kept apart from an explicit "reject".
  it.each([
    ['KICK', 'card.group.join', false, 'notFound'],
    ['NORMAL', 'card.group.leave', true, 'leave'],
    ['NORMAL', 'card.group.chat', true, 'chat'],
    ['WAIT', 'card.group.decline', false, 'reject'],
    ['WAIT', 'dialog.backdrop', false, 'close'],
    ['WAIT', 'card.close', false, 'close'],
  ])('own row %s, tap on %s gives %s', async (selfState, target, member, expected) => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = DialogUtils.showGroupMemberSheet(null, group(selfState, 2), member, { state: friends }, { memberActions: member });
    });
    fireEvent.click(screen.getByTestId(target));
    expect(await result).toBe(expected);
  });

  // With no others the room holds only the signed-in member, who is not listed, so both the tiles
  // and the names come out empty.
  it('an empty nameless room shows no tiles and "No member"', async () => {
    // The promise is dropped because this test never answers the sheet.
    act(() => void DialogUtils.showGroupMemberSheet(null, group('WAIT', 0), false, { state: friends }));
    expect(screen.queryAllByTestId('card.group.tile')).toHaveLength(0);
    expect(screen.queryByTestId('card.group.more')).toBeNull();
    expect(screen.getByTestId('card.group.title').textContent).toBe('No member');
  });

  it('fails at once while the friends are not loaded', async () => {
    // A state without findFriend stands for friends not yet loaded. The failure has to arrive as a
    // rejected promise and before anything is pushed, which the depth of 0 confirms.
    await expect(DialogUtils.showGroupMemberSheet(null, group('WAIT', 1), false, { state: {} })).rejects.toThrow();
    expect(modalRoutes.depth).toBe(0);
  });
});

describe('choice sheet', () => {
  // The numbers run against the order on screen: the first option gives 2, the second 1 and cancel
  // 0.
  it.each([
    ['sheet.choice.first', 2],
    ['sheet.choice.second', 1],
    ['sheet.choice.cancel', 0],
  ])('%s gives %i; the backdrop is ignored', async (option, expected) => {
    let result!: Promise<number | undefined>;
    act(() => {
      result = DialogUtils.showChoiceSheet(null);
    });
    fireEvent.click(screen.getByTestId('dialog.backdrop'));
    await flush();
    // The sheet must still be open after the backdrop tap; the flush before it gives a wrongly
    // started close time to show.
    expect(modalRoutes.depth).toBe(1);
    fireEvent.click(screen.getByTestId(option));
    expect(await result).toBe(expected);
  });

  it.each([
    ['actions still loading when the card shows run once they have come', true, 1],
    ['actions that failed to load leave the tap without effect, and nothing unhandled', false, 0],
  ])('%s', async (_name, loads, blocked) => {
    const a = actions();
    // Taken out of the promise so the test decides when loading ends. The executor runs at once,
    // so settle is already set when it is called below.
    let settle!: () => void;
    const pending = new Promise<MemberSheetActions>((resolve, reject) => {
      settle = () => (loads ? resolve(a) : reject(new Error('chunk failed')));
    });
    let run!: Promise<void>;
    act(() => {
      run = runMemberSheet(null, new FriendRow({ memberId: 5, state: 'CONFIRMED' }), pending);
    });
    // The tap comes before the actions have loaded, so the sheet has to remember the answer and
    // wait for them.
    fireEvent.click(screen.getByTestId('card.member.block'));
    settle();
    // The run must resolve even when loading fails; a rejection here would otherwise surface as an
    // unhandled error.
    await expect(run).resolves.toBeUndefined();
    // The default confirm says yes, so whether the block is sent depends only on the actions
    // having loaded.
    expect(a.blockFriend).toHaveBeenCalledTimes(blocked);
  });
});
