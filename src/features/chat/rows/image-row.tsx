import { useRef } from 'react';
import { Routes } from '../../../app/kernel/navigation/routes';
import { Globals } from '../../../app/state/globals';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { ChatPicture } from './ChatPicture';
import { usePress } from './long-press';
import { showMessageMenu } from './message-menu';
import { pictureSourceOf } from './picture-source';
import type { ChatRowContext } from './row-context';
import { useRowColours } from './row-colours';
import { isOwnRow } from './row-kinds';
import { IncomingFrame, MessageStatus, OwnFrame } from './row-parts';

export const THUMB_SIZE = 120;

/** What the image viewer is opened with: the list's room, the row, and which list opened it. */
export interface ChatImageViewerArgs {
  readonly room: ChatRowContext['room'];
  readonly row: ChatMessageRow;
  readonly caller: ChatRowContext['caller'];
}

/**
 * An image message: its thumbnail, 120 by 120, opening the viewer. Someone
 * else's image has the long-press menu (Mute, where the list offers it);
 * an own image has none.
 */
export function ChatImageRow({ row, ctx }: { row: ChatMessageRow; ctx: ChatRowContext }) {
  const colours = useRowColours();
  const anchor = useRef<HTMLDivElement>(null);
  const own = isOwnRow(row, Globals.myMemberId);
  const open = () => {
    const args: ChatImageViewerArgs = { room: ctx.room, row, caller: ctx.caller };
    void ctx.context.navigator.pushNamed(Routes.chatImageViewer, args);
  };
  const press = usePress(open, own ? undefined : () => showMessageMenu(ctx, { row, own: false, official: false, anchor: anchor.current }));
  const thumb = (
    <div role="button" data-testid="chat.row.thumb" {...press} style={{ position: 'relative', width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 4, overflow: 'hidden', background: colours.thumb, flex: 'none', cursor: 'pointer' }}>
      <ChatPicture source={pictureSourceOf(row.thumbImageUrl)} emptyAsset="images/content_post_image_default.png" />
    </div>
  );
  return (
    <div ref={anchor} data-testid="chat.row.image">
      {own ? <OwnFrame status={<MessageStatus row={row} ctx={ctx} />} gap={5}>{thumb}</OwnFrame> : <IncomingFrame row={row} ctx={ctx} gap={5}>{thumb}</IncomingFrame>}
    </div>
  );
}
