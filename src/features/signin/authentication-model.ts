import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import type { AccountRow } from '../../store/rows/account-row';
import type { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { maskEmail, maskPhone } from './masking';

/** Two account rows are the same account when every column is the same; where the row is stored (`_id`) does not count. */
class AccountValue {
  constructor(readonly row: AccountRow) {}

  equals(other: unknown): boolean {
    if (!(other instanceof AccountValue)) return false;
    if (other.row === this.row) return true;
    const a = this.row.toMap();
    const b = other.row.toMap();
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    keys.delete('_id');
    for (const key of keys) if (!sameColumn(a[key], b[key])) return false;
    return true;
  }
}

function sameColumn(a: unknown, b: unknown): boolean {
  if (a instanceof Uint8Array && b instanceof Uint8Array) return a.length === b.length && a.every((v, i) => v === b[i]);
  return Object.is(a ?? null, b ?? null);
}

/** The account row's column map as the log may show it: no e-mail, phone number or picture bytes. */
export function accountText(row: AccountRow): string {
  const shown = Object.entries(row.toMap()).map(([key, value]) => {
    let text: string;
    if (key === 'email' || key === 'verifyingEmail') text = maskEmail(value as string | null);
    else if (key === 'mobileNumber' || key === 'verifyingMobileNumber') text = maskPhone(value as string | null);
    else if (value instanceof Uint8Array) text = `<${value.length} bytes>`;
    else text = String(value);
    return `${key}: ${text}`;
  });
  return `{${shown.join(', ')}}`;
}

export abstract class AuthenticationEvent extends Fieldless {}

/** An event whose screen counts in its equality, and nothing else. */
abstract class ScreenEvent<C extends ViewContext | undefined = ViewContext> extends AuthenticationEvent {
  constructor(readonly context: C) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.context];
  }
}

/** Starts the session check, or reads the account again. */
export class AppStarted extends ScreenEvent {}

export class LoggedIn extends AuthenticationEvent {
  constructor(
    readonly context: ViewContext | undefined,
    readonly account: AccountRow,
  ) {
    super();
  }
  protected override get props() {
    return [new AccountValue(this.account)];
  }
  override toString(): string {
    return `LoggedIn { profile: ${accountText(this.account)} }`;
  }
}

/** With `callServer` the server is told first; without it only the local logout runs. */
export class LoggedOut extends ScreenEvent {
  constructor(
    context: ViewContext,
    readonly callServer: boolean,
  ) {
    super(context);
  }
}

/** The server answered 401 while a session was stored: another device took the account. */
export class SessionExpired extends ScreenEvent<ViewContext | undefined> {
  constructor(context?: ViewContext) {
    super(context);
  }
}

export class UpdateAccount extends AuthenticationEvent {
  constructor(readonly account: AccountRow) {
    super();
  }
  protected override get props() {
    return [new AccountValue(this.account)];
  }
}

/** A new count of the member's water drops. */
export class PatchAccount extends AuthenticationEvent {
  constructor(readonly memberPoint: number) {
    super();
  }
  protected override get props() {
    return [this.memberPoint];
  }
}

export class SetUserId extends AuthenticationEvent {
  constructor(
    readonly context: ViewContext,
    readonly userId: string,
    readonly controller: ProgressButtonController,
  ) {
    super();
  }
  protected override get props() {
    return [this.userId];
  }
}

export class ClearUserIdError extends AuthenticationEvent {}

export abstract class AuthenticationState extends Fieldless {}

export class AuthenticationUninitialized extends AuthenticationState {}
export class Unauthenticated extends AuthenticationState {}
export class AnotherDeviceLoggedIn extends AuthenticationState {}

export class Authenticated extends AuthenticationState {
  constructor(
    readonly account: AccountRow,
    /** Why the last user ID was refused; none without an error. */
    readonly errorText?: string,
  ) {
    super();
  }
  protected override get props() {
    return [new AccountValue(this.account), this.errorText];
  }
  override toString(): string {
    return `Authenticated { account: ${accountText(this.account)}, errorText: ${this.errorText} }`;
  }
}
