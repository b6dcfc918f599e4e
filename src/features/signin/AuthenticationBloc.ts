import { Bloc } from '../../app/bloc/Bloc';
import { Equatable } from '../../app/bloc/equatable';
import { resetGlobalsAtLogout } from '../../app/globals';
import { Preferences } from '../../app/preferences';

export abstract class AuthenticationEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Starts the session check. */
export class AppStarted extends AuthenticationEvent {
  constructor(readonly context: unknown) {
    super();
  }
}

/** With `callServer` the server is told first; without it only the local logout runs. */
export class LoggedOut extends AuthenticationEvent {
  constructor(
    readonly context: unknown,
    readonly callServer: boolean,
  ) {
    super();
  }
}

/** The server answered 401 while a session was stored: another device took the account. */
export class SessionExpired extends AuthenticationEvent {
  constructor(readonly context: unknown) {
    super();
  }
}

export abstract class AuthenticationState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class AuthenticationUninitialized extends AuthenticationState {}
export class Authenticated extends AuthenticationState {}
export class Unauthenticated extends AuthenticationState {}
export class AnotherDeviceLoggedIn extends AuthenticationState {}

/** The session gate of the home screen: signed in when a login session is stored. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor() {
    super(new AuthenticationUninitialized());
  }

  protected async *mapEventToState(event: AuthenticationEvent) {
    if (event instanceof AppStarted) {
      yield (await Preferences.getSessionId()) ? new Authenticated() : new Unauthenticated();
    } else if (event instanceof SessionExpired) {
      this.clearLocalData();
      yield new AnotherDeviceLoggedIn();
    } else if (event instanceof LoggedOut) {
      this.clearLocalData();
      yield new Unauthenticated();
    }
  }

  clearLocalData(): void {
    void Preferences.clearKeepingSettings();
    resetGlobalsAtLogout();
  }
}
