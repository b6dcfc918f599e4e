import { ApiClient } from '../../../api/ApiClient';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { GroupNameBody } from '../../../model/chat-bodies';
import { ChatRoomOpReply } from '../../../model/chat-replies';
import { TopNotificationType } from '../../../model/top-notification-type';
import type { ChatRoomView } from '../../../store/chat-room-view';
import { TextController } from '../../../views/layout/text-controller';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { ChatBloc, ChatLoaded, UpdateChatRoom } from '../ChatBloc';
import { groupNameStep } from './group-rules';

const NAME = 'ChatGroupNameUpdatePageState';

/** What the rename page lends its logic: the save button's controller, the page's closing and the field's focus. */
export interface GroupRenameParts {
  readonly context: ViewContext;
  readonly button: ProgressButtonController;
  /** Closes the page when the navigator can pop. */
  close(): void;
  /** Takes the keyboard focus away from the field. */
  blur(): void;
}

/**
 * The rename page's state: the room found when it opened, its name field, and
 * the save. Only one save runs at a time; the server decides whether the
 * member may rename.
 */
export class GroupRename {
  saving = false;
  /** The room when the list held it at the start; none, and the page cannot save. */
  readonly room: ChatRoomView | undefined;
  /** The name field; none when the room was not found. */
  readonly field: TextController | undefined;

  constructor(
    private readonly parts: GroupRenameParts,
    chatRoomId: number,
  ) {
    const state = parts.context.blocs.get(ChatBloc).state;
    if (!(state instanceof ChatLoaded)) return;
    this.room = state.findRoom(chatRoomId);
    if (!this.room) {
      logMessage(`[${NAME}] nowItem is null`);
      return;
    }
    this.field = new TextController(this.room.room.chatRoomName ?? '');
  }

  /** The save button's press: the limit first (the text stays), then the request unless the name is unchanged. */
  async onSaveTapped(): Promise<void> {
    if (this.saving || !this.room || !this.field) return;
    const step = groupNameStep(this.field.text, this.room.room.chatRoomName);
    if (step.kind === 'empty') {
      this.parts.button.reset?.();
      return;
    }
    if (step.kind === 'tooLong') {
      this.parts.context.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.nameOverLimit, 0));
      this.parts.button.reset?.();
      return;
    }
    this.parts.blur();
    this.saving = true;
    try {
      await this.submitName(step);
    } finally {
      this.saving = false;
    }
  }

  private async submitName(step: ReturnType<typeof groupNameStep>): Promise<void> {
    if (step.kind !== 'send') {
      this.parts.close();
      return;
    }
    const { context, button } = this.parts;
    const result = await ApiClient.renameGroup(new GroupNameBody(this.room?.room.chatRoomId, step.name), context);
    if (result instanceof ChatRoomOpReply) {
      context.blocs.get(ChatBloc).add(new UpdateChatRoom(context, result.chatRoom));
      button.done?.();
    } else {
      button.reset?.();
    }
  }
}
