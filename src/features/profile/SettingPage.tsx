/*
 * Shows the settings as a list of rows and hands their taps to one SettingActions object, which is
 * created once for the page. The account is taken from AuthenticationBloc during rendering and
 * supplies the user ID, phone and email rows. The location row has its own hook, which asks for
 * its text asynchronously and asks again when the app resumes. SettingActions gets a redraw
 * callback, because what it changes is not held in this component's state.
 */
import { useEffect, useReducer, useState } from 'react';
import { useBloc } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { platform } from '../../app/state/platform';
import { currentAppTexts } from '../../app/state/texts/AppTexts';
import { useAppTexts } from '../../app/state/texts';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { BOTTOM_INSET_CSS, TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { AuthenticationBloc, Authenticated } from '../signin/AuthenticationBloc';
import { FormTitleBar } from './components/form-parts';
import { DarkModeSwitch, SettingHeader, SettingRow } from './components/setting-rows';
import { registerProfileIcons } from './profile-icons';
import { SettingActions, currentLocationLabel } from './settings-actions';
import { emailText, phoneText } from './settings-rules';

registerProfileIcons();

const NAME = 'SettingPageState';
const SOCIAL_ICON = 30;

/** The location row's text, computed at start and again each time the app comes back to the foreground. */
function useLocationLabel(): string {
  // The row's value stays empty until the first answer arrives.
  const [label, setLabel] = useState('');
  useEffect(() => {
    // The label is computed asynchronously, so an answer can come after the page has gone; this
    // flag makes such an answer count for nothing.
    let alive = true;
    const compute = () =>
      void currentLocationLabel(currentAppTexts()).then((next) => {
        // An undefined answer leaves the label as it was, so a text already shown is not wiped.
        if (alive && next !== undefined) setLabel(next);
      });
    compute();
    // The permission can be changed in the system's settings while the app is in the background,
    // and coming back does not mount the page again. Without this the row would go on showing the
    // old text.
    const stop = platform().lifecycle.observe((state) => state === 'resumed' && compute());
    // Both steps are needed: the flag stops an answer already under way, and stop() ends the
    // lifecycle observer, which would otherwise start new ones.
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return label;
}

function BottomArea({ actions }: { actions: SettingActions }) {
  const { colours } = useViewTheme();
  // The area grows into the space the rows leave and aligns its content to the end, so on a tall
  // screen the icons and the version sit at the bottom; in a longer list they follow the last row.
  // The bottom inset is added to the padding to keep the version clear of the screen's edge.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', gap: 12, padding: `24px 0 calc(16px + ${BOTTOM_INSET_CSS})` }}>
      <div style={{ display: 'flex', gap: 24 }}>
        <Pressable testId="settings.facebook" onTap={() => void actions.openFacebook()}>
          <AssetImage name="images/facebook_gray.png" width={SOCIAL_ICON} />
        </Pressable>
        <Pressable testId="settings.instagram" onTap={() => void actions.openInstagram()}>
          <AssetImage name="images/instagram.png" width={SOCIAL_ICON} />
        </Pressable>
      </div>
      <Pressable testId="settings.version" onTap={() => actions.tapVersion()} style={{ padding: '4px 16px', fontSize: 13, color: colours.textSecondary }}>
        {Globals.appVersion}
      </Pressable>
    </div>
  );
}

/**
 * The settings list: the account's rows, dark mode, the location permission,
 * the blocked accounts, the rating, terms and privacy, logout, the social
 * pages and the version with its hidden switch. It reads the account at each
 * draw and redraws when the user ID sheet closes.
 */
export default function SettingPage() {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const authentication = useBloc(AuthenticationBloc);
  // The count itself is not used; raising it is a way to render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The actions object outlives single renders, so it gets the function currentAppTexts and not
  // the texts of the first render, which would go stale after a change of language.
  const [actions] = useState(() => new SettingActions(context, currentAppTexts, redraw));
  const location = useLocationLabel();

  useEffect(() => {
    logMessage(`[${NAME}][initState]`);
    return () => logMessage(`[${NAME}][dispose]`);
  }, []);

  const state = authentication.state;
  // Without a signed-in account this is undefined: the user ID row then offers the setting of an
  // ID, and the phone and email helpers receive undefined and have to cope with it.
  const account = state instanceof Authenticated ? state.account : undefined;
  // The ID can be set once, and this value picks the row: an existing ID is shown without a tap
  // action, while a missing or empty one gives the highlighted "not set yet" row that opens the
  // sheet.
  const userId = account?.userId;
  return (
    <div data-testid="page.settings" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, paddingTop: TOP_INSET_CSS }}>
      <FormTitleBar
        title={texts.settings}
        testId="settings.title"
        leading={
          <Pressable testId="settings.close" onTap={() => context.navigator.canPop && context.navigator.pop()} style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
          </Pressable>
        }
      />
      <div data-testid="settings.list" style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <SettingHeader label={texts.account} />
        {userId ? (
          <SettingRow testId="settings.userId" icon="images/id.png" label={texts.zoruId} value={userId} />
        ) : (
          <SettingRow testId="settings.userId" icon="images/id.png" label={texts.zoruId} value={texts.notSetYet} highlight onTap={() => void actions.openUserId()} />
        )}
        <SettingRow testId="settings.phone" icon="images_setting/phone.png" label={texts.phoneNumber} value={phoneText(account, texts)} />
        <SettingRow testId="settings.email" icon="images/mail.png" label={texts.email} value={emailText(account, texts)} />
        <SettingHeader label={texts.settingSection} />
        <SettingRow testId="settings.darkMode" icon="images/theme.png" label={texts.darkMode} trailing={<DarkModeSwitch checked={Globals.isDarkMode} onChange={(dark) => actions.setDarkMode(dark)} />} />
        <SettingRow testId="settings.location" icon="images/location.png" label={texts.locationSettings} value={location} onTap={() => void actions.openLocationSettings()} />
        <SettingRow testId="settings.blocked" icon="images/block.png" label={texts.blockedAccountsRow} onTap={() => void actions.openBlocked()} />
        <SettingHeader label={texts.aboutZoru} />
        <SettingRow testId="settings.rate" icon="images/evaluation.png" label={texts.rateZoru} onTap={() => void actions.rate()} />
        <SettingRow testId="settings.terms" icon="images/post.png" label={texts.termsPageTitle} onTap={() => void actions.openLegalPage('terms')} />
        <SettingRow testId="settings.privacy" icon="images/privacy.png" label={texts.privacyPageTitle} onTap={() => void actions.openLegalPage('privacy')} />
        <SettingHeader label={texts.others} />
        <SettingRow testId="settings.logout" icon="images/leave.png" label={texts.logOutRow} onTap={() => void actions.logOut(colours.accent)} />
        <BottomArea actions={actions} />
      </div>
    </div>
  );
}
export { SettingPage };
