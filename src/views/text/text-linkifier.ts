import { BuildSettings } from '../../app/kernel/build-settings';

/** The kinds of run the linkifier looks for, in this order. */
export enum LinkType {
  url = 'url',
  email = 'email',
  phone = 'phone',
  address = 'address',
}

/** A text as a URI query component: UTF-8, a space as "+". */
export function queryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The web map search for a place or an address text, at the address the build names. */
export function mapSearchUrl(query: string): string {
  return BuildSettings.mapSearchUrl + queryComponent(query);
}

/** One run of a linkified text. */
export abstract class LinkifyElement {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return other instanceof LinkifyElement && other.constructor === this.constructor && other.text === this.text;
  }
}

/** A plain run. */
export class TextElement extends LinkifyElement {
  override toString(): string {
    return `TextElement: '${this.text}'`;
  }
}

/** A run that can be opened; `url` is what the URL opener is given. */
export abstract class LinkableElement extends LinkifyElement {
  constructor(
    text: string,
    readonly url: string,
  ) {
    super(text);
  }

  abstract get kind(): LinkType;

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as LinkableElement).url === this.url;
  }

  override toString(): string {
    return `${this.constructor.name}: '${this.url}' (${this.text})`;
  }
}

/** A web link. The text stays as written; a "www." link opens over https. */
export class LinkElement extends LinkableElement {
  constructor(link: string) {
    super(link, /^www\./i.test(link) ? `https://${link}` : link);
  }

  get kind(): LinkType {
    return LinkType.url;
  }
}

/** An e-mail address, shown without any "mailto:" prefix. */
export class EmailElement extends LinkableElement {
  readonly emailAddress: string;

  constructor(address: string) {
    super(address, `mailto:${address}`);
    this.emailAddress = address;
  }

  get kind(): LinkType {
    return LinkType.email;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as EmailElement).emailAddress === this.emailAddress;
  }

  override toString(): string {
    return `EmailElement: '${this.emailAddress}' (${this.text})`;
  }
}

/** A phone number written after a "TEL:" marker; it dials the digits alone. */
export class PhoneElement extends LinkableElement {
  constructor(number: string) {
    super(number, `tel:${number.replace(/\D/g, '')}`);
  }

  get kind(): LinkType {
    return LinkType.phone;
  }
}

/** A street address written after an "ADD:" marker; it opens a map search. */
export class AddressElement extends LinkableElement {
  constructor(address: string) {
    super(address, mapSearchUrl(address));
  }

  get kind(): LinkType {
    return LinkType.address;
  }
}

/** The shown marker texts: always upper case with the full-width colon. */
export const PHONE_MARKER = 'TEL：';
export const ADDRESS_MARKER = 'ADD：';

// Compiled once, on first use, and kept: texts are linkified at every redraw.
let patterns: { url: RegExp; phone: RegExp; email: RegExp; address: RegExp } | undefined;

function compiledPatterns() {
  patterns ??= {
    url: /^((?:.|\n)*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s)]*)/i,
    phone: /^((?:.|\n)*?)((TEL:|TEL：)[\d\-()]+)/i,
    email: /^((?:.|\n)*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4})/i,
    address: /^((?:.|\n)*?)((ADD:|ADD：)[\S-]+)/i,
  };
  return patterns;
}

function linkedRun(kind: LinkType, run: string): LinkifyElement[] {
  switch (kind) {
    case LinkType.phone:
      return [new TextElement(PHONE_MARKER), new PhoneElement(run.replace(/(TEL:|TEL：)/i, ''))];
    case LinkType.address:
      return [new TextElement(ADDRESS_MARKER), new AddressElement(run.replace(/(ADD:|ADD：)/i, ''))];
    case LinkType.email:
      return [new EmailElement(run.replace(/mailto:/i, ''))];
    case LinkType.url:
      return [new LinkElement(run)];
  }
}

/** The one kind taken per pass, by priority and not by position. */
const KIND_PRIORITY: readonly LinkType[] = [LinkType.phone, LinkType.address, LinkType.email, LinkType.url];

export const TextLinkifier = {
  /**
   * Cuts a text into plain runs and linkable runs, in text order. Joined, the
   * shown texts give the input with the two markers normalised and "mailto:"
   * prefixes dropped.
   */
  linkify(text: string | null | undefined): LinkifyElement[] {
    const out: LinkifyElement[] = [];
    let rest = text ?? '';
    const p = compiledPatterns();
    while (rest.length > 0) {
      let chosen: { kind: LinkType; match: RegExpExecArray } | undefined;
      for (const kind of KIND_PRIORITY) {
        const match = p[kind].exec(rest);
        if (match) {
          chosen = { kind, match };
          break;
        }
      }
      if (!chosen) {
        out.push(new TextElement(rest));
        break;
      }
      const [whole, before, run] = chosen.match;
      rest = rest.slice(whole.length);
      if (before) out.push(new TextElement(before));
      out.push(...linkedRun(chosen.kind, run));
    }
    return out;
  },
};
