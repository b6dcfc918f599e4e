/**
 * The logger's own two switches. The logger sits below everything, so it reads
 * no globals; `Globals.isProduction` and `Globals.showAllLog` read and write these.
 */
export const LogSwitches = {
  /** On in a production build: lines print only once `showAllLog` is on. */
  isProduction: false,
  /** The hidden show-all-log switch of the settings page; never turned off again. */
  showAllLog: false,
};

/**
 * Whether a line would print now: in a development build, or once the hidden
 * show-all-log switch is on. Callers with a costly text test this before building it.
 */
export function isLoggingOn(): boolean {
  return !LogSwitches.isProduction || LogSwitches.showAllLog;
}

/** The one logger: every diagnostic line of the app goes through here, to the console only. */
export function logMessage(text: string): void {
  if (!isLoggingOn()) return;
  console.log(text);
}

/** Logs how long a database operation took, from its start time in ms since the epoch. */
export function logDbTiming(operation: string, startMillis: number): void {
  if (!isLoggingOn()) return;
  const elapsed = Date.now() - startMillis;
  console.log(`[DB]${operation}-花費時間:${elapsed} ms`);
}
