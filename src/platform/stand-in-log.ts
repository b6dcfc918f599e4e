/**
 * What the stand-ins did in place of a phone capability a browser lacks
 * (the store page, ending the process...). Kept in memory and on `window`
 * so that developers and browser tests can see the calls.
 */
export interface StandInCall {
  readonly service: string;
  readonly call: string;
  readonly args: readonly unknown[];
}

const calls: StandInCall[] = [];

export function recordStandInCall(service: string, call: string, ...args: unknown[]): void {
  calls.push({ service, call, args });
  if (typeof window !== 'undefined') (window as unknown as { __standInCalls?: StandInCall[] }).__standInCalls = calls;
}

export function standInCalls(): readonly StandInCall[] {
  return calls;
}
