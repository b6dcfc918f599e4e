/*
 * Drives the sign-in view-model through start-up, account changes, logout and a refused session,
 * against the harness's dev back end and the real profile store. `signedInMei` prepares the
 * session and the stored row, and `authenticatedBloc` builds on it to reach the signed-in state.
 * Events are handled asynchronously, so a test polls with `eventually` for a change it expects,
 * and uses `addAndWait` where the point is that nothing changes. Preferences, `Globals` and the
 * server's state are shared, so what a test sets there must come before the event that reads it.
 */
import { describe, expect, it } from 'vitest';
import { BlocRegistry } from '../../app/kernel/bloc/react';
import { createAppBlocs, providedBlocs } from '../../app/app-blocs';
import { Globals } from '../../app/state/globals';
import { Preferences } from '../../app/state/preferences';
import { MemberProfile } from '../../model/member';
import { ProfileDao } from '../../store/dao/profile-dao';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { AccountRow } from '../../store/rows/account-row';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { eventually, setUpSigninHarness } from '../../../tests/support/signin-harness';
import { addAndWait } from '../../../tests/support/bloc-handled';
import {
  AnotherDeviceLoggedIn, AppStarted, Authenticated, AuthenticationBloc, AuthenticationUninitialized, ClearUserIdError, LoggedIn, LoggedOut,
  PatchAccount, SessionExpired, SetUserId, Unauthenticated, type AuthenticationState,
} from './AuthenticationBloc';
import { RESET_AT_LOGOUT } from '../../app/wiring/logout-resets';

const h = setUpSigninHarness();

/**
 * Subscribe before adding the event under test. The list holds only later states, not the current
 * one: at start-up its first entry is the signed-out state, not the uninitialised one.
 */
