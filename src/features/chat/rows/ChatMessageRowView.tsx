import { memo, type ReactNode } from 'react';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { ChatTextRow, HiddenMessageRow } from './bubbles';
import { ChatImageRow } from './image-row';
import { ChatDateDivider, ChatLabelDivider, ChatNotice } from './notices';
import type { ChatRowContext } from './row-context';
import { rowBuilderOf } from './row-kinds';

/** Every row has this margin below it; the last one (the oldest, at the top) also above. */
export const ROW_MARGIN = 12;

function rowBody(row: ChatMessageRow, ctx: ChatRowContext): ReactNode {
  const { texts } = ctx;
  switch (rowBuilderOf(row.type, ctx.caller)) {
    case 'text':
      return <ChatTextRow row={row} ctx={ctx} />;
    case 'image':
      return <ChatImageRow row={row} ctx={ctx} />;
    case 'dateDivider':
      return <ChatDateDivider row={row} />;
    case 'labelDivider':
      return <ChatLabelDivider label={texts.unreadMessages} />;
    case 'leftNotice':
      return <ChatNotice row={row} text={<><bdi>{row.userName ?? ''}</bdi> {texts.hasLeftGroup}</>} testId="chat.row.left" />;
    case 'joinedNotice':
      return <ChatNotice row={row} text={<><bdi>{row.userName ?? ''}</bdi> {texts.hasJoinedGroup}</>} testId="chat.row.joined" />;
    case 'hiddenMessage':
      return <HiddenMessageRow row={row} ctx={ctx} />;
    case 'kickedNotice':
      return <ChatNotice row={row} text={texts.kickedOutOfChat} testId="chat.row.kicked" />;
    case 'empty':
      return null;
  }
}

/**
 * One chat message row of any list (the chat room, the admin chat, an event
 * chat): the look its type has in that list, in a frame with the rows'
 * margins. An empty row (a type the list does not draw) keeps the frame.
 */
export const ChatMessageRowView = memo(function ChatMessageRowView({ row, isLast, ctx }: { row: ChatMessageRow; isLast: boolean; ctx: ChatRowContext }) {
  const body = rowBody(row, ctx);
  // An empty row keeps a pixel: the list measures every row, and a row of no size is a fault to it.
  const margins = body === null ? { height: 1 } : { paddingTop: isLast ? ROW_MARGIN : 0, paddingBottom: ROW_MARGIN };
  return (
    <div data-testid="chat.row" data-type={row.type} data-message-id={row.chatRoomMessageId} style={margins}>
      {body}
    </div>
  );
});
