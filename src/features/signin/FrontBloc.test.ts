/*
 * Runs FrontBloc through phone sign-up and login against the harness's development server, device
 * store and authentication view-model. The tests add events as the pages do, then read the outcome
 * from the bloc's state, the recorded button calls, the notices and the authentication state.
 * Phone submits are awaited to the end of their handler; code and name submits are only queued, so
 * `eventually` polls for their effect. SMS codes are read back from the harness, and failures are
 * made by replacing store methods or the profile save.
 */
import { describe, expect, it, vi } from 'vitest';
import { Globals } from '../../app/state/globals';
import { TopNotificationType } from '../../model/top-notification-type';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { eventually, setUpSigninHarness } from '../../../tests/support/signin-harness';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { Authenticated } from './AuthenticationBloc';
import { FrontBloc } from './FrontBloc';
import { FrontChangeData, ResendVerifyCode, SubmitName, SubmitPhone, SubmitVerifyCode } from './front-events';
import { FrontType, type FrontChanges } from './front-state';
import { StartCount, TickerBloc, TickerStarted } from './TickerBloc';

const h = setUpSigninHarness();
/**
 * Typed with its leading 0; the parser drops it, so the state and the server know this number as
 * 966777888. MEI is already in that short form, which is why tests type it as `0${MEI}`.
 */
const NEW_NUMBER = '0966777888';
const MEI = '912345678';

/** A button controller that records what the handler did to it. */
function recordingController() {
  const controller = new ProgressButtonController();
  const calls: string[] = [];
  // Both callbacks write to one array, so a test can check the order of the calls as well as their
  // number.
  controller.attach(() => calls.push('done'), () => calls.push('reset'), 0);
  return { controller, calls };
}

/**
 * The changes go in as an event and so wait out the typing pause. A submit added right after still
 * sees them, because FrontBloc takes a waiting change in before any other event. Without changes
 * nothing is queued and the bloc keeps its initial state.
 */
function frontBloc(changes: FrontChanges = {}) {
  const bloc = new FrontBloc({ authentication: h.authentication, notifications: h.notifications });
  if (Object.keys(changes).length > 0) bloc.add(new FrontChangeData(changes));
  return bloc;
}

/** Submits the phone step and waits for the handler to end; answers what it did to the button. */
async function submitPhone(bloc: FrontBloc) {
  // A new button for each submit, so the answer holds nothing from an earlier one.
  const button = recordingController();
  await addAndWait(bloc, new SubmitPhone(h.context, button.controller));
  return button.calls;
}

/**
 * Returns once both events are queued, not handled, so callers must poll for the result. The
 * submit pushes the waiting code into the state first; clearing `errorString` with it means that a
 * text seen later comes from this submit.
 */
async function typeCode(bloc: FrontBloc, code: string) {
  bloc.add(new FrontChangeData({ vCode: code, errorString: '' }));
  bloc.add(new SubmitVerifyCode(h.context));
}

/**
 * Differs from the real code whatever that is: 000000 gives 111111, any other code gives 000000.
 */
