/*
 * Draws the chat list's rows that carry no bubble: centred notices, day chips and labelled
 * dividers. Each component takes its colours from the theme hook and keeps no state, so what it
 * shows follows from its props and the theme. The notice and the day chip both format the row's
 * createTime, one as a clock time and the other as a date.
 */
import { formatLocalTime } from '../../../app/kernel/local-time';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { useRowColours } from './row-colours';
import type { ReactNode } from 'react';

/** A centred notice: its time, and the text in a rounded box. */
export function ChatNotice({ row, text, testId }: { row: ChatMessageRow; text: ReactNode; testId: string }) {
  const colours = useRowColours();
  // A row without createTime is formatted as time 0, so the line above the box is still drawn.
  // Long unbroken text wraps inside the box instead of widening it.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
      <div style={{ fontSize: 12, color: colours.time }}>{formatLocalTime(row.createTime ?? 0, 'HH:mm')}</div>
      <div style={{ height: 5 }} />
      <div data-testid={`${testId}.text`} style={{ borderRadius: 8, background: colours.notice, color: colours.noticeText, fontSize: 13, padding: '4px 12px', textAlign: 'center', maxWidth: '100%', boxSizing: 'border-box', overflowWrap: 'anywhere' }}>
        {text}
      </div>
    </div>
  );
}

/** The local date of the row's day, in a chip. */
export function ChatDateDivider({ row }: { row: ChatMessageRow }) {
  const colours = useRowColours();
  return (
    <div data-testid="chat.row.date" style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ borderRadius: 9, background: colours.chip, color: colours.chipText, fontSize: 12, padding: '2px 10px', lineHeight: '14px' }}>{formatLocalTime(row.createTime ?? 0, 'yyyy/MM/dd')}</div>
    </div>
  );
}

/** A label between two lines across the screen: the unread divider. */
export function ChatLabelDivider({ label }: { label: string }) {
  const colours = useRowColours();
  // One element is placed on both sides of the label; with flex 1 the two share equally the width
  // the unwrapped label leaves.
  const line = <div style={{ flex: 1, height: 1, background: colours.line }} />;
  return (
    <div data-testid="chat.row.unread" style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      {line}
      <div style={{ padding: '0 10px', fontSize: 12, color: colours.noticeText, whiteSpace: 'nowrap' }}>{label}</div>
      {line}
    </div>
  );
}
