import { createContext, useContext } from 'react';
import type { SettingsDialogContext } from './settingsDialogContext';

/** The opener's dialogs, snack bars and navigator, for the tabs that act outside the dialog. */
export const SettingsDialogOuterContext = createContext<SettingsDialogContext | null>(null);

export function useSettingsDialogContext(): SettingsDialogContext {
  const context = useContext(SettingsDialogOuterContext);
  if (!context) throw new Error('useSettingsDialogContext: the settings dialog was not opened by its show()');
  return context;
}
