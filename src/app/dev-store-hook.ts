import { FriendDao } from '../store/dao/friend-dao';

/** What a browser test reads of a stored friend row. */
export interface StoredFriend {
  readonly memberId?: number;
  readonly userName?: string;
}

/**
 * Development builds let browser tests and the console read the friend rows
 * the app stored: what a member has on the device is its rows. Production
 * builds hand out nothing.
 */
export function exposeStoredFriends(): void {
  if (!import.meta.env.DEV) return;
  (window as unknown as { __storedFriends?: () => Promise<StoredFriend[]> }).__storedFriends = async () =>
    (await new FriendDao().getFriends()).map(({ memberId, userName }) => ({ memberId, userName }));
}
