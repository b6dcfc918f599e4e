/**
 * The dev back end's whole data set, kept in memory. Each feature adds its own
 * tables here; `resetState` rebuilds everything from a named scenario.
 */
export interface DevState {
  scenario: string;
  /** Lines printed to the log for developers and tests to read back (sign-in codes and the like). */
  log: string[];
}

export type ScenarioName = 'empty' | 'demo';

export const SCENARIOS: readonly ScenarioName[] = ['empty', 'demo'];

export function createState(scenario: ScenarioName = 'demo'): DevState {
  return { scenario, log: [] };
}
