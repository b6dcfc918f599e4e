/** The menu's animations, in ms, all on the ease curve (0.25, 0.1, 0.25, 1). */
export const FIRST_LEVEL_MS = 500;
export const LEVEL_SWITCH_MS = 1000;
export const MESSAGE_LEVEL_MS = 500;
export const EVENT_LEVEL_MS = 500;
export const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Where each animation stands: 0 at its start, 1 at its end. */
export interface MenuMotion {
  readonly first: 0 | 1;
  readonly levelSwitch: 0 | 1;
  readonly message: 0 | 1;
  readonly event: 0 | 1;
}

export const AT_REST: MenuMotion = { first: 0, levelSwitch: 0, message: 0, event: 0 };

/** One step of a menu change: a motion to show, and how long after the step before. */
export interface MotionStep {
  readonly after: number;
  readonly motion: MenuMotion;
}

/** The first level fans out. */
export function openSteps(): MotionStep[] {
  return [{ after: 0, motion: { ...AT_REST, first: 1 } }];
}

/** A first-level tile: the switch turns, the first level folds, then the chosen level fans out. */
export function levelSteps(level: 'message' | 'event'): MotionStep[] {
  return [
    { after: 0, motion: { first: 0, levelSwitch: 1, message: 0, event: 0 } },
    { after: FIRST_LEVEL_MS, motion: { first: 0, levelSwitch: 1, message: level === 'message' ? 1 : 0, event: level === 'event' ? 1 : 0 } },
  ];
}

/** The centre button at a second level: that level folds, then the first level fans out again. */
export function backSteps(from: MenuMotion): MotionStep[] {
  const steps: MotionStep[] = [{ after: 0, motion: { ...from, levelSwitch: 0, message: 0, event: 0 } }];
  const folded = (from.message ? MESSAGE_LEVEL_MS : 0) + (from.event ? EVENT_LEVEL_MS : 0);
  steps.push({ after: folded, motion: { ...AT_REST, first: 1 } });
  return steps;
}

/** Everything folds; the overlay goes once the levels are back. */
export function closeSteps(): MotionStep[] {
  return [{ after: 0, motion: AT_REST }];
}

/** How long a change of steps keeps the centre button deaf. */
export function stepsDuration(steps: readonly MotionStep[]): number {
  return steps.reduce((sum, step) => sum + step.after, 0) + FIRST_LEVEL_MS;
}
