import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from '../core/StateSource';
import { valueEquals } from '../core/Equatable';

export type { StateSource } from '../core/StateSource';

/** The source's current state (a bloc's or a `Store`'s); the view re-renders on every new one. */
export function useBlocState<S>(source: StateSource<S>): S {
  const subscribe = useCallback((notify: () => void) => source.subscribe(notify), [source]);
  return useSyncExternalStore(subscribe, () => source.state);
}

/**
 * One slice of a bloc's or a `Store`'s state; the view re-renders only when that slice changes by value (or
 * by `same`, which must be a stable function).
 * The slice is taken again when the state or the selector changes, so a selector that reads a prop (an
 * inline arrow) shows the new prop's slice at once.
 */
export function useBlocSelector<S, T>(
  source: StateSource<S>,
  select: (state: S) => T,
  same: (shown: T, next: T) => boolean = valueEquals,
): T {
  const subscribe = useCallback((notify: () => void) => source.subscribe(notify), [source]);
  const cache = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  // One snapshot reader while the source and selector stay: a new reader at each render would make React
  // queue an effect (and a task) after every commit of a view that re-renders each second.
  const getSnapshot = useCallback(() => {
    const state = source.state;
    const cached = cache.current;
    if (cached && cached.state === state && cached.select === select) return cached.value;
    const selected = select(state);
    // An equal slice keeps its old identity, so React sees no change.
    const value = cached && same(cached.value, selected) ? cached.value : selected;
    cache.current = { state, select, value };
    return value;
  }, [source, select, same]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** `useBlocSelector` under the name that reads better for a `Store`. */
export const useStoreSelector = useBlocSelector;
