import { useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { AssetImage } from '../../../views/image/AssetImage';
import { Pressable } from '../../../views/dialogs/Pressable';
import { ChatMessageRowView } from '../../chat/rows/ChatMessageRowView';
import type { ChatRowContext } from '../../chat/rows/row-context';
import { displayRowKey } from '../../chat/room/display-rows';

/** Rows drawn beyond the view, each way. */
const OVERSCAN_PX = 600;

/**
 * The chat's rows inside the page's one scroll view (its header above them),
 * oldest at the top and newest at the bottom. Only rows near the view are
 * mounted, and a row keeps its view by its server id or uuid.
 */
export function EventChatList({ rows, scroller, ctx }: { rows: readonly ChatMessageRow[]; scroller: HTMLElement; ctx: ChatRowContext }) {
  const data = useMemo(() => [...rows].reverse(), [rows]);
  return (
    <Virtuoso
      data-testid="eventChat.list"
      customScrollParent={scroller}
      data={data}
      increaseViewportBy={OVERSCAN_PX}
      computeItemKey={(_, row) => displayRowKey(row)}
      itemContent={(index, row) => <ChatMessageRowView row={row} isLast={index === 0} ctx={ctx} />}
    />
  );
}

/** The round button that brings the newest rows back, above the composer. */
export function ScrollDownButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px 10px', pointerEvents: 'none' }}>
      <Pressable testId="eventChat.scrollDown" onTap={onTap}
        style={{ pointerEvents: 'auto', width: 42, height: 42, borderRadius: '50%', background: 'rgba(255, 255, 255, 0.9)', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage name="images/content_down.png" width={30} tint="#828282" />
      </Pressable>
    </div>
  );
}
