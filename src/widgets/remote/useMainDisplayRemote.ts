import { useMemo } from 'react';
import { useAppServices } from '../../AppServicesContext';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import { useScreenNavigator } from '../../navigation/ScreenNavigator';
import { useMainDisplayKeys, type KeyMapDisplay, type MainDisplayKeyServices } from './useMainDisplayKeys';

export interface MainDisplayRemoteOptions {
  readonly display: KeyMapDisplay;
  readonly configuration: ConfigurationModel;
  /** Opens the settings dialog. */
  readonly openSettings: () => void;
  /** Replacements for the production services (tests). */
  readonly services?: Partial<MainDisplayKeyServices>;
}

/** The main display's remote key map with the app's own sounds, host bridge, logout and navigation. */
export function useMainDisplayRemote({
  display,
  configuration,
  openSettings,
  services,
}: MainDisplayRemoteOptions): void {
  const app = useAppServices();
  const navigator = useScreenNavigator();
  const resolved = useMemo<MainDisplayKeyServices>(
    () => ({
      audio: app.display.audio,
      exitApp: () => app.platform.hostBridge.exitApp(),
      logout: () => app.settings.logout(),
      showPairing: () => navigator.go({ route: 'pairing' }),
      openSettings,
      ...services,
    }),
    [app, navigator, openSettings, services],
  );
  useMainDisplayKeys(display, configuration, resolved);
}
