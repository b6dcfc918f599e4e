/**
 * The data the app collects, for the privacy manifest's `NSPrivacyCollectedDataTypes` and its tracking keys: what
 * leaves the phone for our back end or the ads SDK and is kept there, each type with whether it is tied to the
 * member, whether it tracks, and what for, in Apple's names. It is read from the sources: the capabilities the
 * features use (every capability says what it collects, so a new one does not compile until it does), the plugins
 * they import, and the back end calls that carry the member's own data.
 */
import { importedPackages, type Capability, type CapabilityUses, type SourceFile } from './needs.ts';
import type { PlistValue } from './plist.ts';

/** Apple's data types the app collects (`NSPrivacyCollectedDataType` less its prefix). */
export type CollectedDataType =
  | 'Name'
  | 'EmailAddress'
  | 'PhoneNumber'
  | 'PreciseLocation'
  | 'Contacts'
  | 'EmailsOrTextMessages'
  | 'PhotosorVideos'
  | 'OtherUserContent'
  | 'UserID'
  | 'DeviceID'
  | 'AdvertisingData'
  | 'OtherDiagnosticData';

/** Apple's purposes (`NSPrivacyCollectedDataTypePurpose` less its prefix) the app has. */
export type CollectionPurpose = 'AppFunctionality' | 'ThirdPartyAdvertising';

/** Data that one use sends: kept by our back end with the member's account, or by the ads SDK without it. */
interface DataUse {
  readonly data: readonly CollectedDataType[];
  readonly purpose: CollectionPurpose;
  readonly linked: boolean;
  /** Used for tracking when the app tracks at all (`appTracks`). */
  readonly tracks?: true;
}

const MEMBER_DATA = (...data: CollectedDataType[]): DataUse => ({ data, purpose: 'AppFunctionality', linked: true });

/** What using each capability sends to the back end, where it is kept with the member's account. */
export const CAPABILITY_DATA: Readonly<Record<Capability, DataUse>> = {
  // Posts, events, searches and the location reports carry the phone's position.
  locationWhenInUse: MEMBER_DATA('PreciseLocation'),
  locationAlways: MEMBER_DATA('PreciseLocation'),
  // What is filmed or picked is posted, sent in a chat or made an avatar.
  camera: MEMBER_DATA('PhotosorVideos'),
  photoLibraryRead: MEMBER_DATA('PhotosorVideos'),
  // The microphone records only the sound of a video, which uploads with it.
  microphone: MEMBER_DATA('PhotosorVideos'),
  // Saving into the photo library sends nothing.
  photoLibraryAdd: MEMBER_DATA(),
  // The contacts' phone numbers go to the back end for the friend suggestions.
  contacts: MEMBER_DATA('Contacts'),
  // The push token, kept with the member to reach the phone.
  notifications: MEMBER_DATA('DeviceID'),
  // The question itself sends nothing: what the ads send is the ads plugin's.
  tracking: MEMBER_DATA(),
};

/** The plugins that send data of their own by being used. */
export const PLUGIN_DATA: Readonly<Record<string, DataUse>> = {
  // Google's ads SDK serves and measures the rewarded ads with the phone's identifiers, apart from the account.
  '@capacitor-community/admob': { data: ['AdvertisingData', 'DeviceID'], purpose: 'ThirdPartyAdvertising', linked: false, tracks: true },
  // The back end reads the provider's account (its id, e-mail address and name) behind the token it is handed.
  '@capgo/capacitor-social-login': MEMBER_DATA('UserID', 'EmailAddress', 'Name'),
};

