import type { MainDisplayScreen } from './MainDisplayScreen';

type MainDisplayModule = { readonly MainDisplayScreen: typeof MainDisplayScreen };

let loaded: MainDisplayModule | undefined;
let loading: Promise<MainDisplayModule> | undefined;

/**
 * Starts fetching the main display's code (its own chunk, kept out of the first frame's script) and
 * settles when it is in. A failed fetch is tried again on the next call.
 */
export function preloadMainDisplay(): Promise<MainDisplayModule> {
  loading ??= import('./MainDisplayScreen').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The main display's module once `preloadMainDisplay` has brought it in. */
export function loadedMainDisplay(): MainDisplayModule | undefined {
  return loaded;
}
