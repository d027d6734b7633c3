import { createContext, useContext } from 'react';
import type { DisplayBloc } from '../../bloc/display/DisplayBloc';
import type { ScreenNavigator } from '../../navigation/ScreenNavigator';
import type { DialogHost, SnackBars } from '../dialogs/DialogHost';
import type { SettingsDialogServices } from './settingsDialogServices';

/** Where the dialog was opened: the caller's display machine, dialogs, snack bars and screens. */
export interface SettingsDialogOrigin {
  readonly bloc: DisplayBloc;
  readonly dialogs: DialogHost;
  readonly snackBars: SnackBars;
  readonly navigator: ScreenNavigator;
  readonly services: SettingsDialogServices;
}

/** The opener's place, for the tabs that act outside the dialog. */
export const SettingsDialogOriginContext = createContext<SettingsDialogOrigin | null>(null);

export function useSettingsDialogOrigin(): SettingsDialogOrigin {
  const origin = useContext(SettingsDialogOriginContext);
  if (!origin) throw new Error('useSettingsDialogOrigin: the settings dialog was not opened by its show()');
  return origin;
}
