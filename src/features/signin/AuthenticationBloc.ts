import { Bloc } from '../../app/bloc/Bloc';
import { Equatable } from '../../app/bloc/equatable';

export abstract class AuthenticationEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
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
export class AnotherDeviceLoggedIn extends AuthenticationState {}

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor() {
    super(new AuthenticationUninitialized());
  }

  protected async *mapEventToState(event: AuthenticationEvent) {
    if (event instanceof SessionExpired) yield new AnotherDeviceLoggedIn();
  }
}
