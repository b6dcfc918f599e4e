import { ApiError, ApiSuccess } from '../../api/api-results';
import { ApiClient } from '../../api/ApiClient';
import { Bloc, type BlocClass } from '../../app/kernel/bloc/Bloc';
import type { Equatable } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals, resetGlobalsAtLogout } from '../../app/state/globals';
import { logMessage } from '../../app/kernel/log';
import { Preferences } from '../../app/state/preferences';
import { AppTexts } from '../../app/state/texts/AppTexts';
import { UserIdBody } from '../../model/account-bodies';
import { ProfileReply } from '../../model/account-replies';
import {
  AnotherDeviceLoggedIn, AppStarted, Authenticated, AuthenticationUninitialized, ClearUserIdError, LoggedIn, LoggedOut,
  PatchAccount, SessionExpired, SetUserId, Unauthenticated, UpdateAccount,
  type AuthenticationEvent, type AuthenticationState,
} from './authentication-model';
import { clearAllTables, saveProfile, storedAccount } from './signin-store';

export * from './authentication-model';

/** A user ID needs at least this many characters; the page itself allows at most 10. */
export const USER_ID_MIN_LENGTH = 5;
/** The tab the home shell opens on after a sign-in: the map. */
export const SIGNED_IN_START_TAB = 2;

const texts = () => AppTexts.of(Globals.appLocale);

/** An app-wide view-model that forgets the member at logout, and the event that tells it to. */
export type LogoutReset = readonly [type: BlocClass, reset: () => Equatable];

/** Whether a member is signed in, and the signed-in member's account. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /**
   * `resetAtLogout`: the view-models logout resets, in the order they are told;
   * the app root hands in its list, so sign-in knows no other feature.
   */
  constructor(private readonly resetAtLogout: readonly LogoutReset[] = []) {
    super(new AuthenticationUninitialized());
  }

  protected async *mapEventToState(event: AuthenticationEvent): AsyncGenerator<AuthenticationState> {
    if (event instanceof AppStarted) yield* this.onAppStarted(event);
    else if (event instanceof LoggedIn) yield this.onLoggedIn(event);
    else if (event instanceof LoggedOut) yield* this.onLoggedOut(event);
    else if (event instanceof SessionExpired) yield* this.onSessionExpired();
    else if (event instanceof UpdateAccount) {
      Globals.myMemberId = event.account.memberId;
      yield new Authenticated(event.account);
    } else if (event instanceof PatchAccount) {
      if (this.state instanceof Authenticated) yield new Authenticated(this.state.account.copyWithMemberPoint(event.memberPoint));
    } else if (event instanceof SetUserId) yield* this.onSetUserId(event);
    else if (event instanceof ClearUserIdError) {
      if (this.state instanceof Authenticated) yield new Authenticated(this.state.account);
    }
  }

  private async *onAppStarted(event: AppStarted): AsyncGenerator<AuthenticationState> {
    if (!Globals.isLogined) {
      Globals.myMemberId = 0;
      yield new Unauthenticated();
      return;
    }
    const cached = await storedAccount();
    if (!cached) {
      yield new Unauthenticated();
      return;
    }
    Globals.myMemberId = cached.memberId;
    yield new Authenticated(cached);
    const result = await ApiClient.getProfile(event.context);
    if (result instanceof ProfileReply) yield new Authenticated(await saveProfile(result.profile));
  }

  private onLoggedIn(event: LoggedIn): AuthenticationState {
    Globals.myMemberId = event.account.memberId;
    Preferences.setIsLogined(true);
    Preferences.setInitPage(SIGNED_IN_START_TAB);
    Preferences.setLastDeleteMessageTime(Date.now());
    return new Authenticated(event.account);
  }

  private async *onLoggedOut(event: LoggedOut): AsyncGenerator<AuthenticationState> {
    if (event.callServer) {
      const result = await ApiClient.logout(event.context);
      // Only a logout the server took ends the session here; otherwise the member stays signed in.
      if (!(result instanceof ApiSuccess)) return;
    }
    yield* this.logout(event.context);
  }

  private async *onSessionExpired(): AsyncGenerator<AuthenticationState> {
    // Many calls refused at once give one dialog: only the first finds the member signed in.
    if (!(this.state instanceof Authenticated)) return;
    await this.clearLocalData();
    yield new AnotherDeviceLoggedIn();
  }

  private async *onSetUserId(event: SetUserId): AsyncGenerator<AuthenticationState> {
    const state = this.state;
    if (!(state instanceof Authenticated)) return;
    const reset = () => event.controller.reset?.();
    if ([...event.userId].length < USER_ID_MIN_LENGTH) {
      yield new Authenticated(state.account, texts().userIdLengthRule);
      reset();
      return;
    }
    const result = await ApiClient.updateUserId(new UserIdBody(event.userId), event.context);
    reset();
    if (result instanceof ProfileReply) {
      yield new Authenticated(await saveProfile(result.profile));
      event.context.navigator.pop();
    } else if (result instanceof ApiError) {
      yield new Authenticated(state.account, result.isUserIdExist ? texts().userIdTaken : (result.err ?? undefined));
    }
  }

  /**
   * Takes the member's data off the phone: the tables (awaited), the
   * preferences but for the device's settings (not awaited), the globals and
   * the realtime connection.
   */
  async clearLocalData(): Promise<void> {
    await clearAllTables();
    void Preferences.clearKeepingSettings().catch((error: unknown) => logMessage(`[AuthenticationBloc][clearLocalData] ${String(error)}`));
    resetGlobalsAtLogout();
  }

  /** The whole logout: clear, reset the app-wide view-models, show the front pages over the root. */
  async *logout(context: ViewContext): AsyncGenerator<AuthenticationState> {
    await this.clearLocalData();
    // A view-model the screen's context does not provide is skipped.
    for (const [type, reset] of this.resetAtLogout) context.blocs.tryGet(type)?.add(reset());
    yield new Unauthenticated();
    context.navigator.popUntilRoot();
  }
}
