/*
 * Shows the member's items as a grid under the details of the selected one. List and selection
 * both live in the bloc that is passed in: mounting asks it to load, a tap on a cell sends a
 * selection, and a successful purchase sends another load. Until a reply is there only the title
 * is drawn; after that the reply's count chooses between the empty view and the details with the
 * grid.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../app/kernel/bloc/react';
import type { ViewContext } from '../../app/kernel/view-context';
import { useAppLocale, useAppTexts } from '../../app/state/texts';
import type { Item } from '../../model/item';
import { useViewTheme } from '../../views/theme/view-theme';
import { BuyItemDialog } from './components/prop-dialogs';
import { ItemIcon, PriceChip, QuantityBadge } from './components/ItemIcon';
import { SheetTitle } from './components/SheetTitle';
import { EmptyItemsView } from './EmptyItemsView';
import { itemTextFor } from './item-texts';
import { type ItemListBloc, ItemListLoaded, LoadMemberItems, SelectItem } from './ItemListBloc';

const EMPTY_HEIGHT = 254;
const DETAILS_HEIGHT = 150;
/**
 * The grid area follows its content between these two heights; at 312 it stops growing and scrolls
 * instead.
 */
const GRID_MIN = 108;
const GRID_MAX = 312;
const GRID_GAP = 8;

/**
 * Works without an item too: the texts become empty strings, and the price chip and the picture
 * are left out. The fixed height keeps the grid below in place when a selection arrives or
 * changes.
 */
function Details({ item, languageCode, onBuy }: { item?: Item; languageCode: string; onBuy: (item: Item) => void }) {
  const { colours } = useViewTheme();
  const text = item ? itemTextFor(item, languageCode) : undefined;
  return (
    <div data-testid="points.box.details" style={{ height: DETAILS_HEIGHT, display: 'flex', gap: 12, padding: '12px 16px 0', boxSizing: 'border-box' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ color: colours.textSecondary, fontSize: 12 }}>{text?.groupName ?? ''}</div>
        <div data-testid="points.box.title" style={{ color: colours.text, fontSize: 16, fontWeight: 500, marginTop: 2 }}>{text?.title ?? ''}</div>
        <div style={{ color: colours.textSecondary, fontSize: 13, marginTop: 4, flex: 1, overflow: 'hidden' }}>{text?.description ?? ''}</div>
        {item && <PriceChip testId="points.box.buy" point={item.point} onTap={() => onBuy(item)} />}
      </div>
      {item?.image && <img src={item.image} alt="" width={DETAILS_HEIGHT - 12} height={DETAILS_HEIGHT - 12} style={{ objectFit: 'contain', flex: 'none' }} />}
    </div>
  );
}

/**
 * The highlight compares ids and not objects, so a cell is marked even when the selected item is
 * another instance with the same id. Keys use the id as well, with the index as the fallback for
 * an item that has none.
 */
function Grid({ items, selectedId, onSelect }: { items: readonly Item[]; selectedId?: number; onSelect: (item: Item) => void }) {
  const { colours } = useViewTheme();
  return (
    <div style={{ minHeight: GRID_MIN, maxHeight: GRID_MAX, overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: GRID_GAP }}>
        {items.map((item, i) => (
          <div
            key={`${item.id ?? i}`}
            role="button"
            data-testid="points.box.cell"
            data-type={item.type}
            data-selected={item.id === selectedId}
            onClick={() => onSelect(item)}
            style={{ position: 'relative', aspectRatio: '1', borderRadius: 10, background: item.id === selectedId ? colours.band : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div style={{ position: 'relative' }}>
              <ItemIcon url={item.icon} />
              <QuantityBadge quantity={item.quantity} testId="points.box.quantity" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export interface StorageBoxSheetProps {
  context: ViewContext;
  /** The member's items; the opener closes it when the sheet goes. */
  bloc: ItemListBloc;
  /** The buy dialog's add-drops: the box closes first. */
  onAddDrops: () => void;
  /**
   * Dismisses the sheet this component sits in. The component calls it on the add-drops path
   * alone; buying an item leaves the sheet open.
   */
  close: () => void;
}

/** The member's items with the details of the selected one, where more of it can be bought. */
export function StorageBoxSheet({ context, bloc, onAddDrops, close }: StorageBoxSheetProps) {
  const texts = useAppTexts();
  // Without a locale the item texts are looked up in English.
  const languageCode = useAppLocale()?.languageCode ?? 'en';
  const state = useBlocState(bloc);
  // Runs on mount, and again if the bloc or the context is replaced. The load goes through the
  // shared bloc, so the opener's frame gets the same reply and can pick its fill.
  useEffect(() => {
    bloc.add(new LoadMemberItems(context));
  }, [bloc, context]);
  const loaded = state instanceof ItemListLoaded ? state : undefined;
  const reply = loaded?.reply;
  // Opens the buy dialog over the sheet. The first callback is only run later, from the not-enough
  // dialog, if the drops turn out to be short. The success callback loads the list again, so the
  // grid is redrawn from the server's new answer rather than from a quantity counted up here.
  const buy = (item: Item) =>
    BuyItemDialog.show(
      () => {
        // The order matters: the sheet is told to close first, so that the drops sheet takes its
        // place and does not open on top of it.
        close();
        onAddDrops();
      },
      context,
      item,
      itemTextFor(item, languageCode),
      { onSuccess: () => bloc.add(new LoadMemberItems(context)) },
    );
  // The reply's count decides what is drawn, not the length of its results, and a missing count is
  // taken as 0. The two conditions exclude each other, so a reply shows either the empty view or
  // the details with the grid.
  return (
    <div data-testid="points.box">
      <SheetTitle text={texts.storageBox} />
      {reply && (reply.count ?? 0) < 1 && (
        <div style={{ height: EMPTY_HEIGHT }}>
          <EmptyItemsView />
        </div>
      )}
      {reply && (reply.count ?? 0) >= 1 && (
        <>
          <Details item={loaded.selected} languageCode={languageCode} onBuy={buy} />
          <Grid items={reply.results} selectedId={loaded.selected?.id} onSelect={(item) => bloc.add(new SelectItem(item))} />
        </>
      )}
    </div>
  );
}
