import type { AppTexts } from '../../app/state/texts';
import type { PermissionStatus } from '../../platform/permissions';
import type { RuntimePlatform } from '../../platform/device-info';
import { dialCodeForCountry } from '../../app/state/country/country-code-table';

// What the settings list shows of the account and the phone, and its hidden switch.

/** The account fields the list reads; none outside a signed-in state. */
export interface SettingAccount {
  readonly userId?: string | null;
  readonly countryCode?: string | null;
  readonly mobileNumber?: string | null;
  readonly email?: string | null;
}

/** The phone row: the dial code of the stored two-letter country (or "+886"), a blank and the number; "None" without a number. */
export function phoneText(account: SettingAccount | undefined, texts: Pick<AppTexts, 'none'>): string {
  const number = account?.mobileNumber;
  if (!number) return texts.none;
  return `${dialCodeForCountry(account.countryCode)} ${number}`;
}

export function emailText(account: SettingAccount | undefined, texts: Pick<AppTexts, 'none'>): string {
  return account?.email || texts.none;
}

/** The location permission as the row reads it; a kind the query could not answer is left out. */
export interface LocationStatuses {
  readonly location: PermissionStatus;
  readonly always: PermissionStatus;
  readonly whileInUse: PermissionStatus;
}

/** The location row's right-hand text: nothing on Android (and in a browser); on iOS which kind is allowed. */
export function locationLabel(runtime: RuntimePlatform, statuses: LocationStatuses, texts: Pick<AppTexts, 'notAllow' | 'alwaysAllow' | 'whileUsing'>): string {
  if (runtime !== 'ios') return '';
  if (statuses.location !== 'granted') return texts.notAllow;
  if (statuses.always === 'granted') return texts.alwaysAllow;
  return statuses.whileInUse === 'granted' ? texts.whileUsing : texts.notAllow;
}

/** Taps on the version text that only count; every tap after them turns full logging on. */
export const HIDDEN_SWITCH_COUNTED_TAPS = 8;

/** The hidden switch of the version text: eight taps count, the ninth and every later one answer true. */
export class HiddenLogSwitch {
  private taps = 0;

  tap(): boolean {
    if (this.taps < HIDDEN_SWITCH_COUNTED_TAPS) {
      this.taps += 1;
      return false;
    }
    return true;
  }
}

/** The Facebook page's app link: by its id on iOS, through its web address elsewhere. */
export function facebookAppLink(runtime: RuntimePlatform, pageId: string, pageUrl: string): string {
  return runtime === 'ios' ? `fb://profile/${pageId}` : `fb://facewebmodal/f?href=${pageUrl}`;
}

export function instagramAppLink(account: string): string {
  return `instagram://user?username=${encodeURIComponent(account)}`;
}
