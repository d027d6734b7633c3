import { LocalCacheService } from '../../core/storage/LocalCacheService';
import { AudioAlertService } from '../../core/utils/AudioAlertService';
import { PairingService } from '../../services/PairingService';
import type { AudioPreviews } from './tabs/TvAudioAlarmTab';

/** What the settings dialog does outside itself. */
export interface SettingsDialogServices {
  saveRunningText(text: string): Promise<void>;
  logout(): Promise<void>;
  readonly audio: AudioPreviews;
}

export const defaultSettingsDialogServices: SettingsDialogServices = {
  saveRunningText: (text) => LocalCacheService.saveRunningText(text),
  logout: () => PairingService.logout(),
  get audio() {
    return AudioAlertService.instance;
  },
};
