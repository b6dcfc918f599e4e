import { CommentNotifyData, LevelUpNotifyData, LikeNotifyData, PointLikeNotifyData, type NotifyRecord } from '../../model/notification';
import { ZoruMessage } from '../../model/zoru-message';
import { ZoruMessageDao } from '../../store/dao/zoru-message-dao';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';

/** The post an entry carries, whatever its state. */
function carriedPost(entry: NotifyRecord): ZoruMessage | undefined {
  const data = entry.data;
  if (data instanceof ZoruMessage) return data;
  if (data instanceof CommentNotifyData || data instanceof LikeNotifyData || data instanceof PointLikeNotifyData || data instanceof LevelUpNotifyData) {
    return data.messageJSON;
  }
  return undefined;
}

/**
 * What the store holds of a page's posts while the page's entries are taken in
 * their order. The first look-up reads the rows of every post the page carries
 * at once: one trip to the storage worker instead of one per entry, each of
 * which waited behind the friend and comment writes the entries before it had
 * started. Each post is still answered as a read of its rows at that entry
 * would answer, a post an earlier entry of the page saved included.
 */
export class PagePosts {
  private firstRows?: Promise<Map<number, ZoruMessageRow>>;

  constructor(private readonly page: readonly NotifyRecord[]) {}

  /** The post's first stored row, or none. A post without an id reads every row, as a read of no id does. */
  async firstRow(post: ZoruMessage): Promise<ZoruMessageRow | undefined> {
    if (post.id === undefined) return (await new ZoruMessageDao().getZoruMessages())[0];
    this.firstRows ??= this.readAll();
    return (await this.firstRows).get(post.id);
  }

  /** A post the page has just stored: a later entry about it finds its row. */
  async saved(row: ZoruMessageRow): Promise<void> {
    const rows = await this.firstRows;
    if (rows && row.zoruId !== undefined && !rows.has(row.zoruId)) rows.set(row.zoruId, row);
  }

  private async readAll(): Promise<Map<number, ZoruMessageRow>> {
    const ids = this.page.flatMap((entry) => carriedPost(entry)?.id ?? []);
    const first = new Map<number, ZoruMessageRow>();
    for (const row of await new ZoruMessageDao().getZoruMessagesOfPosts(ids)) {
      if (row.zoruId !== undefined && !first.has(row.zoruId)) first.set(row.zoruId, row);
    }
    return first;
  }
}
