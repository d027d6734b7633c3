import { vi } from 'vitest';

/**
 * Keeps the log lines a test expects (those starting with `prefix`) out of the run's output and hands them to
 * the test to check; every other line prints as usual. `vi.restoreAllMocks()` ends it.
 */
export function captureLogLines(prefix: string): string[] {
  const lines: string[] = [];
  const print = console.log.bind(console);
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.startsWith(prefix)) lines.push(text);
    else print(...args);
  });
  return lines;
}
