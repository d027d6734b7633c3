/*
 * Checks that an uncaught error or an unhandled rejection ends up as exactly one console line and
 * a cancelled event. Each test starts with the hooks installed on a new EventTarget and with
 * console.log replaced by a spy that collects into `lines`. Events are dispatched by hand, so
 * nothing is really thrown, and comparing the whole array also catches a second line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installGlobalErrorHooks } from './GlobalErrorHooks';

/**
 * The fields become own properties of a plain Event. It has to be cancelable, or preventDefault
 * would have no effect and defaultPrevented would stay false.
 */
function event(type: string, fields: Record<string, unknown>): Event {
  const e = new Event(type, { cancelable: true });
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(e, key, { value });
  return e;
}

let lines: string[];
let target: EventTarget;
let uninstall: () => void;

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  target = new EventTarget();
  uninstall = installGlobalErrorHooks(target);
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('installGlobalErrorHooks', () => {
  it('logs an unhandled rejection once and marks it handled', () => {
    const e = event('unhandledrejection', { reason: new TypeError('x is undefined') });
    // dispatchEvent returns false when a listener cancelled the event.
    expect(target.dispatchEvent(e)).toBe(false);
    expect(e.defaultPrevented).toBe(true);
    expect(lines).toEqual(['[TavraTV Guard] Silently intercepted async error: TypeError: x is undefined']);
  });

  it.each([
    [{ error: new Error('boom'), message: 'Uncaught Error: boom' }, 'Error: boom'],
    [{ error: null, message: 'Script error.' }, 'Script error.'],
    [{ error: 'plain text thrown' }, 'plain text thrown'],
  ])('logs an uncaught error %j once and marks it handled', (fields, text) => {
    const e = event('error', fields);
    target.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    expect(lines).toEqual([`[TavraTV Zone Guard] Uncaught zoned error: ${text}`]);
  });

  it('logs a rejection whose reason cannot be printed', () => {
    // An object without a prototype has no toString, so String(reason) would throw inside the
    // hook; the text must come from a fallback.
    target.dispatchEvent(event('unhandledrejection', { reason: Object.create(null) }));
    expect(lines).toEqual(['[TavraTV Guard] Silently intercepted async error: [object Object]']);
  });

  it('stops listening once uninstalled', () => {
    // afterEach calls this a second time, which is harmless because removing an absent listener
    // does nothing.
    uninstall();
    target.dispatchEvent(event('unhandledrejection', { reason: 'late' }));
    expect(lines).toEqual([]);
  });
});
