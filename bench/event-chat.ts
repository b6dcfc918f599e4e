// One new message in an event chat holding 100, 1,000 and 5,000 rows: the
// time per update of the page's rows (the view-model's replacement by uuid,
// then the display order with its date rows), beside a plain newest-first
// sort of the same rows, and their ratio. Prints figures, asserts nothing.
//   npm run bench:event-chat
import { ChatMessageRow } from '../src/store/rows/chat-message-row';
import { eventChatRowList } from '../src/features/events/chat/event-chat-rows';

const SIZES = [100, 1_000, 5_000];
/** Updates measured per size; the median is printed. */
const UPDATES = 200;
/** The chat's rows spread over this many days, a date row each. */
const DAYS = 14;
const DAY_MS = 24 * 3_600_000;

function rowsOf(count: number): ChatMessageRow[] {
  const start = Date.now() - DAYS * DAY_MS;
  return Array.from({ length: count }, (_, i) => new ChatMessageRow({
    chatRoomMessageId: i + 1, memberId: i % 7, type: i % 50 === 0 ? 'IMAGE' : 'TEXT', content: `message ${i}`,
    createTime: start + Math.floor((i / count) * DAYS * DAY_MS), read: true, uuid: `u-${i}`,
  }));
}

/** What one incoming message costs the page: the view-model's list, then the list in display order. */
function update(rows: readonly ChatMessageRow[], added: ChatMessageRow): ChatMessageRow[] {
  const kept = rows.filter((row) => row.uuid !== added.uuid || (row.chatRoomMessageId ?? 0) >= 1);
  const next = [...kept, added];
  eventChatRowList(next);
  return next;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measure(size: number): { update: number; sort: number } {
  let rows = rowsOf(size);
  const updates: number[] = [];
  const sorts: number[] = [];
  for (let i = 0; i < UPDATES; i++) {
    const added = new ChatMessageRow({ chatRoomMessageId: size + i + 1, type: 'TEXT', content: 'new', createTime: Date.now() + i, read: true, uuid: `n-${i}` });
    let t = performance.now();
    const next = update(rows, added);
    updates.push(performance.now() - t);
    t = performance.now();
    [...next].sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
    sorts.push(performance.now() - t);
    // The list does not keep growing over the measured updates: each starts from the same size.
    rows = next.slice(1);
  }
  return { update: median(updates), sort: median(sorts) };
}

console.log('event chat: one new message, median of', UPDATES, 'updates');
console.log('rows     update (ms)   plain sort (ms)   ratio');
for (const size of SIZES) {
  measure(size); // warm-up
  const { update: u, sort: s } = measure(size);
  console.log(`${String(size).padStart(5)}   ${u.toFixed(3).padStart(11)}   ${s.toFixed(3).padStart(15)}   ${(u / s).toFixed(1).padStart(5)}`);
}
