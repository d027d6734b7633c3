import type { PairingService } from '../../services/PairingService';
import type { AudioPreviews } from './tabs/TvAudioAlarmTab';

/** What the settings dialog does outside itself. */
export interface SettingsDialogServices {
  logout(): Promise<void>;
  readonly audio: AudioPreviews;
}

/** The dialog's services, playing previews on the app's `audio`. */
export function settingsDialogServicesOf(
  audio: AudioPreviews,
  pairing: Pick<PairingService, 'logout'>,
): SettingsDialogServices {
  return {
    logout: () => pairing.logout(),
    audio,
  };
}
