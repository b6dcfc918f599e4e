import { NavigatorContext } from '../../../app/kernel/navigation/navigator-context';
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { Pressable } from '../../../views/dialogs/Pressable';
import { BOTTOM_INSET_CSS } from '../../../views/layout/screen-metrics';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../../views/theme/view-theme';
import MessageDetailPage, { MessageDetailArguments } from '../../messages/MessageDetailPage';

/** The message sheet covers this share of the screen's height. */
export const MESSAGE_SHEET_HEIGHT = '95vh';
const BOX_GAP = 12;
const BOTTOM_GAP = 15;
const SIDE = 8;
const BOX_HEIGHT = 56;

function MenuBox({ label, colour, onTap, testId }: { label: string; colour: string; onTap: () => void; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId={testId} onTap={onTap} style={{ height: BOX_HEIGHT, borderRadius: 8, background: colours.dialog, color: colour, fontSize: 17, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {label}
    </Pressable>
  );
}

function MemberMenu({ blocked, close }: { blocked: boolean; close: (chosen?: true) => void }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  return (
    <div data-testid="profile.menu" style={{ padding: `0 ${SIDE}px calc(${BOTTOM_GAP}px + ${BOTTOM_INSET_CSS})`, display: 'flex', flexDirection: 'column', gap: BOX_GAP }}>
      <MenuBox
        testId={blocked ? 'profile.menu.unblock' : 'profile.menu.block'}
        label={blocked ? texts.unblockAction : texts.blockAction}
        colour={blocked ? colours.text : colours.destructive}
        onTap={() => close(true)}
      />
      <MenuBox testId="profile.menu.cancel" label={texts.cancel} colour={colours.text} onTap={() => close()} />
    </div>
  );
}

/** The profile's menu: true when its block (or unblock) was tapped; the cancel box, the barrier and a drag answer nothing. */
export async function showMemberMenu(context: ViewContext | null, blocked: boolean): Promise<boolean> {
  const chosen = await showAppBottomSheet<true>(context, (route) => <MemberMenu blocked={blocked} close={(value) => route.isCurrent && route.close(value)} />);
  return chosen === true;
}

/**
 * One post of the grid in a tall sheet; nothing is loaded again when it
 * closes. Sheets draw above the navigator's host, so the detail is handed the
 * opener's navigator: it opens pages (comments, the growth sheet's lists) from there.
 */
export function showMessageSheet(context: ViewContext, row: ZoruMessageRow): Promise<unknown> {
  return showAppBottomSheet(context, () => (
    <div data-testid="profile.messageSheet" style={{ height: MESSAGE_SHEET_HEIGHT, width: '100%', position: 'relative', background: 'transparent' }}>
      <NavigatorContext.Provider value={context.navigator}>
        <MessageDetailPage args={new MessageDetailArguments(row)} />
      </NavigatorContext.Provider>
    </div>
  ));
}
