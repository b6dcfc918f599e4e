import { Globals } from '../../app/state/globals';
import { logMessage } from '../../app/kernel/log';
import type { AppTexts } from '../../app/state/texts';
import { currentAppTexts } from '../../app/state/texts';
import { showConfirm } from './message-dialogs';
import { memberActionKindOf, showMemberCard } from './member-card';
import type { CardMember, CardRoom, CardRoomRow } from './card-types';
import type { ViewContext } from '../../app/kernel/view-context';
import { memberSheetWiring } from './member-sheet-wiring';

export { wireMemberSheet } from './member-sheet-wiring';

/** What the member card's actions need of the friends and chat view-models, the API and the store. */
export interface MemberSheetActions {
  blockFriend(context: ViewContext | null, memberId: number): void;
  acceptFriendInvitation(context: ViewContext | null, memberId: number): void;
  releaseFriend(context: ViewContext | null, memberId: number): void;
  inviteFriend(context: ViewContext | null, inviteCode: string): void;
  /** The one-to-one room with the member from the loaded chat list; 'notLoaded' while the list is not loaded. */
  findOneToOneRoom(memberId: number): CardRoom | undefined | 'notLoaded';
  /** POST of the new one-to-one room; the reply's room, or none on any failure. */
  createOneToOneChatRoom(memberId: number): Promise<unknown | undefined>;
  openChatRoom(context: ViewContext | null, room: unknown): void;
  saveChatRooms(rows: CardRoomRow[]): Promise<void>;
  requestChatRoom(chatRoomId: number): void;
  /**
   * Asks for the chat list when it is not loaded yet and waits for it; false
   * when it did not come. Without it a chat tapped before the list has
   * loaded (just after start-up) opens nothing.
   */
  chatListLoaded?(context: ViewContext | null): Promise<boolean>;
  /** Asks a yes-or-no question; the app's confirm dialog when not given. */
  confirm?(context: ViewContext | null, title: string, message: string, cancel: string, ok: string): Promise<boolean | undefined>;
}

/** The home screen's context when it has been built, else the caller's. */
export function memberSheetContext(context: ViewContext | null): ViewContext | null {
  return Globals.appContext ?? context;
}

/** Carries out the action the card offered for the person's friendship state; block and unblock ask first. */
async function runAction(context: ViewContext | null, row: CardMember, actions: MemberSheetActions, texts: AppTexts): Promise<void> {
  const memberId = row.memberId ?? 0;
  const ask = actions.confirm?.bind(actions) ?? showConfirm;
  switch (memberActionKindOf(row.state)) {
    case 'block': {
      const yes = await ask(context, texts.blockTitle, texts.blockQuestion, texts.blockCancel, texts.blockConfirm);
      if (yes === true) actions.blockFriend(context, memberId);
      return;
    }
    case 'accept':
      actions.acceptFriendInvitation(context, memberId);
      return;
    case 'unblock': {
      const yes = await ask(context, texts.unblockTitle, texts.unblockQuestion, texts.unblockCancel, texts.unblockConfirm);
      if (yes === true) actions.releaseFriend(context, memberId);
      return;
    }
    case 'invite':
      actions.inviteFriend(context, row.inviteCode ?? '');
  }
}

/** The chat with a friend: the one-to-one room found (shown again when hidden) or created, then opened. The member's profile runs it too. */
export async function runMemberChat(context: ViewContext | null, row: CardMember, actions: MemberSheetActions): Promise<void> {
  const memberId = row.memberId ?? 0;
  let found = actions.findOneToOneRoom(memberId);
  if (found === 'notLoaded' && (await actions.chatListLoaded?.(context))) found = actions.findOneToOneRoom(memberId);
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
export async function runMemberSheet(context: ViewContext | null, row: CardMember, actions: MemberSheetActions | Promise<MemberSheetActions>): Promise<void> {
  const chosen = memberSheetContext(context);
  const pending = Promise.resolve(actions);
  // Actions that failed to load are told of when the card has answered; they never go unhandled.
  pending.catch(() => undefined);
  const answer = await showMemberCard(chosen, row);
  if (answer !== true && answer !== false) return;
  const ready = await pending.catch((error: unknown) => logMessage(`[DialogUtils][showMemberSheet] no actions: ${String(error)}`));
  if (!ready) return;
  if (answer) await runAction(chosen, row, ready, currentAppTexts());
  else await runMemberChat(chosen, row, ready);
}

/** The member card with the actions of the friends and chat view-models (wired by the friends feature). */
export function showMemberSheet(context: ViewContext | null, row: CardMember, friendBloc: unknown, chatBloc: unknown, chatMessageBloc: unknown): Promise<void> {
  const wiring = memberSheetWiring();
  if (!wiring) {
    logMessage('[DialogUtils][showMemberSheet] no actions wired; showing the card only');
    return showMemberCard(memberSheetContext(context), row).then(() => undefined);
  }
  return runMemberSheet(context, row, wiring(friendBloc, chatBloc, chatMessageBloc));
}
