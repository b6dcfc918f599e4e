/*
 * Tests the saving of an edited name from event to outcome: a ProfileUpdateBloc takes the events,
 * the harness's development server answers the requests, and the result is read back from the
 * server's member, the authentication state, the button's callbacks and the recorded navigation.
 * The setup puts the session, a navigator that can pop and the account in place before the bloc
 * gets its first event. save() plays one opening of the page up to the first sign of an outcome,
 * and the tests then compare what each place holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SESSION } from '../../../devserver/core-state';
import { RecordingRoutes, eventually, setUpSigninHarness } from '../../../tests/support/signin-harness';
import { encodeTyped } from '../../platform/preference-store';
import { AccountRow } from '../../store/rows/account-row';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { Authenticated, UpdateAccount } from '../signin/AuthenticationBloc';
import { EditName, ProfileUpdateBloc, ProfileUpdateState, SaveProfile } from './ProfileUpdateBloc';

/** The name edit opened over a page: it can be closed. */
class EditPageRoutes extends RecordingRoutes {
  override get canPop(): boolean {
    return true;
  }
}

const h = setUpSigninHarness();
const MEI = 1;
const serverName = () => h.devserver.ctx.state.members.get(MEI)?.userName;

let bloc: ProfileUpdateBloc;
let button: { controller: ProgressButtonController; done: ReturnType<typeof vi.fn<() => void>>; reset: ReturnType<typeof vi.fn<() => void>> };

beforeEach(() => {
  h.platform.store.entries.set('sessionId', encodeTyped('text', DEMO_SESSION));
  h.routes = new EditPageRoutes();
  // The save event carries this context, so the context has to point at the same recorder the
  // assertions read; replacing h.routes alone would leave the old navigator in it.
  h.context = { ...h.context, navigator: h.routes };
  h.authentication.add(new UpdateAccount(new AccountRow({ memberId: MEI, userName: 'Mei Lin' })));
  bloc = new ProfileUpdateBloc();
  const controller = new ProgressButtonController();
  button = { controller, done: vi.fn<() => void>(), reset: vi.fn<() => void>() };
  // The two spies stand in for a mounted button: a save that ends well shows up as a done call, a
  // refused or failed one as a reset call.
  controller.attach(button.done, button.reset, 0);
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => bloc.close();
});

async function save(typed: string): Promise<void> {
  // The first event is what the page sends when it opens, the second is the typing. The typed text
  // goes in untrimmed, so the cases with blanks also cover trimming outside the widget.
  bloc.add(new EditName('Mei Lin'));
  bloc.add(new EditName(typed));
  bloc.add(new SaveProfile(h.context, button.controller, 'Mei Lin'));
  // A save ends in one of three ways: done, reset or a pop. Waiting for whichever comes first lets
  // one helper serve all the cases, and the exact counts are checked afterwards.
  await eventually(() => expect(button.done.mock.calls.length + button.reset.mock.calls.length + h.routes.calls.length).toBeGreaterThan(0));
}

const accountName = () => (h.authentication.state instanceof Authenticated ? h.authentication.state.account.userName : undefined);

describe('saving the name', () => {
  // The limit counts characters as a reader sees them. In the third case 18 CJK characters, one
  // family emoji and one flag make 20, although JavaScript's length for that string is 30.
  it.each([
    ['20 characters after trimming: saved, stored, handed to the account', '  Mei Lin of Taipei 01 ', { server: 'Mei Lin of Taipei 01', account: 'Mei Lin of Taipei 01', done: 1, reset: 0, pops: 0, error: '' }],
    ['20 characters of CJK and emoji (22 UTF-16 units)', '梅'.repeat(18) + '🌸🌸', { server: '梅'.repeat(18) + '🌸🌸', account: '梅'.repeat(18) + '🌸🌸', done: 1, reset: 0, pops: 0, error: '' }],
    ['20 characters with a joined emoji and a flag (25 code points)', '梅'.repeat(18) + '👨‍👩‍👧🇹🇼', { server: '梅'.repeat(18) + '👨‍👩‍👧🇹🇼', account: '梅'.repeat(18) + '👨‍👩‍👧🇹🇼', done: 1, reset: 0, pops: 0, error: '' }],
    ['21 characters: the error and nothing sent', 'Mei Lin of Taipei 012', { server: 'Mei Lin', account: 'Mei Lin', done: 0, reset: 1, pops: 0, error: 'The maximum characters is 20' }],
    ['spaces only: closed without a request', '    ', { server: 'Mei Lin', account: 'Mei Lin', done: 0, reset: 0, pops: 1, error: '' }],
    ['the name it opened with, within blanks: closed without a request', ' Mei Lin ', { server: 'Mei Lin', account: 'Mei Lin', done: 0, reset: 0, pops: 1, error: '' }],
  ])('%s', async (_case, typed, expected) => {
    await save(typed);
    // The account is updated through another view-model's events and may settle after the button
    // does. Where nothing was saved it already holds the expected name and this passes at once.
    await eventually(() => expect(accountName()).toBe(expected.account));
    expect({
      server: serverName(),
      account: accountName(),
      done: button.done.mock.calls.length,
      reset: button.reset.mock.calls.length,
      pops: h.routes.calls.filter((c) => c === 'pop').length,
      error: bloc.state.errorText,
    }).toEqual(expected);
  });

  it('keeps the page open with the typed name and the button idle when the server fails, and saves on the next try', async () => {
    // The fault is used up by one request, so the first save fails and the second gets through.
    h.devserver.ctx.state.fault = { status: 500, pathPrefix: '/api/profile', remaining: 1 };
    await save('Mei Chen');
    expect([button.reset.mock.calls.length, button.done.mock.calls.length, h.routes.calls, serverName(), bloc.state.name]).toEqual([1, 0, [], 'Mei Lin', 'Mei Chen']);
    // No EditName comes before this second save: it sends the name the bloc kept after the
    // failure.
    bloc.add(new SaveProfile(h.context, button.controller, 'Mei Lin'));
    await eventually(() => expect(button.done).toHaveBeenCalledTimes(1));
    expect([serverName(), accountName()]).toEqual(['Mei Chen', 'Mei Chen']);
  });

  it('clears the error with the next edit, and every opening starts from the name it is given', async () => {
    await save('x'.repeat(21));
    expect(bloc.state.errorText).not.toBe('');
    bloc.add(new EditName('x'.repeat(20)));
    await eventually(() => expect(bloc.state).toEqual(new ProfileUpdateState('x'.repeat(20), '')));
    // Stands for a second opening of the page, since the bloc outlives the first one.
    bloc.add(new EditName('Mei Lin'));
    await eventually(() => expect(bloc.state.equals(new ProfileUpdateState('Mei Lin', ''))).toBe(true));
    expect(bloc.state.count).toBe(0);
  });
});
