/*
 * Checks that the theme view-model turns toggle events into theme states and that the theme table
 * holds the expected values. Events go in through add, handling finishes later, and the result is
 * read from the current state or collected from the stream. The theme objects are compared by
 * identity as well as by value.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThemeBloc, ToggleTheme, initialToggle } from './ThemeBloc';
import { AppTheme, themeCssVariables } from './AppTheme';
import { Globals } from '../../state/globals';

/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc's async generators
 * get their turn before the state is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ThemeBloc', () => {
  it('starts light', () => {
    expect(new ThemeBloc().state.theme).toBe(AppTheme.lightTheme);
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('settles on the stored dark mode %s as the %s theme', async (isDark, brightness) => {
    const bloc = new ThemeBloc();
    // The event carries the opposite theme: for true it holds the light one, which mapEventToState
    // turns into dark.
    bloc.add(initialToggle(isDark));
    await settle();
    expect(bloc.state.theme.brightness).toBe(brightness);
  });

  it('moves only when the carried theme is the one shown', async () => {
    const bloc = new ThemeBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.theme.brightness));
    bloc.add(new ToggleTheme(AppTheme.lightTheme));
    // Repeats a request for dark while dark is already the answer, so no second 'dark' reaches the
    // stream. The third event carries dark and brings light back.
    bloc.add(new ToggleTheme(AppTheme.lightTheme));
    bloc.add(new ToggleTheme(AppTheme.darkTheme));
    await settle();
    expect(seen).toEqual(['dark', 'light']);
  });

  it('closes without a log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Globals.isProduction = false;
    await new ThemeBloc().close();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('AppTheme', () => {
  it('builds each theme once and keeps the pairs of dark and light values', () => {
    // Identity matters because ThemeBloc picks the next theme with ===. Were the light theme
    // rebuilt at each read, no event would match it and every toggle would end in light.
    expect(AppTheme.darkTheme).toBe(AppTheme.darkTheme);
    const dark = themeCssVariables(AppTheme.darkTheme);
    const light = themeCssVariables(AppTheme.lightTheme);
    expect([dark['--zoru-divider'], light['--zoru-divider']]).toEqual(['#4b4842', '#f7f1e7']);
    expect([dark['--zoru-icon-tint'], light['--zoru-icon-tint']]).toEqual(['#f7f1e7', '#6d6256']);
    expect(AppTheme.lightTheme.colorScheme.onBackground).toBe(0xfffafafa);
    expect(AppTheme.darkTheme.colorScheme.onBackground).toBe(0xff32312f);
    // Index 5 is role 6, the one set C leaves out.
    expect(AppTheme.darkTheme.textSetC[5]).toBeUndefined();
  });
});
