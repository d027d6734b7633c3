import type { DisplayBloc } from '../../bloc/display/DisplayBloc';
import { LocalCacheService } from '../../core/storage/LocalCacheService';
import { AudioAlertService } from '../../core/utils/AudioAlertService';
import type { ScreenNavigator } from '../../screens/ScreenNavigator';
import { PairingService } from '../../services/PairingService';
import type { DialogHost, SnackBars } from '../dialogs/DialogHost';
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

/** Where the dialog opens and what it reaches from inside: the caller's display machine, dialogs and screens. */
export interface SettingsDialogContext {
  readonly bloc: DisplayBloc;
  readonly dialogs: DialogHost;
  readonly snackBars: SnackBars;
  readonly navigator: ScreenNavigator;
  readonly services?: SettingsDialogServices;
}
