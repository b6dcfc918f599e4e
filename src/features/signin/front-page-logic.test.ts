/*
 * Checks, as plain function calls without rendering, which page, background and view the sign-in
 * front picks for a given state. The tables hold a state, step or screen size next to the expected
 * answer, and the runtime-dependent cases install a fake platform first. The platform and
 * Globals.osVersion are state shared between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Globals } from '../../app/state/globals';
import { installFakePlatform } from '../../../tests/support/fake-platform';
import { appleSignInShown, welcomePageOf } from './components/FrontWelcomeView';
import { showsChoicesBackground, stepViewOf } from './FrontPage';
import { FrontType, LoginRegisterState } from './front-state';
import { socialLeadingSpace } from './components/FrontButtons';

/**
 * Rows that leave out the type describe the welcome step. The last row overrides it: the page is
 * still the choices, but their background is off.
 */
const state = (notify: boolean, location: boolean, granted: boolean, type = FrontType.init) =>
  new LoginRegisterState({ alreadyIosNotifyClick: notify, alreadyLocationClick: location, hasLocationPermission: granted, type });

// The version is global, so one left over from an iOS row would leak into later cases.
afterEach(() => {
  Globals.osVersion = undefined;
});

describe('the welcome step', () => {
  it.each([
    ['both intros answered', state(true, true, false), 'ios', 'choices', true],
    ['a first run', state(false, false, false), 'ios', 'notificationIntro', false],
    ['notifications answered, location not', state(true, false, false), 'ios', 'locationIntroIos', false],
    ['the same on Android', state(true, false, false), 'android', 'locationIntroAndroid', false],
    ['location granted at start-up', state(true, false, true), 'ios', 'choices', true],
    ['the choices, but on the phone step', state(true, true, true, FrontType.loginPhone), 'ios', 'choices', false],
  ] as const)('%s shows %s', (_case, s, runtime, page, choicesBackground) => {
    installFakePlatform({ runtime });
    expect(welcomePageOf(s)).toBe(page);
    expect(showsChoicesBackground(s)).toBe(choicesBackground);
  });

  it.each([
    ['ios', '12.4.1', false],
    ['ios', '13.0', true],
    ['ios', undefined, false],
    ['android', '9', true],
    ['web', undefined, true],
  ] as const)('on %s %s the Apple button shows: %s', (runtime, osVersion, shown) => {
    installFakePlatform({ runtime });
    // The version matters on iOS, where an unknown one hides the button; Android 9 shows it
    // although 9 is below 13.
    Globals.osVersion = osVersion;
    expect(appleSignInShown()).toBe(shown);
  });
});

describe('the front page', () => {
  it.each([
    [FrontType.init, 'welcome'],
    [FrontType.loginPhone, 'phone'],
    [FrontType.registerPhone, 'phone'],
    [FrontType.loginVerify, 'verify'],
    [FrontType.registerVerify, 'verify'],
    [FrontType.registerName, 'name'],
    [42 as FrontType, 'none'],
  ])('draws step %s with the %s view', (type, view) => {
    expect(stepViewOf(type)).toBe(view);
  });

  // The space is half of what 60, 30, the gap and 159 leave of the width: 320 - 60 - 30 - 15 - 159
  // = 56, so 28. At 200 the rest is -61, and the result stops at 0.
  it.each([
    [390, 12, (390 - 60 - 30 - 12 - 159) / 2],
    [320, 15, 28],
    [200, 12, 0],
  ])('centres the social label block on a %i-wide screen with gap %i', (width, gap, space) => {
    expect(socialLeadingSpace(width, gap)).toBe(space);
  });
});
