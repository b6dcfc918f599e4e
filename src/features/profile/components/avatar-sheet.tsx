/*
 * Builds the bottom sheet for the avatar and passes each tap on to the page's state object, which
 * does the actual work. The sheet doesn't close itself on a tap: it gives each action the same
 * close callback, and the state decides when to call it. The promises the actions return are
 * dropped with void, so no outcome is read here.
 */
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts';
import { Pressable } from '../../../views/dialogs/Pressable';
import type { ModalRoute } from '../../../views/overlay/modal-routes';
import { BOTTOM_INSET_CSS } from '../../../views/layout/screen-metrics';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { ProfileWidgetState } from '../profile-widget-state';

const BUTTON_HEIGHT = 56;
const SIDE = 8;
const GAP = 12;
const BOTTOM_GAP = 15;

function SheetButton({ label, colour, onTap, testId, top, bottom }: { label: string; colour: string; onTap: () => void; testId: string; top: boolean; bottom: boolean }) {
  const { colours } = useViewTheme();
  // CSS takes the corners as top left, top right, bottom right, bottom left. Delete gives "8px 8px
  // 0px 0px" and choose "0px 0px 8px 8px", so the two read as one card split by the line; cancel
  // rounds all four.
  const radius = `${top ? 8 : 0}px ${top ? 8 : 0}px ${bottom ? 8 : 0}px ${bottom ? 8 : 0}px`;
  return (
    <Pressable testId={testId} onTap={onTap} style={{ height: BUTTON_HEIGHT, borderRadius: radius, background: colours.dialog, color: colour, fontSize: 17, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {label}
    </Pressable>
  );
}

function AvatarSheet({ state, route }: { state: ProfileWidgetState; route: ModalRoute<never> }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  // An action may finish long after its tap, so the route is closed only while it is still the
  // current one.
  const close = () => route.isCurrent && route.close();
  return (
    <div data-testid="ownProfile.avatarSheet" style={{ padding: `0 ${SIDE}px calc(${BOTTOM_GAP}px + ${BOTTOM_INSET_CSS})`, display: 'flex', flexDirection: 'column' }}>
      <SheetButton testId="ownProfile.avatarSheet.delete" label={texts.deletePhoto} colour={colours.destructive} top bottom={false} onTap={() => void state.deleteAvatar(close)} />
      <div style={{ height: 1, background: colours.dialogLine }} />
      <SheetButton testId="ownProfile.avatarSheet.choose" label={texts.chooseFromPhoto} colour={colours.text} top={false} bottom onTap={() => void state.changeAvatar(close)} />
      <div style={{ height: GAP }} />
      <SheetButton testId="ownProfile.avatarSheet.cancel" label={texts.cancel} colour={colours.text} top bottom onTap={() => void state.cancelSheet(close)} />
    </div>
  );
}

/** The avatar's sheet: delete, choose another, cancel; each runs through the page's one busy guard. */
export function showAvatarSheet(context: ViewContext, state: ProfileWidgetState): Promise<unknown> {
  return showAppBottomSheet<never>(context, (route) => <AvatarSheet state={state} route={route} />);
}
