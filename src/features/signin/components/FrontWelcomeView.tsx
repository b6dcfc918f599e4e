/*
 * Shows one page of the welcome step, chosen anew from the front bloc's state on each render. The
 * intro pages hold no progress of their own: their buttons send events, and the page changes once
 * the state does. The choices page starts a social login or switches the step to the phone login,
 * and its footer opens the terms and privacy pages. The Apple button there depends on the platform
 * and its version.
 */
import type { ReactNode } from 'react';
import { useBloc } from '../../../app/kernel/bloc/react';
import { BuildSettings } from '../../../app/kernel/build-settings';
import { IosLocationPermissionType } from '../../../app/state/permission-utils';
import { logMessage } from '../../../app/kernel/log';
import { platform } from '../../../app/state/platform';
import { Preferences } from '../../../app/state/preferences';
import { Routes } from '../../../app/kernel/navigation/routes';
import { useAppTexts } from '../../../app/state/texts/react';
import { useViewContext } from '../../../app/kernel/view-context';
import { SocialType } from '../../../model/text-enums';
import { AssetImage } from '../../../views/image/AssetImage';
import { ScreenMetrics, BOTTOM_INSET_CSS, TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import { FrontBloc } from '../FrontBloc';
import { FrontChangeData, FrontCheckLocationPermission, SocialLogin } from '../front-events';
import { majorOsVersion } from '../os-version';
import { DEFAULT_COUNTRY_MAP, FrontType, type LoginRegisterState } from '../front-state';
import { LOGO_HEIGHT, LOGO_WIDTH } from '../LoginBackground';
import { AppleSignInButton } from './AppleSignInButton';
import type { FrontColours } from './front-colours';
import { FrontButtons } from './FrontButtons';
import { useFrontStep } from './front-step';

const INTRO_PICTURE_HEIGHT = 140;
/** Sign in with Apple needs iOS 13 on an iPhone. */
const APPLE_MIN_IOS = 13;

/** Which page of the welcome step a state shows. */
export type WelcomePage = 'choices' | 'notificationIntro' | 'locationIntroAndroid' | 'locationIntroIos';

/**
 * The order of the checks matters. The notification intro comes before the location one, and on
 * every platform, as nothing here asks for the runtime until the location page is due.
 */
export function welcomePageOf(state: LoginRegisterState): WelcomePage {
  // Both intros answered: the choices show even if the location permission was refused, so a
  // refusal does not bring its intro back.
  if (state.alreadyIosNotifyClick && state.alreadyLocationClick) return 'choices';
  if (!state.alreadyIosNotifyClick) return 'notificationIntro';
  // Reached with the notification intro answered and the location one not. Without the permission
  // the location intro shows, and any runtime but Android gets the iOS page; with the permission
  // already there, the choices follow at once.
  if (!state.hasLocationPermission) return platform().runtime === 'android' ? 'locationIntroAndroid' : 'locationIntroIos';
  return 'choices';
}

/** Whether the Apple button shows: everywhere but on iPhones older than iOS 13. */
export function appleSignInShown(): boolean {
  // Off iOS the first half settles it and the version is not read. On iOS, 12 gives false and 13
  // gives true.
  return platform().runtime !== 'ios' || majorOsVersion() >= APPLE_MIN_IOS;
}

/**
 * The frame both intros share. The text block takes the free height and so pushes the buttons,
 * passed as children, to the bottom, where they stack 20 apart.
 */
function IntroPage({ picture, title, text, testId, colours, children }: { picture: string; title: string; text: string; testId: string; colours: FrontColours; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <div style={{ height: `calc(${TOP_INSET_CSS} + 45px)`, flex: 'none' }} />
      <AssetImage name={picture} width={ScreenMetrics.width()} height={INTRO_PICTURE_HEIGHT} />
      <div style={{ flex: 1, margin: '0 16px', textAlign: 'center' }}>
        <div style={{ marginTop: 16, color: colours.text, fontSize: 20, fontWeight: 600, lineHeight: 1.4 }}>{title}</div>
        <div style={{ marginTop: 8, color: colours.textSecondary, fontSize: 15, lineHeight: 1.5 }}>{text}</div>
      </div>
      <div style={{ margin: `0 16px calc(24px + ${BOTTOM_INSET_CSS})`, display: 'flex', flexDirection: 'column', gap: 20 }}>{children}</div>
    </div>
  );
}

/** The welcome step: the two permission intros of a first run, then the sign-in choices. */
export function FrontWelcomeView() {
  const { bloc, state, texts, colours, context } = useFrontStep();
  // Derived and not stored, so the page cannot disagree with the state. The early returns below
  // come after the hook call, which keeps the order of hooks the same on each render.
  const page = welcomePageOf(state);

  if (page === 'notificationIntro') {
    const turnOn = () => {
      // The system's answer is not waited for: the page moves on whether the user allows, refuses
      // or the request fails. The catch turns a rejected request into a log line instead of an
      // unhandled rejection.
      void platform().pushPermission.requestIosPermission().catch((error: unknown) => logMessage(`[FrontWelcomeView][notification] ${String(error)}`));
      Preferences.setAlreadyClickIosNotify(true);
      // The preference alone would not move the page; this change to the state is what makes
      // welcomePageOf leave the notification intro.
      bloc.add(new FrontChangeData({ alreadyIosNotifyClick: true }));
    };
    return (
      <IntroPage picture="images_front/notification.png" title={texts.notificationIntroTitle} text={texts.notificationIntroText} testId="signin.welcome.notification" colours={colours}>
        {FrontButtons.outlinedButton({ label: texts.notificationIntroButton, labelColour: colours.onAccent, backgroundColour: colours.accent, borderColour: colours.accent, onTap: turnOn, testId: 'signin.welcome.notification.allow' })}
      </IntroPage>
    );
  }
  // The button sets no flag itself. This page stays until the state reports either
  // alreadyLocationClick or hasLocationPermission, and both lead to the choices.
  if (page === 'locationIntroAndroid') {
    return (
      <IntroPage picture="images_front/location.png" title={texts.locationIntroTitle} text={texts.locationIntroTextAndroid} testId="signin.welcome.location" colours={colours}>
        {FrontButtons.outlinedButton({ label: texts.continueLabel, labelColour: colours.onAccent, backgroundColour: colours.accent, borderColour: colours.accent, onTap: () => bloc.add(new FrontCheckLocationPermission(context)), testId: 'signin.welcome.location.continue' })}
      </IntroPage>
    );
  }
  if (page === 'locationIntroIos') {
    // Both answers ask the system, which itself offers the refusal.
    const ask = () => bloc.add(new FrontCheckLocationPermission(context, IosLocationPermissionType.inused));
    return (
      <IntroPage picture="images_front/location.png" title={texts.locationIntroTitle} text={texts.locationIntroTextIos} testId="signin.welcome.location" colours={colours}>
        {FrontButtons.outlinedButton({ label: texts.onlyWhileUsing, labelColour: colours.accent, onTap: ask, testId: 'signin.welcome.location.whileUsing' })}
        {FrontButtons.outlinedButton({ label: texts.dontAllow, labelColour: colours.accent, onTap: ask, testId: 'signin.welcome.location.dontAllow' })}
      </IntroPage>
    );
  }
  return <SignInChoices colours={colours} />;
}

/**
 * Takes the bloc only to send events and does not listen to its state; the parent does that and
 * decides when this page shows.
 */
function SignInChoices({ colours }: { colours: FrontColours }) {
  const bloc = useBloc(FrontBloc);
  const texts = useAppTexts();
  const context = useViewContext();
  // Returns a handler for the given provider, so the event is sent on the tap and not while the
  // buttons are being drawn.
  const social = (type: SocialType) => () => bloc.add(new SocialLogin(context, type));
  // Starts the phone login from a blank form, so that a number, code, error or country from an
  // earlier try does not show up again. The fields are emptied with '' because an absent value
  // means "keep" when the state is copied.
  const mobileLogin = () =>
    bloc.add(new FrontChangeData({ type: FrontType.loginPhone, phoneTxt: '', formatPhoneTxt: '', errorString: '', vCode: '', countryMap: DEFAULT_COUNTRY_MAP }));
  return (
    <div data-testid="signin.welcome.choices" style={{ position: 'absolute', inset: 0, background: colours.choices, overflowY: 'auto' }}>
      <div style={{ margin: '0 30px', display: 'flex', flexDirection: 'column', paddingTop: TOP_INSET_CSS }}>
        <div style={{ height: 80 }} />
        <AssetImage name={colours.logo} width={LOGO_WIDTH} height={LOGO_HEIGHT} style={{ alignSelf: 'center' }} testId="signin.welcome.logo" />
        <div style={{ height: 40 }} />
        {FrontButtons.socialButton({ icon: 'images/facebook.png', label: texts.signInWithFacebook, labelColour: '#ffffff', backgroundColour: colours.facebook, gap: 12, onTap: social(SocialType.facebook), testId: 'signin.welcome.facebook' })}
        <div style={{ height: 12 }} />
        {FrontButtons.socialButton({ icon: 'images/google.png', label: texts.signInWithGoogle, labelColour: colours.googleLabel, backgroundColour: colours.google, gap: 15, onTap: social(SocialType.google), testId: 'signin.welcome.google' })}
        {appleSignInShown() && (
          <>
            <div style={{ height: 12 }} />
            <AppleSignInButton label={texts.signInWithApple} colours={colours} onTap={social(SocialType.apple)} />
          </>
        )}
        <div style={{ height: 24 }} />
        {FrontButtons.linkButton({ label: texts.mobileLogin, labelColour: colours.text, onTap: mobileLogin, textSize: 16, testId: 'signin.welcome.mobileLogin' })}
        <div style={{ height: 120 }} />
      </div>
      <TermsFooter colours={colours} />
    </div>
  );
}

/**
 * Stands apart from the column of buttons, placed absolutely above the bottom inset.
 */
function TermsFooter({ colours }: { colours: FrontColours }) {
  const texts = useAppTexts();
  const context = useViewContext();
  // The production server's pages, whichever server this build talks to.
  const open = (title: string, path: string) => void context.navigator.pushNamed(Routes.webPage, { title, url: `${BuildSettings.apiBaseProd}${path}` });
  // A plain function that returns an element, not a component, so it must not call hooks. The 4 on
  // the left separates it from whatever stands before it on the line.
  const link = (label: string, onTap: () => void, testId: string) => (
    <span role="link" data-testid={testId} onClick={onTap} className="zv-pressable" style={{ textDecoration: 'underline', marginLeft: 4 }}>
      {label}
    </span>
  );
  // The label of each link and the title of the page it opens are separate texts. The paths are
  // appended directly to the base address, so they need their leading slash.
  return (
    <div data-testid="signin.welcome.terms" style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(24px + ${BOTTOM_INSET_CSS})`, textAlign: 'center', color: colours.textSecondary, fontSize: 13 }}>
      <div>{texts.agreeToTerms}</div>
      <div style={{ marginTop: 4 }}>
        {link(texts.termsOfService, () => open(texts.termsPageTitle, '/terms'), 'signin.welcome.terms.link')}
        <span style={{ marginLeft: 4 }}>{texts.ampersand}</span>
        {link(texts.privacyPolicy, () => open(texts.privacyPageTitle, '/privacy'), 'signin.welcome.privacy.link')}
      </div>
    </div>
  );
}
