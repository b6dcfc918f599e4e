import { ApiClient } from '../../api/ApiClient';
import { currentAppTexts } from '../../app/state/texts/AppTexts';
import { characterCount } from '../../app/kernel/text-length';
import { ProfileBody } from '../../model/account-bodies';
import { ProfileReply } from '../../model/account-replies';
import { AuthenticationBloc, UpdateAccount } from '../signin/AuthenticationBloc';
import { saveProfile as storeProfile } from '../signin/signin-store';
import type { ProfileUpdateParts, ProfileUpdateState, SaveProfile } from './ProfileUpdateBloc';

/** The longest name the server takes, in characters (not UTF-16 units). */
export const PROFILE_NAME_MAX_LENGTH = 20;

/** The keyboard goes away before the page may close, as a tap outside the field would do. */
function blurFocusedField(): void {
  if (typeof document === 'undefined') return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function closePage(event: SaveProfile): void {
  const { navigator } = event.context;
  if (navigator.canPop) navigator.pop();
}

/**
 * Saves the typed name: too long, the error and nothing sent; empty or
 * unchanged, the page closes; otherwise the server's profile is stored and
 * handed to the account, and the button's done closes the page. A refused or
 * failed call leaves the page as it was, the button idle again.
 */
export async function* saveProfile(bloc: ProfileUpdateParts, event: SaveProfile): AsyncGenerator<ProfileUpdateState> {
  const name = bloc.state.name.trim();
  if (characterCount(name) > PROFILE_NAME_MAX_LENGTH) {
    yield bloc.state.copyWith({ errorText: currentAppTexts().nameMaxLength });
    event.controller.reset?.();
    return;
  }
  blurFocusedField();
  if (name === '' || name === event.originalName) {
    closePage(event);
    return;
  }
  const result = await ApiClient.updateProfile(new ProfileBody({ userName: name }), event.context);
  if (!(result instanceof ProfileReply)) {
    event.controller.reset?.();
    return;
  }
  const account = await storeProfile(result.profile);
  event.context.blocs.get(AuthenticationBloc).add(new UpdateAccount(account));
  event.controller.done?.();
}
