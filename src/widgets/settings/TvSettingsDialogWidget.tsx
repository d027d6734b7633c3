import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { DisplayBloc } from '../../bloc/display/DisplayBloc';
import { DisplayBlocContext, useDisplayBloc } from '../../bloc/display/DisplayBlocContext';
import { UpdateLocalSettingsEvent, UpdateRunningTextEvent } from '../../bloc/display/DisplayEvent';
import { FOCUS_GROUP_ATTRIBUTE } from '../../platform/spatialFocus';
import { useScreenNavigator } from '../../navigation/ScreenNavigator';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { MosqueModel } from '../../models/MosqueModel';
import { useDialogHost, useSnackBar } from '../dialogs/DialogHost';
import { FocusableButton } from './controls/FocusableButton';
import { FocusableMenuItem } from './controls/FocusableMenuItem';
import { SettingsIcon } from './controls/SettingsIcon';
import { SpatialFocusScope } from './focus/SpatialFocusScope';
import {
  SettingsDialogOriginContext,
  useSettingsDialogOrigin,
  type SettingsDialogOrigin,
} from './SettingsDialogOriginContext';
import { useAppServices } from '../../AppServicesContext';
import type { SettingsDialogServices } from './settingsDialogServices';
import { buildSavedSettings, readSettingsDraft, type SettingsDraft } from './settingsDraft';
import { SETTINGS_MENU } from './settingsMenu';
import './TvSettingsDialogWidget.css';

const FOCUS_GROUP = { [FOCUS_GROUP_ATTRIBUTE]: '' };

export const SAVED_SNACK_TEXT = 'Pengaturan & identitas display TV berhasil disimpan dan diterapkan!';

interface DialogProps {
  readonly configuration: ConfigurationModel;
  readonly mosque: MosqueModel;
  readonly currentRunningText: string;
  readonly close: () => void;
  readonly services: SettingsDialogServices;
}

/** The settings dialog over the main display; every edit stays in its working copy until "Simpan & Terapkan". */
export class TvSettingsDialogWidget {
  private constructor() {}

  /** Opens the dialog over the caller's screen; completes when it has closed. */
  static show(origin: SettingsDialogOrigin): Promise<void> {
    const state = origin.bloc.state;
    const services = origin.services;
    return new Promise((resolve) => {
      origin.dialogs.open((close) => (
        <DisplayBlocContext.Provider value={origin.bloc}>
          <SettingsDialogOriginContext.Provider value={origin}>
            <TvSettingsDialog
              configuration={state.device.configuration}
              mosque={state.device.mosque}
              currentRunningText={state.runningText}
              services={services}
              close={close}
              onGone={resolve}
            />
          </SettingsDialogOriginContext.Provider>
        </DisplayBlocContext.Provider>
      ));
    });
  }
}

/** The opener for a screen below a `DisplayBloc`, with the dialogs, snack bars and navigator of its place. */
export function useTvSettingsDialogOpener(
  bloc: DisplayBloc | null,
  services?: SettingsDialogServices,
): () => Promise<void> {
  const dialogs = useDialogHost();
  const snackBars = useSnackBar();
  const navigator = useScreenNavigator();
  const appServices = useAppServices();
  const opening = useRef(false);
  return useCallback(async () => {
    if (!bloc || opening.current || dialogs.isAnyDialogOpen()) return;
    opening.current = true;
    try {
      await TvSettingsDialogWidget.show({
        bloc,
        dialogs,
        snackBars,
        navigator,
        services: services ?? appServices.settings,
      });
    } finally {
      opening.current = false;
    }
  }, [bloc, dialogs, snackBars, navigator, services, appServices]);
}

function TvSettingsDialog({
  configuration,
  mosque,
  currentRunningText,
  services,
  close,
  onGone,
}: DialogProps & { onGone: () => void }): ReactElement {
  const bloc = useDisplayBloc();
  const { snackBars } = useSettingsDialogOrigin();
  const [draft, setDraft] = useState<SettingsDraft>(() =>
    readSettingsDraft({ configuration, mosque, currentRunningText }),
  );
  const [_activeTabIndex, setActiveTabIndex] = useState(0);
  // An index outside the menu builds an empty page.
  const ActivePage = SETTINGS_MENU[_activeTabIndex]?.Page ?? EmptyPage;
  const update = (changes: Partial<SettingsDraft>) => setDraft((current) => ({ ...current, ...changes }));

  useEffect(() => onGone, [onGone]);

  const save = () => {
    const saved = buildSavedSettings({ configuration, mosque, currentRunningText }, draft);
    bloc.add(new UpdateLocalSettingsEvent(saved.configuration, saved.mosque));
    if (saved.runningText !== null) bloc.add(new UpdateRunningTextEvent(saved.runningText));
    close();
    snackBars.show({ text: SAVED_SNACK_TEXT, background: '#10B981', durationMs: 2000 });
  };

  return (
    <div className="tv-settings-backdrop" onClick={close}>
      <SpatialFocusScope onBack={close} className="tv-settings-panel">
        <div className="tv-settings-panel__inner" onClick={(event) => event.stopPropagation()}>
          <header className="tv-settings-header">
            <div className="tv-settings-header__tile">
              <SettingsIcon name="tune" size={22} />
            </div>
            <div className="tv-settings-header__texts">
              <div className="tv-settings-header__title">PENGATURAN DISPLAY TV (OFFLINE MODE)</div>
              <div className="tv-settings-header__hint">
                Gunakan tombol Panah remote untuk navigasi, OK untuk memilih/mengubah
              </div>
            </div>
            <div className="tv-settings-header__badge">
              <SettingsIcon name="wifi_off" size={16} />
              <span>100% Offline Ready</span>
            </div>
          </header>
          <div className="tv-settings-divider" />
          <div className="tv-settings-body">
            <nav className="tv-settings-menu" aria-label="Menu pengaturan" {...FOCUS_GROUP}>
              {SETTINGS_MENU.map((entry, index) => (
                <FocusableMenuItem
                  key={entry.title}
                  title={entry.title}
                  icon={entry.icon}
                  isActive={index === _activeTabIndex}
                  onTap={() => setActiveTabIndex(index)}
                />
              ))}
            </nav>
            <div className="tv-settings-vdivider" />
            <section className="tv-settings-page" data-tab-index={_activeTabIndex} {...FOCUS_GROUP}>
              <ActivePage
                key={_activeTabIndex}
                draft={draft}
                update={update}
                services={services}
                closeDialog={close}
              />
            </section>
          </div>
          <div className="tv-settings-divider" />
          <footer className="tv-settings-footer">
            <SettingsIcon name="info" size={18} color="#9CA3AF" />
            <span className="tv-settings-footer__note">
              Pengaturan disimpan permanen di memori lokal TV Box.
            </span>
            <FocusableButton label="Batal" icon="close" isPrimary={false} onTap={close} />
            <FocusableButton label="Simpan & Terapkan" icon="check" isPrimary onTap={save} />
          </footer>
        </div>
      </SpatialFocusScope>
    </div>
  );
}

function EmptyPage(): null {
  return null;
}
