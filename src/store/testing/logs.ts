import { vi } from 'vitest';

/** Collects the app's log lines during a test instead of printing them. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

/** The "[DB]" operation names, in the order they were logged. */
export function dbOperations(lines: readonly string[]): string[] {
  return lines.filter((l) => l.startsWith('[DB]')).map((l) => l.slice(4, l.indexOf('-花費時間:')));
}
