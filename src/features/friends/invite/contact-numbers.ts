import type { ViewContext } from '../../../app/kernel/view-context';
import { PermissionType, PermissionUtils } from '../../../app/state/permission-utils';
import { platform } from '../../../app/state/platform';
import type { PhoneContact } from '../../../platform/contacts';
import { FriendBloc, RecommendFriendsByContacts } from '../FriendBloc';

/**
 * Every number of every contact, in the phone's order, exactly as stored:
 * the server matches on them, so nothing is trimmed, joined or dropped.
 */
export function contactNumbers(contacts: readonly PhoneContact[]): string[] {
  return contacts.flatMap((contact) => [...contact.phoneNumbers]);
}

/**
 * Asks for the contacts permission and, when it is granted, sends the
 * phone's numbers for suggestions (an empty list too). Answers whether it was granted.
 */
export async function suggestFromContacts(context: ViewContext): Promise<boolean> {
  if (!(await PermissionUtils.requestPermission(PermissionType.contacts))) return false;
  const numbers = contactNumbers(await platform().contacts.readContacts());
  context.blocs.get(FriendBloc).add(new RecommendFriendsByContacts(context, numbers));
  return true;
}
