import { logMessage } from '../app/kernel/log';
import { platform } from '../app/state/platform';
import type { KeptTextStore } from '../platform/kept-texts';

/**
 * A room message this member tapped whose fate the server has not told yet:
 * neither its copy nor an error came back. Kept at once, so that a close of
 * the app cannot take it, and settled at the next connect.
 */
export interface OutboxEntry {
  readonly uuid: string;
  readonly memberId: number;
  readonly chatRoomId: number;
  /** Sent in the admin-run chat, whose own destination and server rules it keeps. */
  readonly adminChat: boolean;
  readonly type: 'TEXT' | 'IMAGE';
  /** The trimmed text; empty for a picture, whose bytes the image table keeps. */
  readonly content: string;
  readonly createTime: number;
  /** Its row is in the store: a later run that finds no row knows the member deleted it. */
  readonly stored: boolean;
}

const OUTBOX_KEY = 'chatOutbox';

function isEntry(value: unknown): value is OutboxEntry {
  const entry = value as Partial<OutboxEntry> | null;
  return typeof entry?.uuid === 'string' && typeof entry.memberId === 'number' && typeof entry.chatRoomId === 'number' && typeof entry.content === 'string';
}

/**
 * The member's messages on their way, on the device (one text under one key,
 * written at once), with what this run knows of each: still on its way to a
 * connection, or written on one. An entry leaves when the server's copy or
 * error names it, when its send failed here, or when it is settled.
 */
export class ChatOutbox {
  /** Tapped (or taken up) in this run and not yet written on a connection: their send is under way. */
  private readonly underWay = new Set<string>();
  /** The connection each was last written on in this run. */
  private readonly writtenOn = new Map<string, object>();
  /** The in-memory copy, for a device that refused to keep the text. */
  private held: OutboxEntry[] | undefined;

  constructor(private readonly kept: () => KeptTextStore) {}

  entries(): OutboxEntry[] {
    if (this.held) return this.held;
    const text = this.kept().read(OUTBOX_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      logMessage('[ChatOutbox][entries] the kept outbox does not read; it is dropped');
      return [];
    }
  }

  /** A message on its way: kept before the call returns. */
  keep(entry: OutboxEntry): void {
    this.underWay.add(entry.uuid);
    this.writtenOn.delete(entry.uuid);
    this.write([...this.entries().filter((e) => e.uuid !== entry.uuid), entry]);
  }

  /** Its row is in the store now. */
  markStored(uuid: string): void {
    const entries = this.entries();
    if (entries.some((e) => e.uuid === uuid && !e.stored)) this.write(entries.map((e) => (e.uuid === uuid ? { ...e, stored: true } : e)));
  }

  /** Its send is under way again (a settle took it up). */
  takeUp(uuid: string): void {
    this.underWay.add(uuid);
  }

  /** It was written on `connection`; nothing for a message the outbox does not hold (an event chat's). */
  wentOut(uuid: string, connection: object): void {
    if (!this.entries().some((e) => e.uuid === uuid)) return;
    this.underWay.delete(uuid);
    this.writtenOn.set(uuid, connection);
  }

  /** Its fate is known, or the member's to decide: it leaves the outbox. */
  forget(uuid: string): void {
    this.underWay.delete(uuid);
    this.writtenOn.delete(uuid);
    const entries = this.entries();
    if (entries.some((e) => e.uuid === uuid)) this.write(entries.filter((e) => e.uuid !== uuid));
  }

  /**
   * What a new connection has to settle: the member's entries kept by an earlier
   * run, or written on another connection of this one, and not under way now.
   * Entries of another member (kept before a sign-out) are dropped.
   */
  unsettled(memberId: number | undefined, connection: object): OutboxEntry[] {
    const entries = this.entries();
    const own = entries.filter((e) => e.memberId === memberId);
    if (own.length !== entries.length) this.write(own);
    return own.filter((e) => !this.underWay.has(e.uuid) && this.writtenOn.get(e.uuid) !== connection);
  }

  /** Sign-out: nothing of the member stays. */
  clear(): void {
    this.underWay.clear();
    this.writtenOn.clear();
    this.held = undefined;
    this.kept().remove(OUTBOX_KEY);
  }

  private write(entries: OutboxEntry[]): void {
    const store = this.kept();
    if (entries.length === 0) {
      store.remove(OUTBOX_KEY);
      this.held = undefined;
    } else if (store.write(OUTBOX_KEY, JSON.stringify(entries))) {
      this.held = undefined;
    } else {
      // Not kept through a close, but still settled at the next connect of this run.
      this.held = entries;
    }
  }
}

let outbox: { store: KeptTextStore; outbox: ChatOutbox } | undefined;

/** The outbox of the device's kept texts; a new device store (a test's platform) is a new run. */
export function chatOutbox(): ChatOutbox {
  const store = platform().keptTexts;
  if (outbox?.store !== store) outbox = { store, outbox: new ChatOutbox(() => store) };
  return outbox.outbox;
}
