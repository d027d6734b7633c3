/*
 * Exercises the notification rules of `Store`: who hears a new value, when a change counts as one,
 * and what a throwing listener does to the rest. Each test builds its own store, so the only state
 * to undo between tests is the replaced `console.log`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from './Store';

afterEach(() => vi.restoreAllMocks());

describe('Store', () => {
  it('tells every listener the new value, and stops after the unsubscribe', () => {
    const store = new Store(1);
    const seen: number[] = [];
    // Subscribing delivers nothing by itself, which is why the initial 1 is absent from the
    // expected [2, 20].
    const unsubscribe = store.subscribe((value) => seen.push(value));
    store.set(2);
    store.update((n) => n * 10);
    unsubscribe();
    store.set(3);
    expect(seen).toEqual([2, 20]);
    expect(store.get()).toBe(3);
    expect(store.state).toBe(3);
  });

  it('stays quiet for the same value, but not for an equal new object', () => {
    const first = { n: 1 };
    const store = new Store(first);
    const listener = vi.fn();
    store.subscribe(listener);
    store.set(first);
    expect(listener).not.toHaveBeenCalled();
    // Equal content in another object still notifies, as the store compares with `Object.is`.
    store.set({ n: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a failing listener is logged and the others still hear the value', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const store = new Store('a');
    const after = vi.fn();
    store.subscribe(() => {
      throw new Error('boom');
    });
    store.subscribe(after);
    store.set('b');
    expect(after).toHaveBeenCalledWith('b');
    expect(lines).toEqual(['[Store] Listener failed: Error: boom']);
  });
});
