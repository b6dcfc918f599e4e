/*
 * Draws the store page and keeps the state its sheets share. On mount it starts an ad load and
 * asks ShopBloc for the items, while the points come from the account in AuthenticationBloc and so
 * can change without a store reload. The count of ads left lives in a ref that the drops sheet is
 * given on opening and replaces on closing. The scroll position drives both the header's collapse
 * and how far each group header counts as stuck.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocState, useOwnedBloc } from '../../app/kernel/bloc/react';
import { BuildSettings } from '../../app/kernel/build-settings';
import { logMessage } from '../../app/kernel/log';
import { type ViewContext, useViewContext } from '../../app/kernel/view-context';
import { platform } from '../../app/state/platform';
import { useAppLocale, useAppTexts } from '../../app/state/texts';
import type { Item } from '../../model/item';
import { bottomSheetPanel } from '../../views/layout/layout-helpers';
import { showAppBottomSheet } from '../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../views/theme/view-theme';
import { PageTopBar } from '../friends/components/page-top-bar';
import { Authenticated, AuthenticationBloc } from '../signin/AuthenticationBloc';
import { BuyItemDialog } from './components/prop-dialogs';
import { CollapsedBar, ExpandedHeader, HEADER_COLLAPSED, HEADER_EXPANDED, type HeaderActions } from './components/shop-header';
import { GROUP_HEADER_HEIGHT, ShopGroupSection } from './components/shop-section';
import { DropsStoreSheet } from './DropsStoreSheet';
import { itemTextFor } from './item-texts';
import { ItemListBloc, ItemListLoaded } from './ItemListBloc';
import { layOutGroup } from './shop-layout';
import { LoadShopItems, ShopBloc, ShopItemsLoaded } from './ShopBloc';
import { StorageBoxSheet } from './StorageBoxSheet';

/** How far the header scrolls before it is fully collapsed. */
const COLLAPSE_RANGE = HEADER_EXPANDED - HEADER_COLLAPSED;

/**
 * A runtime other than 'ios' gets the Android ids, so there is a set of ids for each case.
 */
function adIds(context: { runtime: string }) {
  return BuildSettings.adIds(context.runtime === 'ios' ? 'ios' : 'android');
}

/** The ads of this visit: initialised, and one rewarded ad loading. */
function loadAd(first: boolean): void {
  const ads = platform().ads;
  const ids = adIds(platform());
  // The first call waits for the initialisation before it loads; later calls start from a resolved
  // promise and go straight to the load. Nobody awaits the chain, so the catch at its end turns a
  // rejection of either step into a log line.
  const ready = first ? ads.initialise(ids.appId) : Promise.resolve();
  ready.then(() => ads.load(ids.rewardedUnit)).catch((error: unknown) => logMessage(`[PropsStorePageState][loadAd] ${String(error)}`));
}

/** The storage box's frame: its bottom fill follows the box's items, none until they load. */
function BoxFrame({ bloc, child }: { bloc: ItemListBloc; child: ReactNode }) {
  const { colours } = useViewTheme();
  const state = useBlocState(bloc);
  const reply = state instanceof ItemListLoaded ? state.reply : undefined;
  // A loaded reply without a count is treated like a count of 0 and gets the page colour; from 1
  // item on the fill is page2. StorageBoxSheet chooses its empty view by the same test, so frame
  // and content agree.
  const fill = reply === undefined ? 'transparent' : (reply.count ?? 0) < 1 ? colours.page : colours.page2;
  return <>{bottomSheetPanel(null, child, { fillColour: fill })}</>;
}

/**
 * The count is passed as a ref and not as a number, so the memoised actions stay the same objects
 * when it changes and still read the current value each time the drops sheet is built.
 */
