import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { productionAppServices, type AppServices } from './AppServices';
import type { Platform } from './platform/Platform';

const AppServicesContext = createContext<AppServices | null>(null);

/** Hands `services` to every view below. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}): ReactElement {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The services provided above; the production ones when no provider is (a view rendered on its own). */
export function useAppServices(): AppServices {
  return useContext(AppServicesContext) ?? productionAppServices();
}

/** The platform the services above were built from: sizes, players and the host for the views. */
export function usePlatform(): Platform {
  return useAppServices().platform;
}
