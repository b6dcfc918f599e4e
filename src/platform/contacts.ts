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

/** The address book of a browser's stand-in, which developers and browser tests set before it is read. */
export interface ContactsStandInHook {
  /** The address book the next reads give. */
  contacts: PhoneContact[];
  /** The permission's status; a request grants an undetermined one. */
  status: PermissionStatus;
}

/**
 * The stand-in's address book, on `window.__contactsStandIn` from the start
 * (granted and empty), so that it can be set before the stand-in loads.
 */
export const CONTACTS_STAND_IN: ContactsStandInHook = { contacts: [], status: 'granted' };
if (typeof window !== 'undefined') (window as unknown as { __contactsStandIn?: ContactsStandInHook }).__contactsStandIn = CONTACTS_STAND_IN;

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
