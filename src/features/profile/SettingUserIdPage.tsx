import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { keepUserIdChars, USER_ID_MAX_LENGTH } from '../../app/kernel/input-patterns';
import { logMessage } from '../../app/kernel/log';
import { AppNavigator, type HistoryPort } from '../../app/kernel/navigation/AppNavigator';
import { NavigatorContext } from '../../app/kernel/navigation/navigator-context';
import { type ViewContext, useViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts';
import { collapsiblePanel } from '../../views/layout/layout-helpers';
import { BOTTOM_INSET_CSS } from '../../views/layout/screen-metrics';
import type { AnyModalRoute } from '../../views/overlay/modal-routes';
import { ProgressButton } from '../../views/progress/ProgressButton';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { showAppBottomSheet } from '../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../views/theme/view-theme';
import { AuthenticationBloc, Authenticated, ClearUserIdError, SetUserId } from '../signin/AuthenticationBloc';
import { ClearableField, FormTitleBar } from './components/form-parts';
import { useRefusedBack } from './refused-back';

const NAME = '_SettingUserIdPageState';
/** The sheet covers this share of the screen's height; its handle takes 24 of it. */
const SHEET_HEIGHT_VH = 95;
const HANDLE_HEIGHT = 24;

const NO_HISTORY: HistoryPort = { push() {}, go() {}, replaceWithRoot() {} };

/**
 * The navigator the page's events carry: the page lives in a sheet, not on
 * the navigator's stack, so "close the page" closes the sheet. The app's
 * navigator would go back through the browser's history, which the page refuses.
 */
class SheetNavigator extends AppNavigator {
  constructor(private readonly route: AnyModalRoute) {
    super(NO_HISTORY);
  }
  override get canPop(): boolean {
    return this.route.isCurrent;
  }
  override pop(): void {
    if (this.route.isCurrent) this.route.close();
  }
}

/** The one-time user ID: letters and digits only, at most 10, checked and saved by the account's view-model. */
export default function SettingUserIdPage() {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const authentication = useBloc(AuthenticationBloc);
  const account = useBlocState(authentication);
  const [text, setText] = useState('');
  const [button] = useState(() => new ProgressButtonController());
  useRefusedBack();

  useEffect(() => {
    logMessage(`[${NAME}][initState]`);
    return () => {
      logMessage(`[${NAME}][dispose]`);
      // An error shown here does not outlive the page.
      authentication.add(new ClearUserIdError());
      button.dispose();
    };
  }, [authentication, button]);

  const change = (next: string) => {
    setText(next);
    authentication.add(new ClearUserIdError());
  };
  const errorText = account instanceof Authenticated ? account.errorText : undefined;
  return (
    <div data-testid="page.settingUserId" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colours.page }}>
      <FormTitleBar title={texts.zoruId} testId="userId.title" />
      {account instanceof Authenticated && (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 16, gap: 8 }}>
          <ClearableField testId="userId.field" value={text} label={texts.userIdHint} error={text !== '' && !!errorText} onChange={change} onClear={() => change('')} autoCapitalize="off"
            cap={USER_ID_MAX_LENGTH} filter={keepUserIdChars} />
          <div style={{ fontSize: 13, color: colours.textSecondary }}>{texts.userIdCannotChange}</div>
          {errorText && (
            <div data-testid="userId.error" style={{ fontSize: 13, color: colours.destructive }}>
              {errorText}
            </div>
          )}
          <div style={{ flex: 1 }} />
          <ProgressButton
            testId="userId.save"
            controller={button}
            backgroundColour={colours.accent}
            foregroundColour={colours.textOnAccent}
            text={texts.next}
            onPressed={() => authentication.add(new SetUserId(context, text.trim(), button))}
          />
        </div>
      )}
    </div>
  );
}

/** The user ID page in a tall sheet with a handle; answers when the sheet has closed (saved, dragged down or tapped outside). */
export function showUserIdSheet(context: ViewContext): Promise<unknown> {
  return showAppBottomSheet(context, (route) => (
    <div data-testid="userId.sheet" style={{ height: `${SHEET_HEIGHT_VH}vh`, width: '100%' }}>
      {collapsiblePanel(
        <div style={{ height: `calc(${SHEET_HEIGHT_VH}vh - ${HANDLE_HEIGHT}px - ${BOTTOM_INSET_CSS})` }}>
          <NavigatorContext.Provider value={new SheetNavigator(route)}>
            <SettingUserIdPage />
          </NavigatorContext.Provider>
        </div>,
      )}
    </div>
  ));
}
export { SettingUserIdPage };
