import { useMemo } from 'react';
import { useAppServices } from '../../AppServicesContext';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import { platformHostBridge } from '../../platform/HostBridge';
import { useScreenNavigator } from '../../screens/ScreenNavigator';
import { PairingService } from '../../services/PairingService';
import { useMainDisplayKeys, type KeyMapDisplay, type MainDisplayKeyServices } from './useMainDisplayKeys';

export interface MainDisplayKeyHandlerProps {
  display: KeyMapDisplay;
  configuration: ConfigurationModel;
  /** Opens the settings dialog. */
  onOpenSettings(): void;
  /** Replacements for the production services (tests). */
  services?: Partial<MainDisplayKeyServices>;
}

/** Puts the main display's remote key map on the key layers while it is mounted; draws nothing. */
export function MainDisplayKeyHandler({
  display,
  configuration,
  onOpenSettings,
  services,
}: MainDisplayKeyHandlerProps) {
  const app = useAppServices();
  const navigator = useScreenNavigator();
  const resolved = useMemo<MainDisplayKeyServices>(
    () => ({
      audio: app.display.audio,
      exitApp: () => platformHostBridge().exitApp(),
      logout: () => PairingService.logout(),
      showPairing: () => navigator.go({ route: 'pairing' }),
      openSettings: onOpenSettings,
      ...services,
    }),
    [app, navigator, onOpenSettings, services],
  );
  useMainDisplayKeys(display, configuration, resolved);
  return null;
}
