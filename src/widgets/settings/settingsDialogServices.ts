import type { LocalCacheService } from '../../core/storage/LocalCacheService';
import type { PairingService } from '../../services/PairingService';
import type { AudioPreviews } from './tabs/TvAudioAlarmTab';

/** What the settings dialog does outside itself. */
export interface SettingsDialogServices {
  saveRunningText(text: string): Promise<void>;
  logout(): Promise<void>;
  readonly audio: AudioPreviews;
}

/** The dialog's services, playing previews on the app's `audio`. */
export function settingsDialogServicesOf(
  audio: AudioPreviews,
  localCache: Pick<LocalCacheService, 'saveRunningText'>,
  pairing: Pick<PairingService, 'logout'>,
): SettingsDialogServices {
  return {
    saveRunningText: (text) => localCache.saveRunningText(text),
    logout: () => pairing.logout(),
    audio,
  };
}
