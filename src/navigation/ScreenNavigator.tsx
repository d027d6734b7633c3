import { createContext, useContext, useMemo, useState, type ReactElement } from 'react';
import type { DeviceModel } from '../models/DeviceModel';
import { ViewErrorBoundary } from '../widgets/common/ViewErrorBoundary';

/** The screens the app can show, with their arguments. Screens name routes, never each other. */
export type AppRoute =
  | { readonly route: 'splash' }
  | { readonly route: 'pairing' }
  | { readonly route: 'main'; readonly device: DeviceModel };

export interface ScreenNavigator {
  /** Shows the route's screen in place of the current one; the current screen unmounts, so its effects clean up. */
  go(route: AppRoute): void;
}

const ScreenNavigatorContext = createContext<ScreenNavigator | null>(null);

interface Current {
  readonly route: AppRoute;
  // A fresh key per navigation, so even the same route starts afresh.
  readonly key: number;
}

export interface ScreenNavigatorProviderProps {
  readonly initial: AppRoute;
  /** The root's map from a route to its screen. */
  readonly screenOf: (route: AppRoute) => ReactElement;
}

/** Holds the one current route, starting with `initial`, and renders its screen; a screen that fails to render is logged. */
export function ScreenNavigatorProvider({ initial, screenOf }: ScreenNavigatorProviderProps): ReactElement {
  const [current, setCurrent] = useState<Current>(() => ({ route: initial, key: 0 }));
  const navigator = useMemo<ScreenNavigator>(
    () => ({
      go: (route) => setCurrent((previous) => ({ route, key: previous.key + 1 })),
    }),
    [],
  );
  return (
    <ScreenNavigatorContext.Provider value={navigator}>
      <ViewErrorBoundary key={current.key}>{screenOf(current.route)}</ViewErrorBoundary>
    </ScreenNavigatorContext.Provider>
  );
}

/** The navigator of the enclosing `ScreenNavigatorProvider`. */
export function useScreenNavigator(): ScreenNavigator {
  const navigator = useContext(ScreenNavigatorContext);
  if (!navigator) throw new Error('useScreenNavigator needs a ScreenNavigatorProvider above it');
  return navigator;
}