/** The back end calls that send the member's own data, as the sources name them. */
const SOURCE_DATA: readonly { readonly pattern: RegExp; readonly use: DataUse }[] = [
  // An account of its own for every member: signed up or in by phone number or a provider's account.
  { pattern: /'\/api\/(?:signup\/mobile|login\/mobile\/vcode\/v2|login\/social)'/, use: MEMBER_DATA('UserID') },
  { pattern: /'\/api\/(?:signup\/mobile|login\/mobile\/vcode\/v2)'/, use: MEMBER_DATA('PhoneNumber') },
  // The ZoRu ID the member chooses.
  { pattern: /'\/api\/user\/id'/, use: MEMBER_DATA('UserID') },
  // The profile's name and e-mail address.
  { pattern: /'\/api\/profile'/, use: MEMBER_DATA('Name', 'EmailAddress') },
  // The device's own identifier goes with each sign-in.
  { pattern: /\bdeviceUid\b/, use: MEMBER_DATA('DeviceID') },
  // Posts, comments and answers to map events.
  { pattern: /'\/api\/(?:message\/v2|message\/comment|event\/answer)'/, use: MEMBER_DATA('OtherUserContent') },
  { pattern: /\bsendChatMessage\(/, use: MEMBER_DATA('EmailsOrTextMessages') },
  // The error lines of the background location report.
  { pattern: /'\/api\/system\/log'/, use: MEMBER_DATA('OtherDiagnosticData') },
  // The rewarded ads a member watched, counted for their drops.
  { pattern: /'\/api\/point\/ad\/finish'/, use: MEMBER_DATA('AdvertisingData') },
];

/**
 * The domains the ads reach to track, which iOS blocks until the member allows tracking. Needed once the app
 * tracks; none while it does not ask (the ads SDK's own manifest names its own).
 */
export const TRACKING_DOMAINS: readonly string[] = [];

/** What the manifest declares of one data type. */
export interface CollectedData {
  readonly linked: boolean;
  readonly tracking: boolean;
  readonly purposes: readonly CollectionPurpose[];
  /** The first file that sends it, for the messages. */
  readonly usedIn: string;
}

export interface Collection {
  readonly tracking: boolean;
  readonly trackingDomains: readonly string[];
  readonly types: ReadonlyMap<CollectedDataType, CollectedData>;
}

/**
 * The app tracks where the member allowed it (the App Tracking Transparency question, the `tracking`
 * capability) and its ads are personalised, as the ads plugin asks for them unless told `npa: true`. Without the
 * question iOS gives the ads SDK no advertising identifier, and tracking through it is not the app's.
 */
export function appTracks(uses: CapabilityUses, files: readonly SourceFile[]): boolean {
  return uses.has('tracking') && !files.some(({ text }) => /\bnpa\s*:\s*true\b/.test(text));
}

function usesIn(files: readonly SourceFile[], uses: CapabilityUses): { use: DataUse; path: string }[] {
  const found = [...uses].map(([capability, path]) => ({ use: CAPABILITY_DATA[capability], path }));
  for (const { path, text } of files) {
    for (const name of importedPackages(text)) if (PLUGIN_DATA[name]) found.push({ use: PLUGIN_DATA[name], path });
    for (const { pattern, use } of SOURCE_DATA) if (pattern.test(text)) found.push({ use, path });
  }
  return found;
}

/** Every data type the sources send, the uses of one type joined: linked or tracking if any is, all purposes. */
export function collectedData(files: readonly SourceFile[], uses: CapabilityUses): Collection {
  const tracking = appTracks(uses, files);
  const types = new Map<CollectedDataType, CollectedData>();
  for (const { use, path } of usesIn(files, uses)) {
    for (const type of use.data) {
      const held = types.get(type);
      types.set(type, {
        linked: use.linked || (held?.linked ?? false),
        tracking: (tracking && use.tracks === true) || (held?.tracking ?? false),
        purposes: [...new Set([...(held?.purposes ?? []), use.purpose])].sort(),
        usedIn: held?.usedIn ?? path,
      });
    }
  }
  return { tracking, trackingDomains: tracking ? TRACKING_DOMAINS : [], types: new Map([...types].sort(([a], [b]) => a.localeCompare(b))) };
}

const TYPE_PREFIX = 'NSPrivacyCollectedDataType';
const PURPOSE_PREFIX = 'NSPrivacyCollectedDataTypePurpose';
const plistBool = (value: boolean) => (value ? '<true/>' : '<false/>');

/** The manifest's lines of the tracking keys and the collected data, indented for its top dictionary. */
export function collectionLines(collection: Collection): string[] {
  const domains = collection.trackingDomains.map((domain) => `\t\t<string>${domain}</string>`);
  const types = [...collection.types].flatMap(([type, { linked, tracking, purposes }]) => [
    '\t\t<dict>',
    `\t\t\t<key>${TYPE_PREFIX}</key>`,
    `\t\t\t<string>${TYPE_PREFIX}${type}</string>`,
    `\t\t\t<key>${TYPE_PREFIX}Linked</key>`,
    `\t\t\t${plistBool(linked)}`,
    `\t\t\t<key>${TYPE_PREFIX}Tracking</key>`,
    `\t\t\t${plistBool(tracking)}`,
    `\t\t\t<key>${TYPE_PREFIX}Purposes</key>`,
    '\t\t\t<array>',
    ...purposes.map((purpose) => `\t\t\t\t<string>${PURPOSE_PREFIX}${purpose}</string>`),
    '\t\t\t</array>',
    '\t\t</dict>',
  ]);
  return [
    '\t<key>NSPrivacyTracking</key>',
    `\t${plistBool(collection.tracking)}`,
    '\t<key>NSPrivacyTrackingDomains</key>',
    ...(domains.length > 0 ? ['\t<array>', ...domains, '\t</array>'] : ['\t<array/>']),
    '\t<key>NSPrivacyCollectedDataTypes</key>',
    '\t<array>',
    ...types,
    '\t</array>',
  ];
}

/** One declared type in the words of the problems below. */
function declaredAs({ linked, tracking, purposes }: Pick<CollectedData, 'linked' | 'tracking' | 'purposes'>): string {
  return `${linked ? 'linked' : 'not linked'}, ${tracking ? 'tracking' : 'not tracking'}, for ${purposes.join(' and ')}`;
}

function declaredTypes(plist: Record<string, PlistValue>): Map<string, string> {
  const entries = Array.isArray(plist.NSPrivacyCollectedDataTypes) ? plist.NSPrivacyCollectedDataTypes : [];
  return new Map(
    entries.map((entry) => {
      const fields = entry as Record<string, PlistValue>;
      const purposes = Array.isArray(fields[`${TYPE_PREFIX}Purposes`]) ? (fields[`${TYPE_PREFIX}Purposes`] as PlistValue[]) : [];
      const declared = {
        linked: fields[`${TYPE_PREFIX}Linked`] === true,
        tracking: fields[`${TYPE_PREFIX}Tracking`] === true,
        purposes: purposes.map((p) => String(p).replace(PURPOSE_PREFIX, '')).sort() as CollectionPurpose[],
      };
      return [String(fields[TYPE_PREFIX]).replace(TYPE_PREFIX, ''), declaredAs(declared)];
    }),
  );
}

/**
 * The manifest's collected data and tracking against the sources: a type sent but not declared (or declared
 * otherwise), a type declared that nothing sends, the tracking switch, and tracking without its domains.
 */
export function collectionProblems(collection: Collection, plist: Record<string, PlistValue>, hint: string): string[] {
  const problems: string[] = [];
  if (collection.tracking && collection.trackingDomains.length === 0) {
    problems.push('the app asks to track and its ads are personalised: list the domains they track through in TRACKING_DOMAINS (scripts/native/collected-data.ts)');
  }
  if (plist.NSPrivacyTracking !== collection.tracking) problems.push(`PrivacyInfo.xcprivacy's NSPrivacyTracking is not ${String(collection.tracking)}: ${hint}`);
  const domains = Array.isArray(plist.NSPrivacyTrackingDomains) ? plist.NSPrivacyTrackingDomains.map(String) : [];
  if (JSON.stringify(domains) !== JSON.stringify(collection.trackingDomains)) problems.push(`PrivacyInfo.xcprivacy's NSPrivacyTrackingDomains are not ${collection.trackingDomains.join(', ') || 'none'}: ${hint}`);
  const declared = declaredTypes(plist);
  for (const [type, data] of collection.types) {
    if (declared.get(type) !== declaredAs(data)) problems.push(`PrivacyInfo.xcprivacy lacks ${type} (${declaredAs(data)}), sent in ${data.usedIn}: ${hint}`);
  }
  for (const type of declared.keys()) {
    if (!collection.types.has(type as CollectedDataType)) problems.push(`PrivacyInfo.xcprivacy declares ${type}, which the app does not send`);
  }
  return problems;
}
