/*
 * Turns tab events into the selected tab number, which is the bloc's whole state and starts at
 * NO_TAB. UpdateTab compares by its tab value.
 */
import { Bloc } from '../kernel/bloc/Bloc';
import { Equatable, describe } from '../kernel/bloc/equatable';
import { NO_TAB } from '../kernel/home-tabs';
import { Preferences } from './preferences';

export abstract class TabEvent extends Equatable {}

export class UpdateTab extends TabEvent {
  constructor(readonly tab: number) {
    super();
  }
  protected get props() {
    return [this.tab];
  }
  override toString(): string {
    return describe('UpdateTab', { tab: this.tab });
  }
}

/** The selected home tab; kept in the globals and the preferences on every change. */
export class TabBloc extends Bloc<TabEvent, number> {
  constructor() {
    super(NO_TAB);
  }

  protected async *mapEventToState(event: TabEvent) {
    if (event instanceof UpdateTab) {
      // Runs before the yield and without looking at the current state, so a repeated tab is
      // stored again.
      Preferences.setInitPage(event.tab);
      yield event.tab;
    }
  }
}
