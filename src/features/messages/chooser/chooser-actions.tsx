import { Routes } from '../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { ItemPickerSheet } from '../../points/ItemPickerSheet';
import { SheetHandle } from '../compose/composer-parts';
import { SheetContext } from '../components/SheetContext';
import { choiceOf, creationPageOf, type CreationKind, type CreationTile } from './chooser-tiles';
import type { PostInfoCounts } from './PostInfoBloc';

/** Opens where a kind's creation starts; the event pages slide up. */
export function openCreationPage(context: ViewContext, kind: CreationKind): void {
  Globals.additionalFunctionType = kind;
  switch (creationPageOf(kind)) {
    case 'photoCamera':
      void context.navigator.pushNamed(Routes.photoCamera);
      return;
    case 'groupBuying':
      void context.navigator.pushNamed(Routes.createGroupBuyingEvent);
      return;
    case 'mapEvent':
      void context.navigator.pushNamed(Routes.createMapEvent, kind);
  }
}

/**
 * A second-level tile: the page at once while a free use is left; else the
 * item sheet, whose one action (using that item) opens the page. Closing the
 * sheet without using the item opens nothing.
 */
export async function chooseCreation(context: ViewContext, tile: CreationTile, counts: PostInfoCounts): Promise<void> {
  const choice = choiceOf(tile, counts);
  if ('open' in choice) return openCreationPage(context, choice.open);
  const { canUseType, item } = tile;
  if (!canUseType || !item) return;
  let used = false;
  await showAppBottomSheet<boolean>(context, (route) => (
    <SheetContext context={context}>
      <SheetHandle>
        <ItemPickerSheet
          canUseType={canUseType}
          actions={{
            [item]: () => {
              used = true;
              route.close();
            },
          }}
        />
      </SheetHandle>
    </SheetContext>
  ));
  if (used) openCreationPage(context, tile.kind);
}
