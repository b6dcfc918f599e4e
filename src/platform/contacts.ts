import { recordStandInCall } from './stand-in-log';
import type { PermissionStatus, PlatformPermissionKind, PlatformPermissions } from './permissions';

/** One entry of the phone's address book: its numbers exactly as the phone stores them. */
export interface PhoneContact {
  readonly name?: string;
  readonly phoneNumbers: readonly string[];
}

/** The phone's contacts and their permission. */
export interface ContactsService {
  permission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Every contact, without pictures, in the phone's order. */
  readContacts(): Promise<PhoneContact[]>;
}

/** The address book through the contacts plugin; the plugin and its reading load with the first call. */
export class CapacitorContacts implements ContactsService {
  private native() {
    return import('./contacts-native').then((m) => m.nativeContacts);
  }

  async permission(): Promise<PermissionStatus> {
    return (await this.native()).permission();
  }

  async requestPermission(): Promise<PermissionStatus> {
    return (await this.native()).requestPermission();
  }

  async readContacts(): Promise<PhoneContact[]> {
    return (await this.native()).readContacts();
  }
}

interface ContactsStandInHook {
  /** The address book the next reads give. */
  contacts: PhoneContact[];
  /** The permission's status; a request grants an undetermined one. */
  status: PermissionStatus;
}

/**
 * A browser has no address book: this stand-in holds one that developers and
 * browser tests set through `window.__contactsStandIn` (granted and empty
 * until then), and records every read.
 */
export class StandInContacts implements ContactsService {
  readonly hook: ContactsStandInHook = { contacts: [], status: 'granted' };

  constructor() {
    if (typeof window !== 'undefined') (window as unknown as { __contactsStandIn?: ContactsStandInHook }).__contactsStandIn = this.hook;
  }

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

/** Permissions that answer the contacts kind from the contacts service, and every other kind as before. */
export class PermissionsWithContacts implements PlatformPermissions {
  constructor(
    private readonly inner: PlatformPermissions,
    private readonly contacts: () => ContactsService,
  ) {}

  status(kind: PlatformPermissionKind): Promise<PermissionStatus> {
    return kind === 'contacts' ? this.contacts().permission() : this.inner.status(kind);
  }

  async request(kinds: readonly PlatformPermissionKind[]): Promise<Map<PlatformPermissionKind, PermissionStatus>> {
    const others = kinds.filter((kind) => kind !== 'contacts');
    const answers = others.length > 0 ? await this.inner.request(others) : new Map<PlatformPermissionKind, PermissionStatus>();
    if (kinds.includes('contacts')) answers.set('contacts', await this.contacts().requestPermission());
    return answers;
  }
}
