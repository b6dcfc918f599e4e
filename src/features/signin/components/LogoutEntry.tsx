import { useBloc } from '../../../app/kernel/bloc/react';
import { useAppTexts } from '../../../app/state/texts/react';
import { useViewContext } from '../../../app/kernel/view-context';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { useViewTheme } from '../../../views/theme/view-theme';
import { AuthenticationBloc, LoggedOut } from '../AuthenticationBloc';
import { FrontButtons } from './FrontButtons';

/**
 * "Log out of this account", asked once more before it goes: until the
 * settings page exists, the profile tab offers the logout through this.
 */
export function LogoutEntry() {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const authentication = useBloc(AuthenticationBloc);
  const context = useViewContext();
  const logOut = async () => {
    const sure = await DialogUtils.showConfirm(context, texts.logOutTitle, texts.logOutQuestion, texts.cancel, texts.logOutConfirm);
    if (sure === true) authentication.add(new LoggedOut(context, true));
  };
  return FrontButtons.linkButton({ label: texts.logOutRow, labelColour: colours.destructive, onTap: () => void logOut(), textSize: 16, testId: 'profile.logout' });
}
