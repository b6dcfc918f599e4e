import { Bloc } from './bloc/Bloc';
import { Equatable, describe } from './bloc/equatable';
import { Preferences } from './preferences';

/** The tabs of the home shell, by index. */
export const HomeTab = { friends: 0, chat: 1, map: 2, notifications: 3, profile: 4 } as const;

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

/** No tab selected yet (no page shows -1). */
export const NO_TAB = -1;

/** The selected home tab; kept in the globals and the preferences on every change. */
export class TabBloc extends Bloc<TabEvent, number> {
  constructor() {
    super(NO_TAB);
  }

  protected async *mapEventToState(event: TabEvent) {
    if (event instanceof UpdateTab) {
      Preferences.setInitPage(event.tab);
      yield event.tab;
    }
  }
}
