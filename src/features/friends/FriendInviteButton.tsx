import { type SendInFlight, useSendInFlight } from '../../app/kernel/bloc/send-in-flight';
import { useAppTexts } from '../../app/state/texts';
import { SmallDialogButton } from '../../views/dialogs/dialog-parts';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { Spinner } from '../../views/layout/Spinner';
import { useViewTheme } from '../../views/theme/view-theme';

export const INVITE_ICON = 'images/friend_invite.png';
const ICON_SIZE = 30;
const ICON_PADDING = 8;
const ICON_SPINNER_SIZE = 22;
/** The accept button is at least this box; a longer label widens it and keeps `ACCEPT_LABEL_PAD` on each side. */
export const ACCEPT_WIDTH = 48;
export const ACCEPT_HEIGHT = 30;
export const ACCEPT_LABEL_PAD = 8;
const RIGHT_GAP = 16;

/**
 * The owner's answer to a tap: the row as it was given, and the mode (absent stays absent). An invitation also
 * comes with the button's send, which the owner hands to `InviteFriend`: the icon takes no tap until it ends.
 */
export type FriendButtonCallback<T> = (row: T, inviteMode: boolean | undefined, sending?: SendInFlight) => void;

/**
 * The action at the end of a friend row: the invite icon in invite mode, a
 * small filled "Accept" otherwise. It decides nothing: a tap hands the row
 * and the mode back to the row's owner.
 */
export function FriendInviteButton<T>({ inviteMode, onPressed, row, testId = 'friend.row.action' }: {
  inviteMode?: boolean;
  onPressed: FriendButtonCallback<T>;
  row: T;
  testId?: string;
}) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  const sending = useSendInFlight();
  const tap = () => onPressed(row, inviteMode);
  // A second tap while the invitation is on its way would send it again.
  const invite = () => void sending.start(() => onPressed(row, inviteMode, sending));
  return (
    <div style={{ flex: 'none', marginRight: RIGHT_GAP, display: 'flex', alignItems: 'center' }} data-testid={testId} data-mode={inviteMode ? 'invite' : 'accept'}>
      {inviteMode === true ? (
        <Pressable testId={`${testId}.invite`} onTap={invite} disabled={sending.busy} style={{ padding: ICON_PADDING, display: 'flex' }}>
          {sending.busy ? (
            <div data-testid={`${testId}.sending`} style={{ width: ICON_SIZE, height: ICON_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner size={ICON_SPINNER_SIZE} strokeWidth={2.5} colour={colours.spinner} />
            </div>
          ) : (
            <AssetImage name={INVITE_ICON} width={ICON_SIZE} tint={colours.icon} />
          )}
        </Pressable>
      ) : (
        // A one-em line keeps "接受" centred: with the normal line height a Chinese face taller than the Latin one lowers it.
        <div style={{ minWidth: ACCEPT_WIDTH, height: ACCEPT_HEIGHT }}>
          <SmallDialogButton
            testId={`${testId}.accept`}
            label={texts.accept}
            textColour={colours.textOnAccent}
            backgroundColour={colours.accent}
            onTap={tap}
            style={{ height: ACCEPT_HEIGHT, minWidth: ACCEPT_WIDTH, boxSizing: 'border-box', padding: `0 ${ACCEPT_LABEL_PAD}px`, lineHeight: 1 }}
          />
        </div>
      )}
    </div>
  );
}
