/*
 * Adapts the contacts plugin to the app's contacts service, passing both permission calls through
 * one state mapping and reducing each entry to a name and numbers.
 */
import { Contacts } from '@capacitor-community/contacts';
import type { ContactsService, PhoneContact } from './contacts';
import type { PermissionStatus } from './permissions';

function fromPluginState(state: string): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  // Capacitor's 'prompt' and 'prompt-with-rationale' land here, as does any unknown state, so none
  // passes for a grant.
  return 'undetermined';
}

/** The address book through the contacts plugin. */
export const nativeContacts: ContactsService = {
  async permission(): Promise<PermissionStatus> {
    return fromPluginState((await Contacts.checkPermissions()).contacts);
  },

  async requestPermission(): Promise<PermissionStatus> {
    return fromPluginState((await Contacts.requestPermissions()).contacts);
  },

  async readContacts(): Promise<PhoneContact[]> {
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    // A contact without phones stays, with an empty list; null numbers are dropped, so ['123',
    // null] gives ['123'].
    return contacts.map((contact) => ({
      name: contact.name?.display ?? undefined,
      phoneNumbers: (contact.phones ?? []).map((phone) => phone.number).filter((n): n is string => typeof n === 'string'),
    }));
  },
};
