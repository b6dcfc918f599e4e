import { Globals } from '../../app/state/globals';
import { logMessage } from '../../app/kernel/log';
import type { AppTexts } from '../../app/state/texts';
import { currentAppTexts } from '../../app/state/texts';
import type { ChatRoomView } from '../../store/chat-room-view';
import type { ChatRoomRow } from '../../store/rows/chat-room-row';
import type { FriendRow } from '../../store/rows/friend-row';
import type { ViewContext } from './dialog-parts';
import { DialogUtils } from './DialogUtils';
import { showMemberCard } from './member-card';

/** What the member card's actions need of the friends and chat view-models, the API and the store. */
export interface MemberSheetActions {
  blockFriend(context: ViewContext, memberId: number): void;
  acceptFriendInvitation(context: ViewContext, memberId: number): void;
  releaseFriend(context: ViewContext, memberId: number): void;
  inviteFriend(context: ViewContext, inviteCode: string): void;
  /** The one-to-one room with the member from the loaded chat list; 'notLoaded' while the list is not loaded. */
  findOneToOneRoom(memberId: number): ChatRoomView | undefined | 'notLoaded';
  /** POST of the new one-to-one room; the reply's room, or none on any failure. */
  createOneToOneChatRoom(memberId: number): Promise<unknown | undefined>;
  openChatRoom(context: ViewContext, room: unknown): void;
  saveChatRooms(rows: ChatRoomRow[]): Promise<void>;
  requestChatRoom(chatRoomId: number): void;
  /** Asks a yes-or-no question; the app's confirm dialog when not given. */
  confirm?(context: ViewContext, title: string, message: string, cancel: string, ok: string): Promise<boolean | undefined>;
}

/** The home screen's context when it has been built, else the caller's. */
export function memberSheetContext(context: ViewContext): ViewContext {
  return Globals.appContext ?? context;
}

async function runAction(context: ViewContext, row: FriendRow, actions: MemberSheetActions, texts: AppTexts): Promise<void> {
  const memberId = row.memberId ?? 0;
  const ask = actions.confirm?.bind(actions) ?? DialogUtils.showConfirm;
  switch (row.state) {
    case 'CONFIRMED': {
      const yes = await ask(context, texts.blockTitle, texts.blockQuestion, texts.blockCancel, texts.blockConfirm);
      if (yes === true) actions.blockFriend(context, memberId);
      return;
    }
    case 'BEINVITED':
    case 'REINVITED':
      actions.acceptFriendInvitation(context, memberId);
      return;
    case 'BLOCK': {
      const yes = await ask(context, texts.unblockTitle, texts.unblockQuestion, texts.unblockCancel, texts.unblockConfirm);
      if (yes === true) actions.releaseFriend(context, memberId);
      return;
    }
    default:
      actions.inviteFriend(context, row.inviteCode ?? '');
  }
}

async function runChat(context: ViewContext, row: FriendRow, actions: MemberSheetActions): Promise<void> {
  const memberId = row.memberId ?? 0;
  const found = actions.findOneToOneRoom(memberId);
  if (found === 'notLoaded') {
    logMessage('[DialogUtils][showMemberSheet] chat list not loaded');
    return;
  }
  if (!found) {
    const room = await actions.createOneToOneChatRoom(memberId);
    if (room !== undefined) actions.openChatRoom(context, room);
    return;
  }
  const roomRow = found.room;
  if (roomRow.state === 'HIDDEN') {
    roomRow.state = 'NORMAL';
    await actions.saveChatRooms([roomRow]);
  }
  actions.requestChatRoom(roomRow.chatRoomId ?? 0);
}

/** The card of a tapped person, then the action it chose, carried out through `actions`. */
export async function runMemberSheet(context: ViewContext, row: FriendRow, actions: MemberSheetActions): Promise<void> {
  const chosen = memberSheetContext(context);
  const answer = await showMemberCard(chosen, row);
  if (answer === true) await runAction(chosen, row, actions, currentAppTexts());
  else if (answer === false) await runChat(chosen, row, actions);
}

type MemberSheetWiring = (friendBloc: unknown, chatBloc: unknown, chatMessageBloc: unknown) => MemberSheetActions;
let wiring: MemberSheetWiring | undefined;

/** The friends feature hands in how its view-models carry out the card's actions. */
export function wireMemberSheet(w: MemberSheetWiring | undefined): void {
  wiring = w;
}

/** The member card with the actions of the friends and chat view-models (wired by the friends feature). */
export function showMemberSheet(context: ViewContext, row: FriendRow, friendBloc: unknown, chatBloc: unknown, chatMessageBloc: unknown): Promise<void> {
  if (!wiring) {
    logMessage('[DialogUtils][showMemberSheet] no actions wired; showing the card only');
    return showMemberCard(memberSheetContext(context), row).then(() => undefined);
  }
  return runMemberSheet(context, row, wiring(friendBloc, chatBloc, chatMessageBloc));
}
