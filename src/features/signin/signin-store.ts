import { chatOutbox } from '../../store/chat-outbox';
import { LocalDatabase } from '../../store/local-database';
import { ProfileDao } from '../../store/dao/profile-dao';
import { DbSyncService } from '../../store/sync/db-sync-service';
import type { MemberProfile } from '../../model/member';
import type { AccountRow } from '../../store/rows/account-row';

/** The stored account row, or none. */
export function storedAccount(): Promise<AccountRow | undefined> {
  return new ProfileDao().getProfile();
}

/** Stores the profile as the account row and answers the stored row. */
export function saveProfile(profile: MemberProfile): Promise<AccountRow> {
  return DbSyncService.saveProfile(profile);
}

/** Empties the eight tables of the signed-in member's data, and the messages kept on their way. */
export async function clearAllTables(): Promise<void> {
  await new LocalDatabase().clearAllTables();
  chatOutbox().clear();
}
