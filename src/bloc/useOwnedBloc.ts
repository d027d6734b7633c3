import { useEffect, useRef } from 'react';

/** What a screen needs of the machine it owns. */
export interface OwnedBloc<E> {
  add(event: E): void;
  close(): Promise<void>;
}

interface Owned<B> {
  readonly bloc: B;
  started: boolean;
  closing: boolean;
}

/**
 * The machine a screen owns: `create` runs once for the screen (StrictMode's double render and effect
 * replay included), `firstEvent` is added once when the screen mounts, and the machine is closed when
 * the screen unmounts. A screen that needs a new machine is given a new key by its owner.
 */
export function useOwnedBloc<E, B extends OwnedBloc<E>>(create: () => B, firstEvent?: E): B {
  const owned = useRef<Owned<B> | null>(null);
  owned.current ??= { bloc: create(), started: false, closing: false };
  const current = owned.current;
  const first = useRef(firstEvent);

  useEffect(() => {
    current.closing = false;
    if (!current.started) {
      current.started = true;
      if (first.current !== undefined) current.bloc.add(first.current);
    }
    return () => {
      // StrictMode runs the clean-up and the effect again at once: close only when no effect follows.
      current.closing = true;
      queueMicrotask(() => {
        if (current.closing) void current.bloc.close();
      });
    };
  }, [current]);

  return current.bloc;
}
