import { platform } from '../../../app/state/platform';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { TopNotificationType } from '../../../model/top-notification-type';
import { PopupMenu, PopupMenuChoice } from '../../../views/popup/PopupMenu';
import { MuteEventChatMember, UnmuteEventChatMember } from '../../events/EventChatMessageBloc';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { ChatBloc, MuteAdminChatMember, UnmuteAdminChatMember } from '../ChatBloc';
import type { ChatRowContext } from './row-context';
import { type MenuItem, messageMenuItems } from './row-kinds';

/** The menu's fill: its theme colour at 80 %, and its lines. */
const MENU_BACKGROUND = 0xcc232323;
const MENU_LINE = 0xff505050;
const MENU_TEXT = 0xffffffff;
const MENU_TEXT_SIZE = 14;

/** The one message menu that may be showing; a new one closes it first. */
let currentMessageMenu: PopupMenu | undefined;

export function dismissMessageMenu(): void {
  if (currentMessageMenu?.isShown) currentMessageMenu.dismiss();
  currentMessageMenu = undefined;
}

export interface MenuTarget {
  readonly row: ChatMessageRow;
  readonly own: boolean;
  readonly muted?: boolean;
  readonly official?: boolean;
  /** The row's anchor: the menu points at its rectangle. */
  readonly anchor: Element | null;
}

function titleOf(item: MenuItem, ctx: ChatRowContext): string {
  if (item === 'mute') return ctx.texts.mute;
  return item === 'unmute' ? ctx.texts.unmute : ctx.texts.copy;
}

/** Copy puts the text on the clipboard with its banner; Mute and Unmute go to the chat they were chosen in. */
async function runItem(item: MenuItem, target: MenuTarget, ctx: ChatRowContext): Promise<void> {
  const { row } = target;
  const { blocs } = ctx.context;
  if (item === 'copy') {
    await platform().clipboard.writeText(row.content ?? '');
    blocs.tryGet(NotificationBloc)?.add(new ShowTopNotice(TopNotificationType.copyTxt));
    return;
  }
  const memberId = row.memberId ?? 0;
  const mute = item === 'mute';
  if (ctx.caller === 'eventChat') {
    const code = ctx.eventCode ?? '';
    ctx.eventChatBloc?.add(mute ? new MuteEventChatMember(ctx.context, code, memberId) : new UnmuteEventChatMember(ctx.context, code, memberId));
    return;
  }
  const chatRoomId = row.chatRoomId ?? 0;
  blocs.get(ChatBloc).add(mute ? new MuteAdminChatMember(ctx.context, ctx.messageBloc, chatRoomId, memberId) : new UnmuteAdminChatMember(ctx.context, ctx.messageBloc, chatRoomId, memberId));
}

/** The long-press menu of a row: nothing when the row offers no item. */
export function showMessageMenu(ctx: ChatRowContext, target: MenuTarget): void {
  dismissMessageMenu();
  const items = messageMenuItems({ caller: ctx.caller, own: target.own, type: target.row.type, muted: target.muted, official: target.official, mayMute: ctx.mayMute });
  if (items.length === 0) return;
  const choices = items.map((item) => new PopupMenuChoice(titleOf(item, ctx), { fontSize: MENU_TEXT_SIZE, colour: MENU_TEXT }));
  const menu = new PopupMenu({
    backgroundColour: MENU_BACKGROUND,
    context: ctx.context,
    rightAligned: target.own,
    choices,
    lineColour: MENU_LINE,
    maxColumns: choices.length,
    onChoice: (choice) => {
      const item = items[choices.indexOf(choice)];
      if (item) void runItem(item, target, ctx);
    },
  });
  currentMessageMenu = menu;
  menu.show(target.anchor);
}