function usePageActions(context: ViewContext, remaining: { current: number }): HeaderActions {
  return useMemo(() => {
    const openDropsStore = async () => {
      const left = await showAppBottomSheet<number>(context, (route) =>
        bottomSheetPanel(null, <DropsStoreSheet context={context} remaining={remaining.current} onClosed={(n) => route.close(n)} />),
      );
      // An undefined result carries no count: the stored one stays as it was, and no further ad is
      // loaded.
      if (left === undefined) return;
      remaining.current = left;
      // The ad shown is gone: the next tap of this visit needs another.
      loadAd(false);
    };
    const openStorageBox = async () => {
      // The bloc is made here and not inside the sheet because the frame and the sheet both listen
      // to it. It has to outlive both, so it is closed after the sheet's promise has resolved.
      const bloc = new ItemListBloc();
      await showAppBottomSheet<void>(context, (route) => (
        <BoxFrame bloc={bloc} child={<StorageBoxSheet context={context} bloc={bloc} onAddDrops={() => void openDropsStore()} close={() => route.close()} />} />
      ));
      void bloc.close();
    };
    return { openDropsStore: () => void openDropsStore(), openStorageBox: () => void openStorageBox() };
  }, [context, remaining]);
}

/** The props store: the member's drops, the ways to earn them, and the props on sale by group. */
export default function PropsStorePage(_props: { args?: unknown }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const languageCode = useAppLocale()?.languageCode ?? 'en';
  const { colours } = useViewTheme();
  const bloc = useOwnedBloc(() => new ShopBloc());
  const state = useBlocState(bloc);
  const auth = useBlocState(useBloc(AuthenticationBloc));
  const remaining = useRef(0);
  const actions = usePageActions(context, remaining);
  const [scrollTop, setScrollTop] = useState(0);
  // One element per group, at the group's index. React fills it in after a render, so the offsets
  // are there from the next render on.
  const sections = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    loadAd(true);
    bloc.add(new LoadShopItems(context));
  }, [bloc, context]);

  const reply = state instanceof ShopItemsLoaded ? state.reply : undefined;
  // Copied when the store's answer is drawn; the drops sheet hands back a newer count in between.
  useEffect(() => {
    // The check skips the first state, which has no reply; a reply that lacks the field counts as
    // 0 ads left.
    if (reply) remaining.current = reply.adCanUseCount ?? 0;
  }, [reply]);

  // Undefined means that no account is signed in, and the header then leaves the number out; a
  // signed-in account without points shows 0.
  const points = auth instanceof Authenticated ? (auth.account.memberPoint ?? 0) : undefined;
  // With header heights of 288 and 56 the range is 232, so the bar appears at a scroll of 232 and
  // goes again below it.
  const collapsed = scrollTop >= COLLAPSE_RANGE;
  const buy = (item: Item) => BuyItemDialog.show(actions.openDropsStore, context, item, itemTextFor(item, languageCode));
  // How far group i's header has come to its sticky place: 0 when it is still one header height
  // below the collapsed bar, 1 when it touches it, and more than 1 once scrolled past. With an
  // offset of 600 and a scroll of 544, 600 - 544 - 56 is 0, so the result is 1.
  const stuckOf = (i: number) => {
    // A section that has no element yet counts as infinitely far down, which gives minus infinity:
    // not stuck at all.
    const top = sections.current[i]?.offsetTop ?? Number.POSITIVE_INFINITY;
    return 1 - (top - scrollTop - HEADER_COLLAPSED) / GROUP_HEADER_HEIGHT;
  };

  return (
    <div data-testid="page.shop" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <PageTopBar title={texts.propsStore} testId="shop" />
      {reply && (
        <div data-testid="shop.scroll" onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)} style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
          <div data-testid="shop.header" style={{ position: 'sticky', top: -COLLAPSE_RANGE, zIndex: 2, height: HEADER_EXPANDED, overflow: 'hidden', background: colours.page }}>
            <ExpandedHeader points={points} actions={actions} parallax={Math.min(scrollTop, COLLAPSE_RANGE)} />
            <CollapsedBar points={points} actions={actions} shown={collapsed} />
          </div>
          {reply.groups.map((group, i) => (
            <ShopGroupSection
              key={i}
              section={layOutGroup(group, languageCode)}
              stuck={stuckOf(i)}
              languageCode={languageCode}
              stickyTop={HEADER_COLLAPSED}
              onTap={buy}
              sectionRef={(el) => {
                // Called with null when the section unmounts, which clears the slot, so stuckOf
                // falls back to infinity instead of reading a detached element.
                sections.current[i] = el;
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
export { PropsStorePage };
