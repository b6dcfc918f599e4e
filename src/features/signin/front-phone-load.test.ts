/*
 * Runs the phone step through a failed and then a successful load of the number parser, on one
 * bloc. The mocked module throws while a shared flag is set; the test clears the flag and submits
 * again, so the second half relies on the state the first one left.
 */
import { describe, expect, it, vi } from 'vitest';
import { TopNotificationType } from '../../model/top-notification-type';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { eventually, setUpSigninHarness } from '../../../tests/support/signin-harness';
import { FrontBloc } from './FrontBloc';
import { FrontChangeData, SubmitPhone } from './front-events';
import { FrontType } from './front-state';

// The phone number parser is a chunk of its own: here its load fails until the test lets it through.
const load = vi.hoisted(() => ({ fails: true }));
// The flag is read inside the factory, so it counts at import time and not when the mock is
// declared.
vi.mock('./phone-number', async (importOriginal) => {
  if (load.fails) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

const h = setUpSigninHarness();

describe('the phone step when the number parser cannot be loaded', () => {
  it('says so, frees the button and sends nothing; the next submit loads it and goes on', async () => {
    const bloc = new FrontBloc({ authentication: h.authentication, notifications: h.notifications });
    bloc.add(new FrontChangeData({ type: FrontType.registerPhone, phoneTxt: '0966777888' }));
    const calls: string[] = [];
    const controller = new ProgressButtonController();
    // Records which callback fires: a failed load must give a reset and no done.
    controller.attach(() => calls.push('done'), () => calls.push('reset'), 0);

    bloc.add(new SubmitPhone(h.context, controller));
    await eventually(() => expect(calls).toEqual(['reset']));
    expect(h.notices()).toEqual([TopNotificationType.noNetwork]);
    expect(bloc.state).toMatchObject({ type: FrontType.registerPhone, errorString: '' });
    // The lookup throws when no code exists for the number, which shows that no request went out.
    expect(() => h.smsCode('966777888')).toThrow();

    load.fails = false;
    bloc.add(new SubmitPhone(h.context, controller));
    await eventually(() => expect(bloc.state.type).toBe(FrontType.registerVerify));
    // The leading 0 of the typed number is gone.
    expect(bloc.state.formatPhoneTxt).toBe('966777888');
  });
});
