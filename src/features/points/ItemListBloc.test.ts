/*
 * Checks the item list bloc against a fake server, then the plain functions around the item sheet.
 * The bloc tests go through one helper that sets the answer, adds a load and waits for the single
 * state it should emit. Where nothing should be emitted, a test adds a later event and waits for
 * that one's effect instead, relying on events being handled in order. The sheet's rules work on a
 * global list, which their test sets before and empties after.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { Globals } from '../../app/state/globals';
import { Item, ItemText } from '../../model/item';
import { ItemCanUseType } from '../../model/text-enums';
import { itemTextFor, quantityText } from './item-texts';
import { chooseItemType, forgetOfferedTypes } from './ItemPickerSheet';
import type { ItemListLoaded} from './ItemListBloc';
import { ItemListBloc, LoadMemberItems, LoadUsableItems, SelectItem, type ItemListState } from './ItemListBloc';

const h = setUpApiHarness();
/**
 * Builds a successful reply whose count matches the number of items given.
 */
const list = (...items: object[]) => ({ status: 200, body: JSON.stringify({ count: items.length, results: items }) });

/**
 * Subscribes before adding the event, so the state cannot be missed. It suits a load that emits:
 * one that leaves the state alone would time out here.
 */
async function run(bloc: ItemListBloc, event: LoadUsableItems | LoadMemberItems, answer: { status: number; body: string }) {
  const seen: ItemListState[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  h.server.answer = () => answer;
  bloc.add(event);
  await vi.waitFor(() => expect(seen.length).toBe(1));
  sub.unsubscribe();
  return bloc.state as ItemListLoaded;
}

describe('ItemListBloc', () => {
  it('asks for the items usable on a target by its type and id, with no selection', async () => {
    h.setSession('s');
    // The target id 0 is a real value: the URL carries id=0 rather than leaving it out.
    const state = await run(new ItemListBloc(), new LoadUsableItems(h.context, ItemCanUseType.ZORU_MESSAGE_POST_PLACE, 0), list({ id: 3, type: 'BOW', quantity: 1 }));
    expect(h.server.last.url).toBe('/api/item/can/use?type=ZORU_MESSAGE_POST_PLACE&id=0');
    expect([state.reply?.results.map((i) => i.type), state.selected]).toEqual([['BOW'], undefined]);
  });

  it('selects the first member item on the first load and keeps the earlier selection on a reload', async () => {
    h.setSession('s');
    const bloc = new ItemListBloc();
    const first = await run(bloc, new LoadMemberItems(h.context), list({ id: 1, type: 'BUD' }, { id: 2, type: 'BOW' }));
    expect(first.selected?.id).toBe(1);
    // Picks the second item, so a reload that went back to the first of a list would be noticed.
    bloc.add(new SelectItem(first.reply!.results[1]));
    await vi.waitFor(() => expect((bloc.state as ItemListLoaded).selected?.id).toBe(2));
    const selected = (bloc.state as ItemListLoaded).selected;
    const emitted: ItemListState[] = [];
    const sub = bloc.stream.subscribe((s) => emitted.push(s));
    // Queued ahead of the reload with the item already selected. If it emitted, the list below
    // would hold two states instead of one.
    bloc.add(new SelectItem(first.reply!.results[1]));
    // The new list holds only id 9, so a selection that still equals the old record can only have
    // been carried over.
    const again = await run(bloc, new LoadMemberItems(h.context), list({ id: 9, type: 'HOURGLASS' }));
    sub.unsubscribe();
    // The same record, though the new list no longer holds it; selecting it again emitted nothing.
    expect([again.selected === selected, emitted.length]).toEqual([true, 1]);
  });

  it('a failed load changes nothing', async () => {
    h.setSession('s');
    const bloc = new ItemListBloc();
    const loaded = await run(bloc, new LoadUsableItems(h.context, ItemCanUseType.ZORU_MESSAGE_POST_LOCATION, 0), list({ id: 1, type: 'BUD' }));
    h.server.answer = () => ({ status: 500, body: '{}' });
    bloc.add(new LoadUsableItems(h.context, ItemCanUseType.ZORU_MESSAGE_POST_LOCATION, 0));
    // Events run in order: once the selection shows, the failed load is over.
    bloc.add(new SelectItem(loaded.reply!.results[0]));
    await vi.waitFor(() => expect((bloc.state as ItemListLoaded).selected?.id).toBe(1));
    // The same reply object as before: the failed load neither replaced nor cleared it, and
    // selecting kept it too.
    expect((bloc.state as ItemListLoaded).reply).toBe(loaded.reply);
  });
});

describe('the item sheet’s rules', () => {
  it('adds a used type once, and the cross takes back only what it offered', () => {
    // BUD stands for a type chosen before the sheet was used; it must outlive the cross.
    Globals.chosenItemTexts = ['BUD'];
    chooseItemType('BOW');
    chooseItemType('BOW');
    expect(Globals.chosenItemTexts).toEqual(['BUD', 'BOW']);
    // MASTER_KEY was offered but not chosen, and taking it back has no effect. BOW goes, and BUD
    // stays because it was not offered.
    forgetOfferedTypes(['BOW', 'MASTER_KEY']);
    expect(Globals.chosenItemTexts).toEqual(['BUD']);
    Globals.chosenItemTexts = [];
  });

  // The language code zh finds the text marked zh_TW, and ja, which has no text here, falls back
  // to en.
  it.each([
    ['zh', 'zh_TW'],
    ['en', 'en'],
    ['ja', 'en'],
  ])('in language %s shows the %s texts', (code, lang) => {
    const item = new Item({ texts: [new ItemText({ lang: 'en', title: 'en' }), new ItemText({ lang: 'zh_TW', title: 'zh_TW' })] });
    expect(itemTextFor(item, code)?.title).toBe(lang);
  });

  // The limit lies between 999, still shown in full, and 1000, which is cut to "999+".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '999+'],
  ])('quantity %i reads %s', (q, text) => {
    expect(quantityText(q)).toBe(text);
  });
});
