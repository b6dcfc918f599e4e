import { BuildSettings } from '../../app/kernel/build-settings';
import { logMessage } from '../../app/kernel/log';
import { Routes } from '../../app/kernel/navigation/routes';
import { AppTheme } from '../../app/kernel/theme/AppTheme';
import { ThemeBloc, ToggleTheme } from '../../app/kernel/theme/ThemeBloc';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { platform } from '../../app/state/platform';
import { Preferences } from '../../app/state/preferences';
import type { AppTexts } from '../../app/state/texts';
import { openAppSettings } from '../../platform/app-settings';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { WebPageArgs } from '../../views/WebPage';
import { showBlockedAccounts } from '../friends/BlockSheet';
import { AuthenticationBloc, LoggedOut } from '../signin/AuthenticationBloc';
import { HiddenLogSwitch, type LocationStatuses, facebookAppLink, instagramAppLink, locationLabel } from './settings-rules';
import { showUserIdSheet } from './SettingUserIdPage';

const NAME = 'SettingPageState';

/** The location permission's three kinds; a query that fails answers none, and the label stays as it was. */
async function locationStatuses(): Promise<LocationStatuses | undefined> {
  try {
    const { permissions } = platform();
    const [location, always, whileInUse] = await Promise.all([permissions.status('location'), permissions.status('locationAlways'), permissions.status('locationWhenInUse')]);
    return { location, always, whileInUse };
  } catch (error) {
    logMessage(`[${NAME}][locationLabel] ${String(error)}`);
    return undefined;
  }
}

/** The location row's text, none when it cannot be told (the row keeps its last one). */
export async function currentLocationLabel(texts: AppTexts): Promise<string | undefined> {
  const runtime = platform().runtime;
  if (runtime !== 'ios') return '';
  const statuses = await locationStatuses();
  return statuses && locationLabel(runtime, statuses, texts);
}

/** The app's link when the phone can open it, else the web address in the outside browser; a failing launch is only logged. */
export async function openSocialPage(appLink: string, webUrl: string): Promise<void> {
  const launcher = platform().appLauncher;
  try {
    if (await launcher.canOpen(appLink)) {
      if (await launcher.open(appLink)) return;
    }
    await launcher.open(webUrl);
  } catch (error) {
    logMessage(`[${NAME}][openSocialPage] ${String(error)}`);
  }
}

/**
 * What the settings list does. It owns no view-model: the rows read the
 * account at each draw, and each action goes to the app-wide view-models, a
 * sheet, a page or the phone.
 */
export class SettingActions {
  readonly hiddenSwitch = new HiddenLogSwitch();

  constructor(
    private readonly context: ViewContext,
    private readonly texts: () => AppTexts,
    /** The account may have changed (a user ID set in the sheet): the page draws again. */
    private readonly redraw: () => void,
  ) {}

  async openUserId(): Promise<void> {
    await showUserIdSheet(this.context);
    this.redraw();
  }

  /** The switch at `dark`: stored, then the theme view-model asked to leave the theme that does not match it. */
  setDarkMode(dark: boolean): void {
    this.redraw();
    Preferences.setIsDarkMode(dark);
    this.context.blocs.get(ThemeBloc).add(new ToggleTheme(dark ? AppTheme.lightTheme : AppTheme.darkTheme));
  }

  openLocationSettings(): Promise<void> {
    return openAppSettings();
  }

  openBlocked(): Promise<unknown> {
    return showBlockedAccounts(this.context);
  }

  /** The app's page in the store, where a review is written; a store that cannot open is only logged. */
  async rate(): Promise<void> {
    try {
      const store = platform().storeLauncher;
      if (platform().runtime === 'ios') await store.openIosRedirect(BuildSettings.packageId, BuildSettings.storeListingId);
      else await store.openAndroidReview(BuildSettings.packageId, BuildSettings.storeListingId);
    } catch (error) {
      logMessage(`[${NAME}][rate] ${String(error)}`);
    }
  }

  /** Terms and privacy are the production server's pages, whatever server the build calls. */
  openLegalPage(which: 'terms' | 'privacy'): Promise<unknown> {
    const texts = this.texts();
    const title = which === 'terms' ? texts.termsPageTitle : texts.privacyPageTitle;
    return this.context.navigator.pushNamed(Routes.webPage, new WebPageArgs(title, `${BuildSettings.apiBaseProd}/${which}`));
  }

  openFacebook(): Promise<void> {
    return openSocialPage(facebookAppLink(platform().runtime, BuildSettings.facebookPageId, BuildSettings.facebookPageUrl), BuildSettings.facebookPageUrl);
  }

  openInstagram(): Promise<void> {
    return openSocialPage(instagramAppLink(BuildSettings.instagramAccount), BuildSettings.instagramUrl);
  }

  async logOut(accent: string): Promise<void> {
    const texts = this.texts();
    const sure = await DialogUtils.showConfirm(this.context, texts.logOutTitle, texts.logOutQuestion, texts.cancel, texts.logOutConfirm, { confirmColour: accent });
    if (sure === true) this.context.blocs.get(AuthenticationBloc).add(new LoggedOut(this.context, true));
  }

  /** Printing only: the logger's masking of secrets stays in force while every line prints. */
  tapVersion(): void {
    if (!this.hiddenSwitch.tap()) return;
    Globals.showAllLog = true;
    logMessage('[showAllLog][ACTIVE]');
  }
}
