import { CONTACTS_STAND_IN, type ContactsService, type ContactsStandInHook, type PhoneContact } from './contacts';
import type { PermissionStatus } from './permissions';
import { recordStandInCall } from './stand-in-log';

/** A browser has no address book: this stand-in reads the one set on its hook, and records every read. */
export class StandInContacts implements ContactsService {
  constructor(readonly hook: ContactsStandInHook = CONTACTS_STAND_IN) {}

  async permission(): Promise<PermissionStatus> {
    return this.hook.status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    recordStandInCall('contacts', 'requestPermission');
    if (this.hook.status === 'undetermined') this.hook.status = 'granted';
    return this.hook.status;
  }

  async readContacts(): Promise<PhoneContact[]> {
    recordStandInCall('contacts', 'readContacts', this.hook.contacts.length);
    return this.hook.contacts.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] }));
  }
}
