import { Bloc } from '../bloc/Bloc';
import { Equatable } from '../bloc/equatable';
import { AppTheme, type ThemeData } from './AppTheme';

export class ThemeState extends Equatable {
  constructor(readonly theme: ThemeData) {
    super();
  }
  protected get props() {
    return [this.theme];
  }
  override toString(): string {
    return `ThemeState(${this.theme.brightness})`;
  }
}

export abstract class ThemeEvent extends Equatable {}

/** Asks for the theme other than the one carried (the one the sender sees now). */
export class ToggleTheme extends ThemeEvent {
  constructor(readonly theme: ThemeData) {
    super();
  }
  protected get props() {
    return [this.theme];
  }
  override toString(): string {
    return `ToggleTheme(${this.theme.brightness})`;
  }
}

/** The theme now shown. Starts light; not reset at logout (dark mode survives it). */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  protected override readonly logsClose = false;

  constructor() {
    super(new ThemeState(AppTheme.lightTheme));
  }

  protected async *mapEventToState(event: ThemeEvent) {
    if (event instanceof ToggleTheme) {
      yield new ThemeState(event.theme === AppTheme.lightTheme ? AppTheme.darkTheme : AppTheme.lightTheme);
    }
  }
}

/** The event that settles a new theme view-model on the stored dark-mode choice. */
export function initialToggle(isDarkMode: boolean): ToggleTheme {
  return new ToggleTheme(isDarkMode ? AppTheme.lightTheme : AppTheme.darkTheme);
}
