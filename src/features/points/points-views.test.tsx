// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { BlocProvider } from '../../app/kernel/bloc/react';
import { NavigatorContext } from '../../app/kernel/navigation/navigator-context';
import { Routes } from '../../app/kernel/navigation/routes';
import { Globals } from '../../app/state/globals';
import { AppLocaleProvider } from '../../app/state/texts';
import { Item, ItemText } from '../../model/item';
import { ItemCanUseType } from '../../model/text-enums';
import { rootOverlay } from '../../views/overlay/overlay';
import { hostOverlayInEachTest } from '../../views/testing/overlay-host';
import { ShowItemAnimation } from '../notifications/NotificationBloc';
import { AppStarted } from '../signin/AuthenticationBloc';
import { BuyItemDialog } from './components/prop-dialogs';
import { ItemListBloc } from './ItemListBloc';
import { ItemPickerSheet } from './ItemPickerSheet';
import { PointPlusOverlay } from './PointPlusOverlay';
import { StorageBoxSheet } from './StorageBoxSheet';

const h = setUpApiHarness();
hostOverlayInEachTest();

const json = (body: object, status = 200) => ({ status, body: JSON.stringify(body) });
/**
 * The texts are derived from the type, so a check such as 'BUD title' also tells which item is on
 * show.
 */
const item = (id: number, type: string, quantity: number) =>
  ({ id, type, quantity, point: 30, icon: '', texts: [{ lang: 'en', title: `${type} title`, description: `${type} text`, groupName: 'Props' }] });

/**
 * Gives a view the locale, navigator and blocs it would find in the app. Navigator and blocs come
 * from the harness context, so a spy on `h.context.navigator` also sees what the rendered view
 * does.
 */
function inApp(node: ReactNode) {
  return render(
    <AppLocaleProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
      <NavigatorContext.Provider value={h.context.navigator}>
        <BlocProvider blocs={h.context.blocs}>{node}</BlocProvider>
      </NavigatorContext.Provider>
    </AppLocaleProvider>,
  );
}

const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Sends the whole press, pointer down and up and then the click, inside one `act`, so React
 * settles after the complete gesture. The element is looked up first, which makes a missing button
 * fail at once.
 */
const pressTap = (testId: string) => {
  const el = screen.getByTestId(testId);
  act(() => {
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
  });
};

describe('the buy dialog', () => {
  it('buys once for a double tap, then shows the bought notice, refreshes the account and runs the success action', async () => {
    h.setSession('s');
    const done = vi.fn();
    const addDrops = vi.fn();
    // No item text is passed, which is why the title checked next is empty.
    act(() => void BuyItemDialog.show(addDrops, h.context, new Item({ id: 9 }), undefined, { onSuccess: done }));
    expect(screen.getByTestId('points.buy.title').textContent).toBe('');
    pressTap('points.buy.button');
    // The second press finds the button still there, because the dialog stays up until the answer
    // arrives. The single POST below shows that it was ignored.
    pressTap('points.buy.button');
    await vi.waitFor(() => expect(screen.queryByTestId('points.buy')).toBeNull());
    expect(h.server.requests.map((r) => [r.method, r.url, r.text])).toEqual([['POST', '/api/item', '{"id":9}']]);
    const signals = h.signals();
    expect([signals.some((e) => e instanceof ShowItemAnimation && e.animationName === 'bean_shopping'), signals.some((e) => e instanceof AppStarted)]).toEqual([true, true]);
    // A successful purchase runs `onSuccess` once and leaves the add-drops action alone.
    expect([done.mock.calls.length, addDrops.mock.calls.length]).toEqual([1, 0]);
  });

  it('with the drops short, puts the not-enough dialog in its place; "Add drops" goes and runs the caller’s action', async () => {
    h.setSession('s');
    h.server.answer = () => json({ err: 'points insufficient' }, 400);
    const done = vi.fn();
    // The dialog is gone by the time the action runs.
    const addDrops = vi.fn(() => rootOverlay.size);
    // This time a text is passed and both callbacks are recorded, so the end of the test can show
    // which of them the refusal led to.
    act(() => void BuyItemDialog.show(addDrops, h.context, new Item({ id: 9 }), new ItemText({ title: 'Key' }), { onSuccess: done }));
    pressTap('points.buy.button');
    await vi.waitFor(() => expect(screen.queryByTestId('points.notEnough')).not.toBeNull());
    // One overlay entry in total: the not-enough dialog replaced the buy dialog and does not lie
    // on top of it.
    expect([screen.queryByTestId('points.buy'), rootOverlay.size]).toEqual([null, 1]);
    pressTap('points.notEnough.addDrops');
    // The recorded 0 is the overlay's size while the action ran, so the dialog had closed before
    // the caller was called. `onSuccess` stays uncalled, as nothing was bought.
    expect([addDrops.mock.results.map((r) => r.value), done.mock.calls.length, rootOverlay.size]).toEqual([[0], 0, 0]);
  });
});

