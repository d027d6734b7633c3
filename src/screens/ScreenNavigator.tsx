import { createContext, useContext, useMemo, useState, type ReactElement } from 'react';
import { ViewErrorBoundary } from '../widgets/ViewErrorBoundary';

export interface ScreenNavigator {
  /** Shows `screen` in place of the current one; the current screen unmounts, so its effects clean up. */
  replace(screen: ReactElement): void;
}

const ScreenNavigatorContext = createContext<ScreenNavigator | null>(null);

interface Current {
  readonly screen: ReactElement;
  // A fresh key per replace, so even a screen of the same type starts afresh.
  readonly key: number;
}

/** Holds the one current screen, starting with `home`, and renders it; a screen that fails to render is logged. */
export function ScreenNavigatorProvider({ home }: { home: ReactElement }): ReactElement {
  const [current, setCurrent] = useState<Current>(() => ({ screen: home, key: 0 }));
  const navigator = useMemo<ScreenNavigator>(
    () => ({
      replace: (screen) => setCurrent((previous) => ({ screen, key: previous.key + 1 })),
    }),
    [],
  );
  return (
    <ScreenNavigatorContext.Provider value={navigator}>
      <ViewErrorBoundary key={current.key}>{current.screen}</ViewErrorBoundary>
    </ScreenNavigatorContext.Provider>
  );
}

/** The navigator of the enclosing `ScreenNavigatorProvider`. */
export function useScreenNavigator(): ScreenNavigator {
  const navigator = useContext(ScreenNavigatorContext);
  if (!navigator) throw new Error('useScreenNavigator needs a ScreenNavigatorProvider above it');
  return navigator;
}
