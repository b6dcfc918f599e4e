/*
 * Lists the items usable on one target and carries out the member's choice. The sheet loads
 * through its own bloc; using an owned item records its type in Globals.chosenItemTexts and then
 * runs the opener's action for that type, while an item with none left leads to the shop and a
 * fresh load. The chosen list is global and outlives the sheet, so the close cross removes the
 * offered types from it before reporting false. A closable sheet grows with its content; otherwise
 * it takes a fixed share of the screen and its list scrolls.
 */
import { useEffect, useState } from 'react';
import { useBlocState, useOwnedBloc } from '../../app/kernel/bloc/react';
import { Routes } from '../../app/kernel/navigation/routes';
import { useViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { useAppLocale, useAppTexts } from '../../app/state/texts/react';
import type { Item } from '../../model/item';
import type { ItemCanUseType } from '../../model/text-enums';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';
import { QuantityBadge } from './components/ItemIcon';
import { itemTextFor } from './item-texts';
import { ItemListBloc, ItemListLoaded, LoadUsableItems } from './ItemListBloc';

export const ITEM_ROW_HEIGHT = 68;
const TITLE_BAR_HEIGHT = 46;
/** The fixed sheet is this share of the screen, less its rounding. */
const FIXED_SHARE = 0.3;
const FIXED_SHEET_LESS = 24;
/**
 * The title bar, the sheet's own reduction and the 1-pixel divider. On a screen 800 high the share
 * is 240, the sheet is 216 and the list 169; 46, 1 and 169 add up to the 216.
 */
const FIXED_LIST_LESS = TITLE_BAR_HEIGHT + FIXED_SHEET_LESS + 1;
const LIST_END_GAP = 24;

/**
 * The actions are keyed by the same type strings the items carry. A type with no entry is still
 * recorded as chosen when used, but runs nothing.
 */
export interface ItemPickerSheetProps {
  /** What to do when the member uses an item, by item type name. */
  actions: Readonly<Record<string, () => void>>;
  canUseType: ItemCanUseType;
  /** The sheet takes its content's height and has a close cross. */
  closable?: boolean;
  /**
   * Sent with canUseType in the query. Left out, it becomes 0, which is sent as an ordinary id.
   */
  targetId?: number;
  /** The cross: the sheet closes with false. */
  onClose?: (result: false) => void;
}

/** Adds the type once: the opener's action reads it from the chosen list. */
export function chooseItemType(type: string): void {
  // Assigns a new array instead of pushing, so code holding the earlier array does not see it
  // change. The order of choosing is kept.
  if (!Globals.chosenItemTexts.includes(type)) Globals.chosenItemTexts = [...Globals.chosenItemTexts, type];
}

/** The cross takes back every type this sheet offered. */
export function forgetOfferedTypes(offered: readonly string[]): void {
  // Works by type, not by who added it: a type chosen before this sheet opened is removed too if
  // the sheet lists it. Types not offered stay.
  Globals.chosenItemTexts = Globals.chosenItemTexts.filter((type) => !offered.includes(type));
}

function ItemRow({ item, onUse }: { item: Item; onUse: (item: Item) => void }) {
  const texts = useAppTexts();
  const locale = useAppLocale();
  const { colours } = useViewTheme();
  const text = itemTextFor(item, locale?.languageCode ?? 'en');
  // A missing quantity counts as 0. This changes the label and colours only; the button stays
  // enabled, as its tap then leads to the shop.
  const owned = (item.quantity ?? 0) >= 1;
  return (
    <div data-testid="items.picker.row" data-type={item.type} data-quantity={item.quantity ?? 0} style={{ height: ITEM_ROW_HEIGHT, boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}`, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
      <div style={{ position: 'relative', width: 60, height: 60, flex: '0 0 60px' }}>
        {item.icon && <img src={item.icon} alt="" width={60} height={60} style={{ objectFit: 'contain' }} />}
        <QuantityBadge quantity={item.quantity} testId="items.picker.quantity" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: colours.text, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text?.title ?? ''}</div>
        <div style={{ color: colours.textSecondary, fontSize: 12, marginTop: 4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text?.descriptionShort ?? ''}</div>
      </div>
      <button
        type="button"
        data-testid="items.picker.use"
        onClick={() => onUse(item)}
        style={{ width: 48, height: 33, flex: '0 0 48px', border: 'none', borderRadius: 8, background: owned ? colours.accent : colours.disabled, color: owned ? colours.textOnAccent : colours.disabledText, fontSize: 13 }}
      >
        {owned ? texts.use : texts.getProps}
      </button>
    </div>
  );
}

/** The member's items usable on one target, each with its quantity and a use button. */
export function ItemPickerSheet({ actions, canUseType, closable = false, targetId = 0, onClose }: ItemPickerSheetProps) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const bloc = useOwnedBloc(() => new ItemListBloc());
  const state = useBlocState(bloc);
  // Kept in state so that a resize redraws the sheet; reading window.innerHeight during render
  // would not cause one.
  const [screenHeight, setScreenHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    // Loads again whenever the target, the use type or the context changes. The resize listener is
    // removed and added again with it, so just one is attached at a time.
    bloc.add(new LoadUsableItems(context, canUseType, targetId));
    const resize = () => setScreenHeight(window.innerHeight);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, [bloc, context, canUseType, targetId]);

  const reply = state instanceof ItemListLoaded ? state.reply : undefined;
  // Undefined both before the first reply and for a count of 0, so in either case the title bar
  // stands without a list.
  const listed = reply && (reply.count ?? 0) > 0 ? reply.results : undefined;
  // Covers the whole list shown, not just the items used. Items without a type are dropped, as
  // they cannot have been chosen.
  const offered = (listed ?? []).flatMap((item) => (item.type ? [item.type] : []));

  const use = async (item: Item) => {
    if ((item.quantity ?? 0) < 1) {
      await context.navigator.pushNamed(Routes.shop);
      // Runs once the awaited navigation completes, so that quantities changed in the shop reach
      // the rows. Nothing is chosen on this path.
      bloc.add(new LoadUsableItems(context, canUseType, targetId));
      return;
    }
    if (!item.type) return;
    // Must come before the action, which reads the chosen list and would otherwise miss this type.
    chooseItemType(item.type);
    actions[item.type]?.();
  };

  // Used only when the sheet is not closable; a closable one leaves both heights undefined and
  // takes its content's.
  const fixedHeight = screenHeight * FIXED_SHARE;
  return (
    <div data-testid="items.picker" data-can-use={canUseType} style={{ background: colours.page, height: closable ? undefined : fixedHeight - FIXED_SHEET_LESS, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: TITLE_BAR_HEIGHT, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
        {closable && (
          <button
            type="button"
            data-testid="items.picker.close"
            onClick={() => {
              // The types are removed before onClose runs, so an opener that reads the chosen list
              // in its callback no longer finds them.
              forgetOfferedTypes(offered);
              onClose?.(false);
            }}
            style={{ position: 'absolute', left: 8, border: 'none', background: 'none', padding: 8 }}
          >
            <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
          </button>
        )}
        <span style={{ color: colours.text, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '70%' }}>{texts.availableProps}</span>
      </div>
      <div style={{ height: 1, background: colours.divider, flex: '0 0 1px' }} />
      {listed && (
        <div data-testid="items.picker.list" style={{ overflowY: closable ? 'visible' : 'auto', height: closable ? undefined : fixedHeight - FIXED_LIST_LESS }}>
          {listed.map((item) => (
            <ItemRow key={`${item.id ?? ''}-${item.type ?? ''}`} item={item} onUse={(i) => void use(i)} />
          ))}
          <div style={{ height: LIST_END_GAP }} />
        </div>
      )}
    </div>
  );
}