function wrongCodeFor(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('FrontBloc sign-up by phone', () => {
  it('signs a new number up: code sent, wrong and right code, a name that must be free, then signed in', async () => {
    const bloc = frontBloc({ type: FrontType.registerPhone, phoneTxt: NEW_NUMBER });
    expect(await submitPhone(bloc)).toEqual(['done', 'reset']);
    expect(bloc.state).toMatchObject({ type: FrontType.registerVerify, formatPhoneTxt: '966777888', verifyCountTime: 60, isOverLimit: false, errorString: '' });

    const code = h.smsCode('966777888');
    await typeCode(bloc, wrongCodeFor(code));
    await eventually(() => expect(h.notices()).toContain(TopNotificationType.verifyError));
    // A wrong code leaves the step open, so the right one can follow in the same bloc.
    expect(bloc.state.type).toBe(FrontType.registerVerify);

    await typeCode(bloc, code);
    await eventually(() => expect(bloc.state.type).toBe(FrontType.registerName));

    // The two names fail at different points: 21 characters break the limit of 20 before any
    // request is made, while Kai Chen is short enough to be sent and is refused by the reply. The
    // second text is a constant that does not follow the app's language.
    const names: [string, string][] = [
      ['x'.repeat(21), 'The maximum characters is 20'],
      ['Kai Chen', '此名字已存在'],
    ];
    for (const [name, error] of names) {
      const button = recordingController();
      bloc.add(new FrontChangeData({ name, errorString: '' }));
      bloc.add(new SubmitName(h.context, button.controller));
      await eventually(() => expect(bloc.state.errorString).toBe(error));
      expect(button.calls).toEqual(['reset']);
    }

    const button = recordingController();
    // Twenty characters as a person counts them, a flag and a skin-toned thumb among them (22 code points).
    const twenty = `${'y'.repeat(18)}🇹🇼👍🏽`;
    // A count by code points would give 22 and stop this name at the limit; it is sent only
    // because `characterCount` gives 20.
    bloc.add(new FrontChangeData({ name: twenty, errorString: '' }));
    bloc.add(new SubmitName(h.context, button.controller));
    // The name step ends by adding LoggedIn to another bloc, which handles it in its own queue,
    // hence the wait.
    await eventually(() => expect(h.authentication.state).toBeInstanceOf(Authenticated));
    const account = (h.authentication.state as Authenticated).account;
    expect(account).toMatchObject({ userName: twenty, mobileNumber: '966777888', countryCode: 'TW' });
    // Success returns before the reset: the button keeps spinning until the home shell replaces
    // the page.
    expect(button.calls).toEqual([]);
    expect(Globals.isLogined).toBe(true);
    await bloc.close();
  });

  it('tells a member that the number is signed up already and stays on the step', async () => {
    const bloc = frontBloc({ type: FrontType.registerPhone, phoneTxt: `0${MEI}` });
    expect(await submitPhone(bloc)).toEqual(['reset']);
    expect(h.notices()).toEqual([TopNotificationType.alreadySignUp]);
    expect(bloc.state.type).toBe(FrontType.registerPhone);
    await bloc.close();
  });

  it.each([
    ['an empty number', '', 'Not be empty'],
    ['a number that does not parse', '12ab', 'The phone format is incorrect'],
  ])('sends nothing for %s and resets the button', async (_case, phoneTxt, error) => {
    // Taken before the submit, so that a member added for a refused number would show as a
    // difference.
    const members = h.devserver.ctx.state.members.size;
    const bloc = frontBloc({ type: FrontType.registerPhone, phoneTxt });
    expect(await submitPhone(bloc)).toEqual(['reset']);
    expect(bloc.state.errorString).toBe(error);
    expect(h.devserver.ctx.state.members.size).toBe(members);
    await bloc.close();
  });

  it('takes a change typed just before Next into the request', async () => {
    const bloc = frontBloc({ type: FrontType.registerPhone, phoneTxt: '0966' });
    // Both changes fall within one pause and merge, the newer `phoneTxt` winning. The submit then
    // flushes the merged change instead of waiting for the timer.
    bloc.add(new FrontChangeData({ phoneTxt: NEW_NUMBER, errorString: '' }));
    expect(await submitPhone(bloc)).toEqual(['done', 'reset']);
    expect(bloc.state.formatPhoneTxt).toBe('966777888');
    await bloc.close();
  });

  it('keeps every field of changes that come within one pause', async () => {
    const bloc = frontBloc();
    bloc.add(new FrontChangeData({ phoneTxt: '0912' }));
    // Sets another field than its neighbours. Keeping just the last of the three changes would
    // lose the country; merging keeps JP along with the latest number.
    bloc.add(new FrontChangeData({ countryMap: { name: 'Japan', code: 'JP', dial_code: '+81' } }));
    bloc.add(new FrontChangeData({ phoneTxt: '09123' }));
    // No other event follows to flush the changes, so they arrive when the 100 ms timer fires.
    await eventually(() => expect(bloc.state.phoneTxt).toBe('09123'));
    expect(bloc.state.countryMap.code).toBe('JP');
    await bloc.close();
  });

  it('opens the verify step over the limit when no more codes may go out today', async () => {
    // Five sends, one to five hours ago, use up the day's allowance. The latest is an hour old, so
    // the one-minute interval between codes is not what holds this request back. The key is the
    // country code and the number without its leading 0.
    h.devserver.ctx.state.smsCodes.set('TW:966777888', { code: '', sentAt: [1, 2, 3, 4, 5].map((n) => Date.now() - n * 3_600_000), failures: 0 });
    const bloc = frontBloc({ type: FrontType.registerPhone, phoneTxt: NEW_NUMBER });
    expect(await submitPhone(bloc)).toEqual(['done', 'reset']);
    expect(bloc.state).toMatchObject({ type: FrontType.registerVerify, isOverLimit: true, verifyCountTime: 60 });
    await bloc.close();
  });

  it('gives up with a message when the session never reads back', async () => {
    const store = h.platform.store;
    const write = store.write.bind(store);
    // The session write resolves as if it had worked but stores nothing, so the loss shows only on
    // reading back. Other keys still reach the real store.
    store.write = async (key: string, text: string) => (key === 'sessionId' ? undefined : write(key, text));
    const bloc = frontBloc({ type: FrontType.registerPhone, phoneTxt: NEW_NUMBER });
    expect(await submitPhone(bloc)).toEqual(['reset']);
    expect(bloc.state.errorString).toBe('Sign-in could not be completed. Please try again.');
    expect(bloc.state.type).toBe(FrontType.registerPhone);
    await bloc.close();
  });
});

describe('FrontBloc steps that fail inside', () => {
  const FAILED = 'Sign-in could not be completed. Please try again.';

  it('resets the button and shows the failure text when the session cannot be read back', async () => {
    const store = h.platform.store;
    const write = store.write.bind(store);
    store.write = async (key: string, text: string) => {
      // The real write comes first and `read` is replaced only after it, so reads made before the
      // session is stored still work.
      await write(key, text);
      // The device fails from the moment the new session is stored, while the sign-up waits for it.
      if (key === 'sessionId') store.read = () => Promise.reject(new Error('storage unavailable'));
    };
    const bloc = frontBloc({ type: FrontType.registerPhone, phoneTxt: NEW_NUMBER });
    expect(await submitPhone(bloc)).toEqual(['reset']);
    expect(bloc.state).toMatchObject({ errorString: FAILED, type: FrontType.registerPhone });
    await bloc.close();
  });

  it('resets the name step and shows the failure text when the profile cannot be stored', async () => {
    const bloc = frontBloc({ type: FrontType.registerPhone, phoneTxt: NEW_NUMBER });
    await submitPhone(bloc);
    await typeCode(bloc, h.smsCode('966777888'));
    await eventually(() => expect(bloc.state.type).toBe(FrontType.registerName));
    // Replaced only once the name step is open, so the failure hits the save after the name is
    // accepted and not an earlier step.
    vi.spyOn(DbSyncService, 'saveProfile').mockRejectedValue(new Error('disk full'));
    const button = recordingController();
    bloc.add(new FrontChangeData({ name: 'Amy', errorString: '' }));
    bloc.add(new SubmitName(h.context, button.controller));
    await eventually(() => expect(button.calls).toEqual(['reset']));
    expect(bloc.state.errorString).toBe(FAILED);
    // `signIn` adds LoggedIn after the save has resolved; a rejected save therefore never reaches
    // the authentication bloc.
    expect(h.authentication.state).not.toBeInstanceOf(Authenticated);
    await bloc.close();
  });

  it('shows the failure text when the profile of a right code cannot be stored', async () => {
    const bloc = frontBloc({ type: FrontType.loginPhone, phoneTxt: `0${MEI}` });
    await submitPhone(bloc);
    vi.spyOn(DbSyncService, 'saveProfile').mockRejectedValue(new Error('disk full'));
    await typeCode(bloc, h.smsCode(MEI));
    // The verify step has no button to reset, so the text is the one sign of the failure.
    await eventually(() => expect(bloc.state.errorString).toBe(FAILED));
    expect(h.authentication.state).not.toBeInstanceOf(Authenticated);
    await bloc.close();
  });
});

describe('FrontBloc login by phone', () => {
  it('logs a member in; a second request within the minute counts down the rest; wrong codes show the notice each time', async () => {
    const bloc = frontBloc({ type: FrontType.loginPhone, phoneTxt: `0${MEI}` });
    expect(await submitPhone(bloc)).toEqual(['done']);
    expect(bloc.state).toMatchObject({ type: FrontType.loginVerify, verifyCountTime: 60, formatPhoneTxt: MEI });

    // Goes back to the phone step in the same bloc, so the next submit asks for a code again
    // within the minute of the first.
    bloc.add(new FrontChangeData({ type: FrontType.loginPhone }));
    expect(await submitPhone(bloc)).toEqual(['done', 'reset']);
    expect(bloc.state.type).toBe(FrontType.loginVerify);
    // The rest depends on how long the test has run, so it is checked as a range: above 0 and at
    // most 60.
    expect(bloc.state.verifyCountTime).toBeGreaterThan(0);
    expect(bloc.state.verifyCountTime).toBeLessThanOrEqual(60);

    const code = h.smsCode(MEI);
    for (let i = 1; i <= 2; i++) {
      await typeCode(bloc, wrongCodeFor(code));
      // Counts the notices: the second pass needs exactly two, so the first notice cannot satisfy
      // it.
      await eventually(() => expect(h.notices().filter((n) => n === TopNotificationType.verifyError)).toHaveLength(i));
      // A single space, not an empty text; `typeCode` had cleared the field, so this attempt set
      // it.
      expect(bloc.state.errorString).toBe(' ');
    }
    await typeCode(bloc, code);
    await eventually(() => expect(h.authentication.state).toBeInstanceOf(Authenticated));
    expect((h.authentication.state as Authenticated).account).toMatchObject({ userName: 'Mei Lin', memberPoint: 120 });
    expect(Globals.myMemberId).toBe((h.authentication.state as Authenticated).account.memberId);
    await bloc.close();
  });

  it('tells an unknown number that it is not signed up', async () => {
    const bloc = frontBloc({ type: FrontType.loginPhone, phoneTxt: NEW_NUMBER });
    expect(await submitPhone(bloc)).toEqual(['reset']);
    expect(h.notices()).toEqual([TopNotificationType.notSignUp]);
    await bloc.close();
  });

  it('asks for six digits before it sends a code', async () => {
    const bloc = frontBloc({ type: FrontType.loginVerify, phoneTxt: `0${MEI}` });
    await typeCode(bloc, '12345');
    await eventually(() => expect(bloc.state.errorString).toBe('Verification code only 6 digits'));
    await bloc.close();
  });

  it('resends only after the interval and restarts the countdown', async () => {
    const bloc = frontBloc({ type: FrontType.loginPhone, phoneTxt: `0${MEI}` });
    await submitPhone(bloc);
    const ticker = new TickerBloc();
    // The front page normally sets this. Without an open ticker `startCount` does nothing, so the
    // phone submit above sent no StartCount and the first one observed belongs to the resend
    // below.
    bloc.ticker = ticker;
    bloc.add(new ResendVerifyCode(h.context));
    await eventually(() => expect(h.observer.events.some(({ event }) => event instanceof StartCount)).toBe(true));
    expect(h.notices()).not.toContain(TopNotificationType.verifyResendOk);
    const waited = h.observer.events.map(({ event }) => event).find((e) => e instanceof StartCount) as StartCount;
    expect(waited.seconds).toBe(bloc.state.verifyCountTime);

    const sent = h.devserver.ctx.state.smsCodes.get(`TW:${MEI}`)!;
    // Moves the sends back 61 seconds, one past the 60-second interval, instead of waiting for it.
    sent.sentAt = sent.sentAt.map((t) => t - 61_000);
    bloc.add(new ResendVerifyCode(h.context));
    await eventually(() => expect(h.notices()).toContain(TopNotificationType.verifyResendOk));
    expect(bloc.state.verifyCountTime).toBe(60);
    expect(ticker.state).toBeInstanceOf(TickerStarted);
    // FrontBloc does not close the ticker it is given; whoever made it does.
    await ticker.close();
    await bloc.close();
  });
});
