import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { ItemCanUseType } from '../../../model/text-enums';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { NotificationBloc, ShowItemAnimation } from '../../notifications/NotificationBloc';
import { ItemPickerSheet } from '../../points/ItemPickerSheet';
import { SheetContext } from '../components/SheetContext';
import { UseItemOnZoruMessage, type ZoruMessageDetailBloc } from '../detail/ZoruMessageDetailBloc';

/** The potions a member may pour on an own post. */
export const GROWTH_POTIONS = ['GROWTH_POTION', 'IMMORTAL_POTION', 'ENDURANCE_POTION', 'RESURRECTED_POTION'] as const;

/** Closes the picker, waters the post over the app, then asks the server to use the chosen potion. */
export function applyChosenItem(context: ViewContext, postId: number, bloc: ZoruMessageDetailBloc, closePicker: () => void): void {
  closePicker();
  context.blocs.get(NotificationBloc).add(new ShowItemAnimation('assets/bean_water.flr', 'bean_water', ''));
  const chosen = Globals.chosenItemTexts[0];
  if (chosen !== undefined) bloc.add(new UseItemOnZoruMessage(context, postId, chosen));
}

/** The member's potions usable on this post, each pouring itself on it. */
export function openPotionPicker(context: ViewContext, postId: number, bloc: ZoruMessageDetailBloc): void {
  Globals.chosenItemTexts = [];
  void showAppBottomSheet<boolean>(context, (route) => {
    const pour = () => applyChosenItem(context, postId, bloc, () => route.close());
    return (
      <SheetContext context={context}>
        <div style={{ maxHeight: '95vh', overflowY: 'auto', borderRadius: '16px 16px 0 0' }}>
          <ItemPickerSheet
            closable
            canUseType={ItemCanUseType.ZORU_MESSAGE_GROWTH}
            targetId={postId}
            onClose={() => route.close(false)}
            actions={Object.fromEntries(GROWTH_POTIONS.map((type) => [type, pour]))}
          />
        </div>
      </SheetContext>
    );
  });
}
