import { Equatable } from '../../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../../app/kernel/view-context';
import type { FriendRow } from '../../../store/rows/friend-row';

/** The kinds of the user search, as the state names them. */
export const SearchKind = { email: 'EMAIL', userId: 'USERID', mobile: 'MOBILE' } as const;
export type SearchKindName = (typeof SearchKind)[keyof typeof SearchKind];

/** A row of the country table as the search holds it: "name", "code" and "dial_code". */
export type CountryMap = Readonly<Record<string, string>>;

export const TAIWAN: CountryMap = Object.freeze({ name: '臺灣 (Taiwan)', code: 'TW', dial_code: '+886' });

/** The text of a searched word in a log line: an address or a number is personal, so only its length shows. */
function maskedWord(word: string | undefined, kind: string | undefined): string {
  if (word === undefined || word === '' || kind === SearchKind.userId) return String(word);
  return `***(${word.length})`;
}

function mapText(map: CountryMap | undefined): string {
  if (map === undefined) return 'undefined';
  return `{${Object.entries(map).map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

function rowsText(rows: readonly FriendRow[] | undefined): string {
  return rows === undefined ? 'null' : `[${rows.length} rows]`;
}

/** The eight fields in their order; the state and its change event share them. */
interface SearchFields {
  readonly isLoading?: boolean;
  readonly errorString?: string;
  readonly selectType?: string;
  readonly map?: CountryMap;
  readonly countryNumber?: string;
  readonly dataList?: readonly FriendRow[];
  readonly searchWord?: string;
  readonly canDoFocus?: boolean;
}

function fieldsInOrder(f: SearchFields): unknown[] {
  return [f.isLoading, f.errorString, f.selectType, f.map, f.countryNumber, f.dataList, f.searchWord, f.canDoFocus];
}

function fieldsText(name: string, f: SearchFields): string {
  const parts: [string, string][] = [
    ['isLoading', String(f.isLoading)],
    ['errorString', String(f.errorString ?? '')],
    ['selectType', String(f.selectType)],
    ['map', mapText(f.map)],
    ['countryNumber', String(f.countryNumber)],
    ['dataList', rowsText(f.dataList)],
    ['searchWord', maskedWord(f.searchWord, f.selectType)],
    ['canDoFocus', String(f.canDoFocus)],
  ];
  return `${name} {${parts.map(([k, v]) => ` ${k}: ${v},`).join('')}}`;
}

/** What the user search shows: the request running, the server's error, the kind, the country, the results, the word and the focus rule. */
export class SearchFriendState extends Equatable implements SearchFields {
  readonly isLoading: boolean;
  readonly errorString: string;
  readonly selectType: string;
  readonly map: CountryMap;
  readonly countryNumber: string;
  /** None: nothing shown; empty: the not-found view. */
  readonly dataList: readonly FriendRow[] | undefined;
  readonly searchWord: string;
  readonly canDoFocus: boolean;

  constructor(fields: Required<Omit<SearchFields, 'dataList'>> & { dataList: readonly FriendRow[] | undefined }) {
    super();
    this.isLoading = fields.isLoading;
    this.errorString = fields.errorString;
    this.selectType = fields.selectType;
    this.map = fields.map;
    this.countryNumber = fields.countryNumber;
    this.dataList = fields.dataList;
    this.searchWord = fields.searchWord;
    this.canDoFocus = fields.canDoFocus;
  }

  static readonly initial = new SearchFriendState({
    isLoading: false,
    errorString: '',
    selectType: SearchKind.email,
    map: TAIWAN,
    countryNumber: TAIWAN.dial_code,
    dataList: undefined,
    searchWord: '',
    canDoFocus: true,
  });

  /** Every field keeps its value unless given, but the results: a copy without them clears them. */
  copyWith(fields: SearchFields): SearchFriendState {
    return new SearchFriendState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorString: fields.errorString ?? this.errorString,
      selectType: fields.selectType ?? this.selectType,
      map: fields.map ?? this.map,
      countryNumber: fields.countryNumber ?? this.countryNumber,
      dataList: fields.dataList,
      searchWord: fields.searchWord ?? this.searchWord,
      canDoFocus: fields.canDoFocus ?? this.canDoFocus,
    });
  }

  protected override get props(): readonly unknown[] {
    return fieldsInOrder(this);
  }

  override toString(): string {
    return fieldsText('SearchFriendState', this);
  }
}

export abstract class SearchFriendEvent extends Equatable {}

/** New values for the state; no sender fills `isLoading` or `dataList`. */
export class SearchChangeData extends SearchFriendEvent implements SearchFields {
  readonly isLoading?: boolean;
  readonly dataList?: readonly FriendRow[];
  constructor(
    readonly values: Omit<SearchFields, 'isLoading' | 'dataList'>,
  ) {
    super();
  }
  get errorString() { return this.values.errorString; }
  get selectType() { return this.values.selectType; }
  get map() { return this.values.map; }
  get countryNumber() { return this.values.countryNumber; }
  get searchWord() { return this.values.searchWord; }
  get canDoFocus() { return this.values.canDoFocus; }

  protected override get props(): readonly unknown[] {
    return fieldsInOrder(this);
  }

  override toString(): string {
    return fieldsText('SearchChangeData', this);
  }
}

/** Runs the search for the current kind and word. */
export class SearchFriend extends SearchFriendEvent {
  constructor(readonly context: ViewContext | null) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.context];
  }
}
