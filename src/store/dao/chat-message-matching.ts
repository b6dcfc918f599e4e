import type { ChatMessageRow } from '../rows/chat-message-row';
import { cloneRow } from './dao-support';

/** The fields a matched message takes from the incoming one; its `_id` and image bytes stay. */
const MERGED_FIELDS = [
  'memberId', 'userName', 'type', 'imageUrl', 'thumbImageUrl', 'content', 'createTime', 'read',
  'url', 'urlThumb', 'urlTitle', 'urlDesc', 'uuid', 'reply',
] as const satisfies readonly (keyof ChatMessageRow)[];

function mergeInto(target: ChatMessageRow, source: ChatMessageRow): void {
  const to = target as unknown as Record<string, unknown>;
  const from = source as unknown as Record<string, unknown>;
  for (const field of MERGED_FIELDS) to[field] = from[field];
}

const idKey = (room: number | undefined, id: number | undefined) => `${room}:${id}`;
const uuidKey = (room: number | undefined, uuid: string) => `${room}:${uuid}`;

interface Target {
  row: ChatMessageRow;
  /** Read order of the candidates; rows added by this list come after every stored one. */
  order: number;
  stored: boolean;
  /** A row of the incoming list is merged into only through a copy, so the caller's row stays as given. */
  copied?: boolean;
}

/** Per key, the targets in read order: the first is the one a row matches. */
class Index {
  private readonly lists = new Map<string, Target[]>();

  first(key: string): Target | undefined {
    return this.lists.get(key)?.[0];
  }

  all(key: string): readonly Target[] {
    return this.lists.get(key) ?? [];
  }

  insert(key: string, target: Target): void {
    const list = this.lists.get(key);
    if (!list) {
      this.lists.set(key, [target]);
      return;
    }
    let at = list.length;
    while (at > 0 && list[at - 1].order > target.order) at--;
    list.splice(at, 0, target);
  }

  remove(key: string, target: Target): void {
    const list = this.lists.get(key);
    if (!list) return;
    const left = list.filter((t) => t !== target);
    if (left.length) this.lists.set(key, left);
    else this.lists.delete(key);
  }
}

const isDelivered = (row: ChatMessageRow) => (row.chatRoomMessageId ?? 0) >= 1;

/** What an upsert writes: rows to insert, stored rows to update, and stored rows (by `_id`) to delete. */
export interface ChatMessageUpsertPlan {
  adds: ChatMessageRow[];
  updates: ChatMessageRow[];
  deletes: number[];
}

/**
 * Matching of the chat message upsert, keyed instead of scanned. A candidate
 * delivered (id 1 and above) matches the same room and id; a candidate sending
 * or failed (0 and below) matches the same room and the same non-empty uuid,
 * then takes the incoming id. A delivered message matches its delivered copy
 * first, else its local copy, which so becomes the server's; a local copy
 * left beside a delivered one of its uuid is stale and is deleted. A row that
 * matches nothing is added once: a later row of the same list merges into it.
 */
export function planChatMessageUpsert(
  candidates: readonly ChatMessageRow[],
  incoming: readonly ChatMessageRow[],
  onUuidMatch: (uuid: string) => void,
): ChatMessageUpsertPlan {
  const byId = new Index();
  const byUuid = new Index();
  const register = (target: Target) => {
    const { row } = target;
    if (isDelivered(row)) byId.insert(idKey(row.chatRoomId, row.chatRoomMessageId), target);
    else if (row.uuid) byUuid.insert(uuidKey(row.chatRoomId, row.uuid), target);
  };
  candidates.forEach((row, order) => register({ row, order, stored: true }));

  const adds: Target[] = [];
  const updates = new Set<ChatMessageRow>();
  let nextOrder = candidates.length;
  for (const row of incoming) {
    const byIdMatch = isDelivered(row) ? byId.first(idKey(row.chatRoomId, row.chatRoomMessageId)) : undefined;
    const byUuidMatch = row.uuid ? byUuid.first(uuidKey(row.chatRoomId, row.uuid)) : undefined;
    const match = byIdMatch ?? byUuidMatch;
    if (!match) {
      const target: Target = { row, order: nextOrder++, stored: false };
      adds.push(target);
      register(target);
      continue;
    }
    if (!match.stored && !match.copied) {
      unregister(byId, byUuid, match);
      match.row = cloneRow(match.row);
      match.copied = true;
      register(match);
    }
    if (match === byUuidMatch) {
      onUuidMatch(row.uuid!);
      byUuid.remove(uuidKey(match.row.chatRoomId, match.row.uuid!), match);
      match.row.chatRoomMessageId = row.chatRoomMessageId;
      mergeInto(match.row, row);
      register(match);
    } else {
      unregister(byId, byUuid, match);
      mergeInto(match.row, row);
      register(match);
    }
    if (match.stored) updates.add(match.row);
  }
  return { adds: adds.map((t) => t.row), updates: [...updates], deletes: staleLocalCopies(byUuid, incoming) };
}

/** The stored sending or failed rows still unmatched whose uuid an incoming delivered message of their room carries. */
function staleLocalCopies(byUuid: Index, incoming: readonly ChatMessageRow[]): number[] {
  const stale = new Set<number>();
  for (const row of incoming) {
    if (!isDelivered(row) || !row.uuid) continue;
    for (const target of byUuid.all(uuidKey(row.chatRoomId, row.uuid))) {
      if (target.stored && target.row._id !== undefined && !isDelivered(target.row)) stale.add(target.row._id);
    }
  }
  return [...stale];
}

function unregister(byId: Index, byUuid: Index, target: Target): void {
  const { row } = target;
  if (isDelivered(row)) byId.remove(idKey(row.chatRoomId, row.chatRoomMessageId), target);
  else if (row.uuid) byUuid.remove(uuidKey(row.chatRoomId, row.uuid), target);
}
