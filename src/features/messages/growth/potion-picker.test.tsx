/*
 * Checks what applyChosenItem does once a potion is picked, and in which order. The picker's close
 * callback, the notification bloc and the detail bloc write to one shared list, so a swapped step
 * shows up as a changed sequence. The chosen potion travels through Globals.chosenItemTexts, which
 * has to be set before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { testViewContext } from '../../../../tests/support/view-context';
import { Globals } from '../../../app/state/globals';
import { NotificationBloc, ShowItemAnimation } from '../../notifications/NotificationBloc';
import { UseItemOnZoruMessage, type ZoruMessageDetailBloc } from '../detail/ZoruMessageDetailBloc';
import { applyChosenItem } from './potion-picker';

describe('pouring a chosen potion', () => {
  it.each([['IMMORTAL_POTION'], ['ENDURANCE_POTION']])('closes the picker, waters the post, then uses %s on it, in that order', (type) => {
    const order: string[] = [];
    const notices = new NotificationBloc();
    // The mock replaces add, so the event is recorded here and not handled by the bloc.
    vi.spyOn(notices, 'add').mockImplementation((e) => void order.push(e instanceof ShowItemAnimation ? `water ${e.asset} ${e.animationName}` : 'other'));
    const detail = { add: (e: unknown) => order.push(e instanceof UseItemOnZoruMessage ? `use ${e.itemType} on ${e.postId}` : 'other') } as unknown as ZoruMessageDetailBloc;
    Globals.chosenItemTexts = [type];
    applyChosenItem(testViewContext([notices]), 42, detail, () => order.push('close'));
    expect(order).toEqual(['close', 'water assets/bean_water.flr bean_water', `use ${type} on 42`]);
  });

  it('uses nothing when no potion was chosen, after closing and watering', () => {
    const used: unknown[] = [];
    // With an empty list the first entry is undefined, and no use event may reach the detail bloc.
    Globals.chosenItemTexts = [];
    applyChosenItem(testViewContext([new NotificationBloc()]), 42, { add: (e: unknown) => used.push(e) } as unknown as ZoruMessageDetailBloc, () => undefined);
    expect(used).toEqual([]);
  });
});
