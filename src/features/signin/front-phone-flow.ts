/*
 * Turns the submit, verify and resend events of phone sign-in into API calls and yields the states
 * that follow. A sign-up creates the account, waits for its session to be stored, asks for a code
 * and ends on the name step; a login asks for a code and ends signed in, or on the name step if
 * still unverified. The national number is parsed afresh from the typed text for every event.
 * Replies are sorted by class and then by error flag, with the plain ApiError branch after the
 * specific ones because it matches them all.
 */
import type { ViewContext } from '../../app/kernel/view-context';
import { ApiError, ApiSuccess } from '../../api/api-results';
import { ApiClient } from '../../api/ApiClient';
import { AppTexts } from '../../app/state/texts/AppTexts';
import { logMessage } from '../../app/kernel/log';
import { Globals } from '../../app/state/globals';
import { LoginReply, SignUpReply } from '../../model/account-replies';
import type { ApiResult } from '../../model/api-result';
import { TopNotificationType } from '../../model/top-notification-type';
import type { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { NATIONAL_NUMBER_ERROR, loginBody, registerBody, verifyBody } from './front-bodies';
import { FrontChangeData, type ResendVerifyCode, type SubmitPhone, type SubmitVerifyCode } from './front-events';
import { storeSession, waitForStoredSession } from './front-session';
import { FrontType, type FrontChanges, type LoginRegisterState } from './front-state';
import { loadPhoneNumbers } from './phone-number-loader';

/** What the phone handlers need of the front flow view-model. */
export interface FrontFlow {
  /**
   * The handlers go back to this property after each await instead of keeping a copy, so a field
   * changed while a request was out is not overwritten with its old value.
   */
  readonly state: LoginRegisterState;
  notice(type: TopNotificationType): void;
  /**
   * Called after a resend, where the step stays the same; on entering a verification step the
   * seconds travel in the state alone.
   */
  startCount(seconds: number): void;
  signIn(context: ViewContext, profile: LoginReply['memberProfileJSON']): Promise<void>;
  /**
   * Queues a change as an event of its own, for a handler that does not yield it itself.
   */
  add(event: FrontChangeData): void;
}

/** The length of the resend countdown after a code went out. */
export const VERIFY_COUNT_SECONDS = 60;
/** Shown for an empty phone field; the same in every language. */
export const EMPTY_PHONE_TEXT = 'Not be empty';
/** A code has exactly this many digits. */
export const CODE_LENGTH = 6;

/**
 * Looked up at each call, so a changed locale applies from the next message on.
 */
const texts = () => AppTexts.of(Globals.appLocale);

/**
 * The callback is optional: with none set, this does nothing and the handler carries on.
 */
function reset(controller: ProgressButtonController): void {
  controller.reset?.();
}

function done(controller: ProgressButtonController): void {
  controller.done?.();
}

/** The server's own text, or none. */
function errText(error: ApiError): string {
  // A missing text becomes an empty one, which also clears whatever error was shown before.
  return error.err ?? '';
}

/** The one state change that opens a verification step. */
function verifyStep(flow: FrontFlow, type: FrontType, seconds: number, national: string, isOverLimit: boolean): LoginRegisterState {
  // Step, countdown, number and limit flag change in a single copy, so no state shows the new step
  // with the previous number or countdown. formatPhoneTxt takes the parsed national number, not
  // the text as typed.
  return flow.state.copyWith({ type, errorString: '', verifyCountTime: seconds, formatPhoneTxt: national, isOverLimit });
}

function closeKeyboard(): void {
  // Outside a browser there is no document, and even the lookup below would throw.
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  // The focused element can be null or a non-HTML element; the check rules out both before blur is
  // called.
  if (focused instanceof HTMLElement) focused.blur();
}

const change = (flow: FrontFlow, changes: FrontChanges) => flow.state.copyWith(changes);

/** The national number of the typed phone number; none, after a notice, when the parser cannot be loaded. */
async function nationalOf(flow: FrontFlow): Promise<string | undefined> {
  // Two failures are kept apart: undefined means the parser was not available, while
  // NATIONAL_NUMBER_ERROR comes back as an ordinary value for a number it rejects. The parser's
  // own call is inside the try as well, so an exception from it ends in the same notice.
  try {
    return (await loadPhoneNumbers())(flow.state.phoneTxt, flow.state.countryMap);
  } catch (error) {
    logMessage(`[FrontBloc][phoneNumbers] ${String(error)}`);
    flow.notice(TopNotificationType.noNetwork);
    return undefined;
  }
}

export async function* onSubmitPhone(flow: FrontFlow, event: SubmitPhone): AsyncGenerator<LoginRegisterState> {
  const controller = event.controller;
  // Tested before the parser is loaded, so an empty field costs no download.
  if (flow.state.phoneTxt === '') {
    yield change(flow, { errorString: EMPTY_PHONE_TEXT });
    reset(controller);
    return;
  }
  closeKeyboard();
  const national = await nationalOf(flow);
  // nationalOf has already shown its notice, so freeing the button is all that is left; the error
  // text stays as it was.
  if (national === undefined) {
    reset(controller);
    return;
  }
  if (national === NATIONAL_NUMBER_ERROR) {
    reset(controller);
    yield change(flow, { errorString: texts().phoneFormatWrong });
    return;
  }
  // The step is read after the await, so the one current once parsing is done decides between
  // sign-up and login.
  if (flow.state.type === FrontType.registerPhone) {
    yield* signUp(flow, event, national);
  } else if (flow.state.type === FrontType.loginPhone) {
    yield* requestLoginCode(flow, event, national);
  }
}

async function* signUp(flow: FrontFlow, event: SubmitPhone, national: string): AsyncGenerator<LoginRegisterState> {
  const controller = event.controller;
  const result: ApiResult = await ApiClient.signUpWithMobile(registerBody(flow.state.countryMap, national), event.context);
  if (result instanceof SignUpReply) {
    // An account that still needs its number verified goes on to a code; with another status the
    // step stays and the button is freed.
    if (result.status !== 'UNVERIFIED') {
      reset(controller);
      return;
    }
    const sessionId = result.sessionId ?? '';
    storeSession(sessionId, result.now);
    // The stored value is read every 100 ms for up to 3000 ms, roughly 30 reads, before the
    // sign-up gives up. Asking for the code without this wait could send it under the previous
    // session.
    if (!(await waitForStoredSession(sessionId))) {
      reset(controller);
      yield change(flow, { errorString: texts().signInNotCompleted });
      return;
    }
    yield* requestSignUpCode(flow, event, national);
  } else if (result instanceof ApiError) {
    // A number that already has a valid account gets a notice and no state change; other refusals
    // appear as error text.
    if (result.isMemberValid) flow.notice(TopNotificationType.alreadySignUp);
    else yield change(flow, { errorString: errText(result) });
    reset(controller);
  } else {
    reset(controller);
  }
}

/**
 * Second half of a sign-up, run once the new session is stored. A time error or a reached limit
 * still opens the verification step, so the user is not held on the phone step.
 */
async function* requestSignUpCode(flow: FrontFlow, event: SubmitPhone, national: string): AsyncGenerator<LoginRegisterState> {
  const controller = event.controller;
  const result = await ApiClient.resendVerifyCode(flow.state.countryMap.code, national, event.context);
  if (result instanceof ApiSuccess) {
    done(controller);
    yield verifyStep(flow, FrontType.registerVerify, VERIFY_COUNT_SECONDS, national, false);
  } else if (result instanceof ApiError && result.isTimeError) {
    done(controller);
    // The server's remaining time wins over the default: a time of 25 starts at 25, a missing one
    // at 60, and 0 stays 0 because ?? replaces just null and undefined.
    yield verifyStep(flow, FrontType.registerVerify, result.time ?? VERIFY_COUNT_SECONDS, national, false);
  } else if (result instanceof ApiError && result.isVerifyAlready) {
    reset(controller);
    flow.notice(TopNotificationType.alreadySignUp);
    return;
  } else if (result instanceof ApiError && result.isCountOverLimit) {
    done(controller);
    // The last argument sets isOverLimit, which tells this entry apart from one after a code that
    // was sent.
    yield verifyStep(flow, FrontType.registerVerify, VERIFY_COUNT_SECONDS, national, true);
  } else if (result instanceof ApiError) {
    reset(controller);
    yield change(flow, { errorString: errText(result) });
    return;
  }
  // Reached by the branches that opened the next step, after done, and by a reply that is neither
  // success nor ApiError. The two branches that return early have already reset the button.
  reset(controller);
}

/**
 * The login counterpart of signUp and requestSignUpCode in one request: the reply brings the
 * session and opens the step, with no wait for the session to be stored.
 */
async function* requestLoginCode(flow: FrontFlow, event: SubmitPhone, national: string): AsyncGenerator<LoginRegisterState> {
  const controller = event.controller;
  const result = await ApiClient.requestLoginCode(loginBody(flow.state.countryMap, national, flow.state.vCode), event.context);
  if (result instanceof LoginReply) {
    done(controller);
    storeSession(result.sessionId, result.now);
    yield verifyStep(flow, FrontType.loginVerify, VERIFY_COUNT_SECONDS, national, false);
  } else if (result instanceof ApiError && result.isTimeError) {
    // The refusal carries a session too, and the user goes on to enter a code, so it is stored.
    // Without a second argument the stored server time is left alone.
    storeSession(result.sessionId);
    done(controller);
    yield verifyStep(flow, FrontType.loginVerify, result.time ?? VERIFY_COUNT_SECONDS, national, false);
    reset(controller);
  } else if (result instanceof ApiError && (result.isVerifyNotYet || result.isMemberNotFound)) {
    // An account that was not yet verified is treated like an unknown one: the user stays on the
    // phone step and is told to sign up.
    reset(controller);
    flow.notice(TopNotificationType.notSignUp);
  } else if (result instanceof ApiError && result.isCountOverLimit) {
    storeSession(result.sessionId);
    done(controller);
    yield verifyStep(flow, FrontType.loginVerify, VERIFY_COUNT_SECONDS, national, true);
    reset(controller);
  } else if (result instanceof ApiError) {
    reset(controller);
    yield change(flow, { errorString: errText(result) });
  } else {
    reset(controller);
  }
}

export async function* onSubmitVerifyCode(flow: FrontFlow, event: SubmitVerifyCode): AsyncGenerator<LoginRegisterState> {
  const national = await nationalOf(flow);
  if (national === undefined) return;
  // Spreading counts characters by code point rather than by UTF-16 unit. Five characters end here
  // with the six-digit text and no request, and so does a number that no longer parses.
  if (national === NATIONAL_NUMBER_ERROR || [...flow.state.vCode].length !== CODE_LENGTH) {
    yield change(flow, { errorString: texts().codeSixDigits });
    return;
  }
  const context = event.context;
  if (flow.state.type === FrontType.registerVerify) {
    const result = await ApiClient.verifyMobile(verifyBody(flow.state.countryMap, national, flow.state.vCode), context);
    if (result instanceof ApiSuccess) {
      // Verified: the name step opens with the error cleared and the countdown back at 60.
      yield change(flow, { type: FrontType.registerName, errorString: '', verifyCountTime: VERIFY_COUNT_SECONDS });
    } else if (result instanceof ApiError && result.isVerifyFailed) {
      yield change(flow, { errorString: '' });
      flow.notice(TopNotificationType.verifyError);
    } else if (result instanceof ApiError) {
      yield change(flow, { errorString: refusalText(result, false) });
    }
  } else if (flow.state.type === FrontType.loginVerify) {
    const result = await ApiClient.loginWithCode(loginBody(flow.state.countryMap, national, flow.state.vCode), context);
    if (result instanceof LoginReply) {
      // Stored before the status is looked at, so an unverified account that moves on to its name
      // also has the new session.
      storeSession(result.sessionId, result.now);
      const status = result.memberProfileJSON?.status;
      // An active account is handed to signIn and this handler yields nothing for it; an
      // unverified one goes to the same name step as a sign-up.
      if (status === 'ACTIVE') await flow.signIn(event.context, result.memberProfileJSON);
      else if (status === 'UNVERIFIED') yield change(flow, { type: FrontType.registerName, errorString: '', verifyCountTime: VERIFY_COUNT_SECONDS });
    } else if (result instanceof ApiError && result.isLoginFail) {
      // One blank, not empty: a second wrong code must still change the state.
      yield change(flow, { errorString: ' ' });
      flow.notice(TopNotificationType.verifyError);
    } else if (result instanceof ApiError) {
      yield change(flow, { errorString: refusalText(result, true) });
    }
  }
}

/**
 * The text a refused code shows under the cells: a few refusals by their
 * name, the rest as the server wrote them. A sign-up knows "verify already",
 * a login "verify not yet".
 */
function refusalText(error: ApiError, login: boolean): string {
  // The login flag picks which refusal is recognised: "verify not yet" during a sign-up falls
  // through to the server's own text.
  if (!login && error.isVerifyAlready) return 'verifyAlready';
  if (login && error.isVerifyNotYet) return 'verifyNotYet';
  if (error.isMemberNotFound) return 'memberNotFound';
  return errText(error);
}

export async function* onResendVerifyCode(flow: FrontFlow, event: ResendVerifyCode): AsyncGenerator<LoginRegisterState> {
  // Set before any await, so the countdown is back at 60 while the request is still out;
  // afterResend replaces it when the server names another time.
  yield change(flow, { verifyCountTime: VERIFY_COUNT_SECONDS });
  const national = await nationalOf(flow);
  if (national === undefined) return;
  if (national === NATIONAL_NUMBER_ERROR) {
    flow.add(new FrontChangeData({ errorString: texts().codeSixDigits }));
    return;
  }
  const context = event.context;
  if (flow.state.type === FrontType.registerVerify) {
    const result = await ApiClient.resendVerifyCode(flow.state.countryMap.code, national, context);
    // Success has a different class in each branch, ApiSuccess here and LoginReply for a login, so
    // afterResend is passed the verdict as a flag.
    yield* afterResend(flow, result instanceof ApiSuccess, result);
  } else if (flow.state.type === FrontType.loginVerify) {
    const result = await ApiClient.requestLoginCode(loginBody(flow.state.countryMap, national, flow.state.vCode), context);
    // The session is stored before the outcome is shown, so a code typed afterwards is checked
    // under the session it belongs to.
    if (result instanceof LoginReply) storeSession(result.sessionId, result.now);
    else if (result instanceof ApiError && (result.isTimeError || result.isCountOverLimit)) storeSession(result.sessionId);
    yield* afterResend(flow, result instanceof LoginReply, result);
  }
}

async function* afterResend(flow: FrontFlow, sent: boolean, result: ApiResult): AsyncGenerator<LoginRegisterState> {
  const login = flow.state.type === FrontType.loginVerify;
  if (sent) {
    // The state gets its seconds first and the counter then starts from the same number, so the
    // two agree.
    yield change(flow, { errorString: '', verifyCountTime: VERIFY_COUNT_SECONDS });
    flow.startCount(VERIFY_COUNT_SECONDS);
    flow.notice(TopNotificationType.verifyResendOk);
  } else if (result instanceof ApiError && result.isTimeError) {
    // A refusal for asking too soon restarts the countdown at the server's value: a time of 42
    // gives 42 in both state and counter, without a notice.
    const seconds = result.time ?? VERIFY_COUNT_SECONDS;
    yield change(flow, { errorString: '', verifyCountTime: seconds });
    flow.startCount(seconds);
  } else if (!login && result instanceof ApiError && result.isVerifyAlready) {
    yield change(flow, { errorString: '' });
    flow.notice(TopNotificationType.alreadySignUp);
  } else if (result instanceof ApiError && result.isCountOverLimit) {
    yield change(flow, { errorString: '' });
    flow.notice(TopNotificationType.verifyOverLimit);
  } else if (login && result instanceof ApiError && (result.isVerifyNotYet || result.isMemberNotFound)) {
    yield change(flow, { errorString: refusalText(result, true) });
  } else if (result instanceof ApiError) {
    yield change(flow, { errorString: errText(result) });
  } else {
    // A reply of another kind still clears the old error, so it does not linger beside a new
    // attempt.
    yield change(flow, { errorString: '' });
  }
}
