import { afterEach, expect, it, vi } from 'vitest';
import { errorText, logFailure } from './logFailure';

afterEach(() => vi.restoreAllMocks());

class Exception extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

it.each<[string, unknown, string]>([
  ['an Error', new TypeError('Failed to fetch'), '[ApiClient] Request failed: TypeError: Failed to fetch'],
  ['a printed form of its own', new Exception('no token'), '[ApiClient] Request failed: Exception: no token'],
  ['a thrown text', 'offline', '[ApiClient] Request failed: offline'],
  ['an object that cannot be printed', Object.create(null), '[ApiClient] Request failed: [object Object]'],
])('logs %s in one line', (_, error, line) => {
  const lines: unknown[] = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(text));
  logFailure('ApiClient', 'Request failed', error);
  expect(lines).toEqual([line]);
});

it('errorText never throws', () => {
  const hostile = {
    toString() {
      throw new Error('no');
    },
  };
  expect(errorText(hostile)).toBe('[object Object]');
});
