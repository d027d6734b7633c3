import { AudioAlertService } from '../../core/utils/AudioAlertService';
import { PairingService } from '../../services/PairingService';
import type { AudioPreviews } from './tabs/TvAudioAlarmTab';

/** What the settings dialog does outside itself. */
export interface SettingsDialogServices {
  logout(): Promise<void>;
  readonly audio: AudioPreviews;
}

export const defaultSettingsDialogServices: SettingsDialogServices = {
  logout: () => PairingService.logout(),
  get audio() {
    return AudioAlertService.instance;
  },
};
