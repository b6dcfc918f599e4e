/*
 * Holds the front flow's immutable state and renders it as text for logging. A step change goes
 * through `copyWith`, which gathers the current values, lays the given ones over them and builds a
 * new `LoginRegisterState`. The constructor starts from defaults and three flags read from
 * `Globals`, then applies what it was handed. `STATE_KEYS` ties this together: copying, the
 * `props` list and the text form all walk it, so a new field has to be added there too.
 */
import { Equatable } from '../../app/kernel/bloc/equatable';
import { Globals } from '../../app/state/globals';
import { maskCode, maskPhone } from './masking';

/** The step the front page draws. */
export enum FrontType {
  init = 0,
  registerPhone = 1,
  registerVerify = 2,
  registerName = 3,
  loginPhone = 4,
  loginVerify = 5,
}

/** The front page's loading dialog. */
export enum FrontLoadingType {
  init = 0,
  show = 1,
  finish = 2,
}

/** A row of the country dial-code table: "name", "code" (region) and "dial_code". */
export type CountryMap = Readonly<Record<string, string>>;

/** Taiwan, where every phone step starts. */
export const DEFAULT_COUNTRY_MAP: CountryMap = Object.freeze({ name: '臺灣 (Taiwan)', code: 'TW', dial_code: '+886' });

/** The fields a `FrontChangeData` may carry, and `LoginRegisterState.copyWith` takes. */
export interface FrontChanges {
  type?: FrontType;
  phoneTxt?: string;
  formatPhoneTxt?: string;
  countryMap?: CountryMap;
  errorString?: string;
  verifyCountTime?: number;
  loadingType?: FrontLoadingType;
  hasLocationPermission?: boolean;
  alreadyIosNotifyClick?: boolean;
  alreadyLocationClick?: boolean;
  isOverLimit?: boolean;
  vCode?: string;
  name?: string;
}

function countryText(map: CountryMap | undefined): string {
  // The default row comes out as `{name: 臺灣 (Taiwan), code: TW, dial_code: +886}`.
  return map === undefined ? 'undefined' : `{${Object.entries(map).map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

/** Renders "Name { key: value, ...}" with the phone number and code masked. */
export function frontFieldsText(name: string, fields: FrontChanges, keys: readonly (keyof FrontChanges)[]): string {
  const shown = keys.map((key) => {
    const value = fields[key];
    let text: string;
    // Both phone fields go through the mask: "0912345678" becomes "*******678", and a code "1234"
    // becomes "****".
    if (key === 'phoneTxt' || key === 'formatPhoneTxt') text = maskPhone(value as string | undefined);
    else if (key === 'vCode') text = maskCode(value as string | undefined);
    else if (key === 'countryMap') text = countryText(value as CountryMap | undefined);
    else if (key === 'type') text = value === undefined ? 'undefined' : `FrontType.${FrontType[value as FrontType]}`;
    else if (key === 'loadingType') text = value === undefined ? 'undefined' : `FrontLoadingType.${FrontLoadingType[value as FrontLoadingType]}`;
    else text = String(value);
    // Each part brings its own leading space and trailing comma, so joining with nothing between
    // them gives `X { type: FrontType.init, vCode: ****,}`.
    return ` ${key}: ${text},`;
  });
  return `${name} {${shown.join('')}}`;
}

/**
 * A field left out here would fall back to its default on the next `copyWith` that does not set
 * it, and would be missing from `props` and the text. The order is also the order of the printed
 * fields.
 */
const STATE_KEYS: readonly (keyof FrontChanges)[] = [
  'phoneTxt', 'formatPhoneTxt', 'countryMap', 'errorString', 'type', 'verifyCountTime', 'loadingType',
  'hasLocationPermission', 'alreadyIosNotifyClick', 'alreadyLocationClick', 'isOverLimit', 'vCode', 'name',
];

/** The one state of the front flow: which step, what was typed, and the flow's flags. */
export class LoginRegisterState extends Equatable implements Required<FrontChanges> {
  readonly type: FrontType = FrontType.init;
  readonly phoneTxt: string = '';
  readonly formatPhoneTxt: string = '';
  readonly countryMap: CountryMap = DEFAULT_COUNTRY_MAP;
  readonly errorString: string = '';
  readonly verifyCountTime: number = 0;
  readonly loadingType: FrontLoadingType = FrontLoadingType.init;
  readonly hasLocationPermission: boolean;
  readonly alreadyIosNotifyClick: boolean;
  readonly alreadyLocationClick: boolean;
  readonly isOverLimit: boolean = false;
  readonly vCode: string = '';
  readonly name: string = '';

  constructor(fields: FrontChanges = {}) {
    super();
    this.hasLocationPermission = Globals.locationPermissionGranted;
    this.alreadyIosNotifyClick = Globals.alreadyClickIosNotify;
    this.alreadyLocationClick = Globals.alreadyClickLocation;
    // Runs after the `Globals` reads so that a passed flag wins over the global one. Undefined and
    // null are skipped, while `''`, `0` and `false` are applied.
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined && value !== null) (this as Record<string, unknown>)[key] = value;
    }
  }

  /** Every given value replaces its field; an absent one keeps it. */
  copyWith(changes: FrontChanges): LoginRegisterState {
    // Copies every current field first, flags included, so a copy keeps the flags of this state
    // and does not pick up later changes in `Globals`.
    const fields: FrontChanges = {};
    for (const key of STATE_KEYS) (fields as Record<string, unknown>)[key] = this[key];
    for (const [key, value] of Object.entries(changes)) {
      // Passing undefined cannot clear a field. To empty `errorString`, pass `''`; to stop at
      // zero, pass `verifyCountTime: 0`.
      if (value !== undefined && value !== null) (fields as Record<string, unknown>)[key] = value;
    }
    return new LoginRegisterState(fields);
  }

  protected get props() {
    return STATE_KEYS.map((key) => this[key]);
  }

  override toString(): string {
    return frontFieldsText('LoginRegisterState', this, STATE_KEYS);
  }
}