describe('the item picker', () => {
  it('sends an out-of-stock member to the store and asks again on return, then uses the item', async () => {
    h.setSession('s');
    Globals.chosenItemTexts = [];
    // Drives the server's answer: the quantity is 0 until the visit to the store flips this, and 1
    // afterwards.
    let bought = false;
    h.server.answer = () => json({ count: 1, results: [item(8, 'BEAN_CLOAK', bought ? 1 : 0)] });
    // Stands for a visit that ends with a purchase. Its promise resolves at once, which the picker
    // takes as the return from the store.
    const push = vi.spyOn(h.context.navigator, 'pushNamed').mockImplementation(async () => {
      bought = true;
      return undefined;
    });
    const used = vi.fn();
    inApp(<ItemPickerSheet actions={{ BEAN_CLOAK: used }} canUseType={ItemCanUseType.ZORU_EVENT_CLOAK} />);
    // A quantity of 0 turns the button into the way to the store instead of the use action.
    await vi.waitFor(() => expect(screen.getByTestId('items.picker.use').textContent).toBe('Get'));
    tap('items.picker.use');
    await vi.waitFor(() => expect(screen.getByTestId('items.picker.use').textContent).toBe('Use'));
    // The same question is sent twice, once on opening and once on return; without the second the
    // button would still read 'Get'.
    expect([push.mock.calls[0][0], h.server.requests.map((r) => r.url)]).toEqual([Routes.shop, ['/api/item/can/use?type=ZORU_EVENT_CLOAK&id=0', '/api/item/can/use?type=ZORU_EVENT_CLOAK&id=0']]);
    // Going to the store neither used the item nor marked it as chosen.
    expect([used.mock.calls.length, Globals.chosenItemTexts]).toEqual([0, []]);
    tap('items.picker.use');
    tap('items.picker.use');
    // Each tap runs the action, yet the type is listed once among the chosen ones. The quantity
    // stays 1 because the picker does not deduct anything itself.
    expect([used.mock.calls.length, Globals.chosenItemTexts, screen.getByTestId('items.picker.quantity').textContent]).toEqual([2, ['BEAN_CLOAK'], '1']);
    // The list is global and would carry BEAN_CLOAK into later tests.
    Globals.chosenItemTexts = [];
  });
});

describe('the storage box', () => {
  // The first row sends an entry together with a count of 0 and still expects the empty view: the
  // count decides, not the length of the list.
  it.each([
    ['count 0 with entries', { count: 0, results: [item(1, 'BUD', 2)] }, 'empty'],
    ['count 2', { count: 2, results: [item(1, 'BUD', 2), item(3, 'BOW', 1000)] }, 'grid'],
  ])('with %s shows the %s', async (_name, reply, shown) => {
    h.setSession('s');
    h.server.answer = () => json(reply);
    inApp(<StorageBoxSheet context={h.context} bloc={new ItemListBloc()} onAddDrops={() => undefined} close={() => undefined} />);
    // Waits for either outcome, so a wrong view fails in the comparison below with a clear message
    // and not by running out of time.
    await vi.waitFor(() => expect(screen.queryByTestId('points.emptyItems') ?? screen.queryByTestId('points.box.details')).not.toBeNull());
    expect(screen.queryByTestId('points.emptyItems') ? 'empty' : 'grid').toBe(shown);
  });

  it('selects the first item, shows a tapped one, and keeps it through the reload after a purchase', async () => {
    h.setSession('s');
    // Every request other than the purchase gets the same two items, so the reload gives the box
    // no reason of its own to move the selection.
    h.server.answer = (r) => (r.method === 'POST' ? json({}) : json({ count: 2, results: [item(1, 'BUD', 2), item(3, 'BOW', 1000)] }));
    inApp(<StorageBoxSheet context={h.context} bloc={new ItemListBloc()} onAddDrops={() => undefined} close={() => undefined} />);
    await vi.waitFor(() => expect(screen.getByTestId('points.box.title').textContent).toBe('BUD title'));
    const cells = () => screen.getAllByTestId('points.box.cell').map((c) => c.dataset.selected);
    // The flags are strings because they are read from data attributes. The quantity 1000 is the
    // first that shows as '999+'.
    expect([cells(), screen.getAllByTestId('points.box.quantity').map((b) => b.textContent)]).toEqual([['true', 'false'], ['2', '999+']]);
    act(() => void fireEvent.click(screen.getAllByTestId('points.box.cell')[1]));
    await vi.waitFor(() => expect(cells()).toEqual(['false', 'true']));
    tap('points.box.buy');
    pressTap('points.buy.button');
    // The second request for the member's items is the reload that follows the purchase.
    await vi.waitFor(() => expect(h.server.requests.filter((r) => r.url === '/api/item/member')).toHaveLength(2));
    // Request 0 is the first load and request 1 the purchase, whose id 3 belongs to the tapped BOW
    // and not to the item selected at the start.
    expect([JSON.parse(h.server.requests[1].text), screen.getByTestId('points.box.title').textContent, cells()]).toEqual([{ id: 3 }, 'BOW title', ['false', 'true']]);
  });
});

describe('the point-plus overlay', () => {
  it('runs onDone once, after its entry is gone, and each call shows one of its own', async () => {
    // With fake timers the overlay's whole run passes without real waiting.
    vi.useFakeTimers();
    const seen: number[] = [];
    // Records how many entries are left when `onDone` runs; a count taken after the test's end
    // could not show the order.
    const done = vi.fn(() => seen.push(rootOverlay.size));
    act(() => {
      PointPlusOverlay.show(done, null, 12.5);
      PointPlusOverlay.show(() => undefined, null, 120);
    });
    // Both overlays stand side by side, each with its own number, and 12.5 is rounded up to 13.
    expect(screen.getAllByTestId('points.plus.count').map((c) => c.textContent)).toEqual(['13', '120']);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // The recorded 1 is the other overlay's entry: the first had removed its own before calling
    // back. After the full time none is left.
    expect([done.mock.calls.length, seen, rootOverlay.size]).toEqual([1, [1], 0]);
    // Later tests that wait on real time would hang on a clock that stands still.
    vi.useRealTimers();
  });
});