function record(bloc: AuthenticationBloc): AuthenticationState[] {
  const seen: AuthenticationState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/** Signs Mei in on the dev back end and stores her session and account, as a login leaves them. */
async function signedInMei(): Promise<AccountRow> {
  const mei = [...h.devserver.ctx.state.members.values()].find((m) => m.userName === 'Mei Lin')!;
  const sessionId = crypto.randomUUID();
  // Server and phone must hold the same session id, or the requests made for this member would not
  // be tied to her.
  h.devserver.ctx.state.sessions.set(sessionId, mei.memberId);
  Preferences.setSessionId(sessionId);
  Preferences.setIsLogined(true);
  // The stored row differs from the server's on purpose: "Mei (cached)" with 5 points against "Mei
  // Lin" with 120, so a test can tell which of the two a state shows.
  const row = await DbSyncService.saveProfile(new MemberProfile({ memberId: mei.memberId, userName: 'Mei (cached)', memberPoint: 5, status: 'ACTIVE' }));
  // The setters above are not awaited, so the id is read back until it is stored; otherwise a
  // start-up could run without it.
  await eventually(async () => expect(await Preferences.getSessionId()).toBe(sessionId));
  return row;
}

async function authenticatedBloc(): Promise<AuthenticationBloc> {
  const row = await signedInMei();
  // The state takes the row as given, so the account keeps its cached name in the tests that build
  // on this.
  h.authentication.add(new LoggedIn(h.context, row));
  await eventually(() => expect(h.authentication.state).toBeInstanceOf(Authenticated));
  return h.authentication;
}

describe('AuthenticationBloc at start-up', () => {
  it('is uninitialised until told, and signed out without a login', async () => {
    // A leftover id, so that the 0 below proves the start-up cleared it.
    Globals.myMemberId = 7;
    const seen = record(h.authentication);
    expect(h.authentication.state).toBeInstanceOf(AuthenticationUninitialized);
    h.authentication.add(new AppStarted(h.context));
    await eventually(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toBeInstanceOf(Unauthenticated);
    expect(Globals.myMemberId).toBe(0);
  });

  it('is signed out when logged in but the account row is gone, with no request', async () => {
    Globals.isLogined = true;
    // The server's log length before the start; an equal length afterwards shows that no request
    // was made.
    const calls = h.devserver.ctx.state.log.length;
    h.authentication.add(new AppStarted(h.context));
    await eventually(() => expect(h.authentication.state).toBeInstanceOf(Unauthenticated));
    expect(h.devserver.ctx.state.log.length).toBe(calls);
  });

  it('shows the cached account at once, then the refreshed one; a second start with nothing new emits nothing', async () => {
    await signedInMei();
    const seen = record(h.authentication);
    h.authentication.add(new AppStarted(h.context));
    await eventually(() => expect(seen).toHaveLength(2));
    expect((seen[0] as Authenticated).account.userName).toBe('Mei (cached)');
    expect((seen[1] as Authenticated).account).toMatchObject({ userName: 'Mei Lin', memberPoint: 120 });
    expect(Globals.myMemberId).toBe((seen[1] as Authenticated).account.memberId);
    // The state already equals the refreshed account, so there is no new state to poll for; the
    // handler has to finish before the count is checked.
    await addAndWait(h.authentication, new AppStarted(h.context));
    expect(seen).toHaveLength(2);
  });

  it('stays on the cached account when the phone is offline', async () => {
    await signedInMei();
    h.platform.services.network.status = async () => 'none';
    // Waiting for the whole handler matters: the cached account shows first, and a later sign-out
    // or refresh would slip past a plain poll.
    await addAndWait(h.authentication, new AppStarted(h.context));
    expect(h.authentication.state).toBeInstanceOf(Authenticated);
    expect((h.authentication.state as Authenticated).account.userName).toBe('Mei (cached)');
  });
});

describe('AuthenticationBloc with a signed-in member', () => {
  it('replaces only the drops on a patch, and ignores a patch before any sign-in', async () => {
    await addAndWait(h.authentication, new PatchAccount(3));
    expect(h.authentication.state).toBeInstanceOf(AuthenticationUninitialized);
    const bloc = await authenticatedBloc();
    bloc.add(new PatchAccount(99));
    await eventually(() => expect((bloc.state as Authenticated).account.memberPoint).toBe(99));
    // The cached name survives, so the patch changed the points without fetching the account.
    expect((bloc.state as Authenticated).account.userName).toBe('Mei (cached)');
  });

  it('refuses a short user ID without a request, names a taken one, shows other refusals as sent, and saves a free one', async () => {
    // Mei has not chosen her ID yet here: the server takes one ID per member.
    h.devserver.ctx.state.members.get(1)!.userId = null;
    const bloc = await authenticatedBloc();
    // "abcd" has 4 characters and fails the length rule. The other two have 7 and pass it, so
    // their refusals come from the server; only the taken ID gets a text of the app's own.
    const cases: [string, string][] = [
      ['abcd', 'ID length needs to be between 5 and 10 words*'],
      ['kaichen', 'This ID is already registered for use*'],
      ['bad id!', 'user id invalid'],
    ];
    for (const [userId, error] of cases) {
      const controller = new ProgressButtonController();
      const resets: number[] = [];
      controller.attach(() => undefined, () => resets.push(1), 0);
      bloc.add(new SetUserId(h.context, userId, controller));
      await eventually(() => expect((bloc.state as Authenticated).errorText).toBe(error));
      // Exactly one entry: a refusal gives the button back once, so the member can try again.
      await eventually(() => expect(resets).toEqual([1]));
      // Clears the error so that the next case starts without one.
      bloc.add(new ClearUserIdError());
      await eventually(() => expect((bloc.state as Authenticated).errorText).toBeUndefined());
    }
    bloc.add(new SetUserId(h.context, 'meimei', new ProgressButtonController()));
    await eventually(() => expect((bloc.state as Authenticated).account.userId).toBe('meimei'));
    expect((await new ProfileDao().getProfile())?.userId).toBe('meimei');
    // One pop in all: the three refusals left the page open and only the accepted ID closed it.
    expect(h.routes.calls).toEqual(['pop']);
    // A second ID is refused in the server's own words, shown as any other refusal.
    bloc.add(new SetUserId(h.context, 'meimei2', new ProgressButtonController()));
    await eventually(() => expect((bloc.state as Authenticated).errorText).toBe('user id already set'));
    expect((bloc.state as Authenticated).account.userId).toBe('meimei');
  });

  it('stays signed in when the server does not take the logout', async () => {
    const bloc = await authenticatedBloc();
    h.devserver.ctx.state.fault = { status: 500, pathPrefix: '/api/logout' };
    await addAndWait(bloc, new LoggedOut(h.context, true));
    expect(bloc.state).toBeInstanceOf(Authenticated);
    // The stored account is still there too, so a failed logout does not empty the profile table.
    expect(await new ProfileDao().getProfile()).toBeDefined();
  });

  it('logs out: the server told, the tables emptied, the device settings kept, the view-models reset in order, back at the root', async () => {
    const blocs = createAppBlocs();
    // The registry gets the harness's signed-in view-model in place of the newly created one, so
    // code that looks it up through the context reaches the instance under test.
    const registry = new BlocRegistry([...providedBlocs(blocs).filter((b) => !(b instanceof AuthenticationBloc)), h.authentication]);
    const context = { blocs: registry, navigator: h.routes, mounted: true };
    const bloc = await authenticatedBloc();
    // Device settings given before the logout, to be found unchanged after it although the session
    // and login flag are cleared.
    Preferences.setIsDarkMode(true);
    Preferences.setShowTutorial(false);
    bloc.add(new LoggedOut(context, true));
    await eventually(() => expect(bloc.state).toBeInstanceOf(Unauthenticated));
    expect(await new ProfileDao().getProfile()).toBeUndefined();
    expect(h.routes.calls).toEqual(['popUntilRoot']);
    // The observer sees other events too. Each entry of the reset table is built once to compare
    // constructors, and the filter keeps the order in which the events were sent.
    const resets = h.observer.events.filter(({ event }) => RESET_AT_LOGOUT.some(([, make]) => make().constructor === (event as object).constructor));
    // The order is part of the check: the nine named resets come first and `DismissNotice` last.
    expect(resets.map(({ event }) => (event as object).constructor.name)).toEqual([
      'ResetMessages', 'ResetChat', 'ResetFriends', 'ResetChatMessage', 'ResetNotificationList',
      'ResetFriendRead', 'ResetChatRead', 'ResetNotifyUnread', 'ResetPinData', 'DismissNotice',
    ]);
    expect(Globals.myMemberId).toBe(0);
    await eventually(async () => {
      expect(await Preferences.getSessionId()).toBe('');
      expect(await Preferences.getIsLogined()).toBe(false);
      expect(await Preferences.getIsDarkMode()).toBe(true);
      expect(await Preferences.getShowTutorial()).toBe(false);
      expect(await Preferences.getMyLocale()).toBe('zh-TW');
    });
    expect(h.devserver.ctx.state.sessions.size).toBe(0);
    // These view-models were created in this test rather than by the harness, so they are closed
    // here.
    for (const b of providedBlocs(blocs)) await b.close();
  });

  it('on a refused session clears the data, says so once, and logs out without the server when the dialog closes', async () => {
    const bloc = await authenticatedBloc();
    const seen = record(bloc);
    bloc.add(new SessionExpired(h.context));
    // The second event stands for another request refused at about the same time; it must not
    // announce the loss again.
    bloc.add(new SessionExpired(h.context));
    await eventually(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toBeInstanceOf(AnotherDeviceLoggedIn);
    // The account is gone before the logout event is added, so the clearing does not wait for the
    // dialog.
    expect(await new ProfileDao().getProfile()).toBeUndefined();
    bloc.add(new LoggedOut(h.context, false));
    await eventually(() => expect(bloc.state).toBeInstanceOf(Unauthenticated));
    // This full list is what proves the second refusal silent: the wait for one state above could
    // pass before that event was handled.
    expect(seen.map((s) => s.constructor.name)).toEqual(['AnotherDeviceLoggedIn', 'Unauthenticated']);
  });

  it('ignores a refused session while nobody is signed in', async () => {
    // A start without a login leads to the signed-out state, which the refused session must then
    // leave alone.
    h.authentication.add(new AppStarted(h.context));
    await eventually(() => expect(h.authentication.state).toBeInstanceOf(Unauthenticated));
    await addAndWait(h.authentication, new SessionExpired(h.context));
    expect(h.authentication.state).toBeInstanceOf(Unauthenticated);
  });

  it('logs a sign-in without the e-mail address or the phone number', () => {
    const row = new AccountRow({ memberId: 3, userName: 'Amy', email: 'amy@example.com', mobileNumber: '912345678', verifyMobile: true, verifyEmail: false });
    const text = String(new LoggedIn(undefined, row));
    expect(text).toMatch(/^LoggedIn \{ profile: \{memberId: 3, .*\} \}$/);
    expect(text).not.toContain('amy@');
    expect(text).not.toContain('912345678');
    // The last three digits stay readable: 912345678 prints as six stars and 678.
    expect(text).toContain('mobileNumber: ******678');
  });
});
