import type { MaterialSymbol } from 'material-symbols';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { DisplayBloc } from '../../bloc/display/DisplayBloc';
import { DisplayBlocContext, useDisplayBloc } from '../../bloc/display/DisplayBlocContext';
import { UpdateLocalSettingsEvent, UpdateRunningTextEvent } from '../../bloc/display/DisplayEvent';
import { FOCUS_GROUP_ATTRIBUTE } from '../../platform/spatialFocus';
import { useScreenNavigator } from '../../screens/ScreenNavigator';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { MosqueModel } from '../../models/MosqueModel';
import { useDialogHost, useSnackBar } from '../dialogs/DialogHost';
import { FocusableButton } from './controls/FocusableButton';
import { FocusableMenuItem } from './controls/FocusableMenuItem';
import { SettingsIcon } from './controls/SettingsIcon';
import { SpatialFocusScope } from './focus/SpatialFocusScope';
import { SettingsDialogOuterContext, useSettingsDialogContext } from './SettingsDialogOuterContext';
import {
  defaultSettingsDialogServices,
  type SettingsDialogContext,
  type SettingsDialogServices,
} from './settingsDialogContext';
import { buildSavedSettings, OFFSET_KEYS, readSettingsDraft, type SettingsDraft } from './settingsDraft';
import { TvAudioAlarmTab } from './tabs/TvAudioAlarmTab';
import { TvFeaturesSettingsTab } from './tabs/TvFeaturesSettingsTab';
import { TvIdentityStandbyTab } from './tabs/TvIdentityStandbyTab';
import { TvIqamahSettingsTab } from './tabs/TvIqamahSettingsTab';
import { TvLayoutSettingsTab } from './tabs/TvLayoutSettingsTab';
import { TvLiveHaramainTab } from './tabs/TvLiveHaramainTab';
import { TvLocationHisabTab } from './tabs/TvLocationHisabTab';
import { TvLogoutSettingsTab } from './tabs/TvLogoutSettingsTab';
import { TvPrayerCorrectionTab } from './tabs/TvPrayerCorrectionTab';
import { TvRunningTextTab } from './tabs/TvRunningTextTab';
import { TvSalatDurationSettingsTab } from './tabs/TvSalatDurationSettingsTab';
import { TvThemeSettingsTab } from './tabs/TvThemeSettingsTab';
import './TvSettingsDialogWidget.css';

export const SETTINGS_MENU: readonly { title: string; icon: MaterialSymbol }[] = [
  { title: 'Layout Tampilan', icon: 'dashboard' },
  { title: 'Tema Warna', icon: 'palette' },
  { title: 'Jeda Iqomah', icon: 'timer' },
  { title: 'Durasi Layar Sholat', icon: 'hourglass' },
  { title: 'Koreksi Jadwal Sholat', icon: 'more_time' },
  { title: 'Lokasi & Metode Hisab', icon: 'location_on' },
  { title: 'Identitas & Standby', icon: 'moon_stars' },
  { title: 'Fitur Display', icon: 'toggle_on' },
  { title: 'Live Mekah & Madinah', icon: 'live_tv' },
  { title: 'Audio & Alarm', icon: 'volume_up' },
  { title: 'Pesan Berjalan', icon: 'subtitles' },
  { title: 'Keluar & Pairing Ulang', icon: 'logout' },
];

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
  static show(context: SettingsDialogContext): Promise<void> {
    const state = context.bloc.state;
    const services = context.services ?? defaultSettingsDialogServices;
    return new Promise((resolve) => {
      context.dialogs.open((close) => (
        <DisplayBlocContext.Provider value={context.bloc}>
          <SettingsDialogOuterContext.Provider value={context}>
            <TvSettingsDialog
              configuration={state.device.configuration}
              mosque={state.device.mosque}
              currentRunningText={state.runningText}
              services={services}
              close={close}
              onGone={resolve}
            />
          </SettingsDialogOuterContext.Provider>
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
  const opening = useRef(false);
  return useCallback(async () => {
    if (!bloc || opening.current || dialogs.isAnyDialogOpen()) return;
    opening.current = true;
    try {
      await TvSettingsDialogWidget.show({ bloc, dialogs, snackBars, navigator, services });
    } finally {
      opening.current = false;
    }
  }, [bloc, dialogs, snackBars, navigator, services]);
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
  const { snackBars } = useSettingsDialogContext();
  const [draft, setDraft] = useState<SettingsDraft>(() =>
    readSettingsDraft({ configuration, mosque, currentRunningText }),
  );
  const [_activeTabIndex, setActiveTabIndex] = useState(0);
  const update = (changes: Partial<SettingsDraft>) => setDraft((current) => ({ ...current, ...changes }));

  useEffect(() => onGone, [onGone]);

  const save = () => {
    const saved = buildSavedSettings({ configuration, mosque, currentRunningText }, draft);
    bloc.add(new UpdateLocalSettingsEvent(saved.configuration, saved.mosque));
    if (saved.runningText !== null) {
      bloc.add(new UpdateRunningTextEvent(saved.runningText));
      void services.saveRunningText(saved.runningText);
    }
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
              <TabPage
                key={_activeTabIndex}
                index={_activeTabIndex}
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

function TabPage({
  index,
  draft,
  update,
  services,
  closeDialog,
}: {
  index: number;
  closeDialog: () => void;
  draft: SettingsDraft;
  update: (changes: Partial<SettingsDraft>) => void;
  services: SettingsDialogServices;
}): ReactElement | null {
  switch (index) {
    case 0:
      return (
        <TvLayoutSettingsTab
          selectedLayout={draft.selectedLayout}
          fontScale={draft.fontScale}
          onLayoutChanged={(selectedLayout) => update({ selectedLayout })}
          onFontScaleChanged={(fontScale) => update({ fontScale })}
        />
      );
    case 1:
      return (
        <TvThemeSettingsTab
          selectedTheme={draft.selectedTheme}
          onThemeChanged={(selectedTheme) => update({ selectedTheme })}
        />
      );
    case 2:
      return (
        <TvIqamahSettingsTab
          iqamahDelays={draft.iqamahDelays}
          onDelayChanged={(key, minutes) =>
            update({ iqamahDelays: { ...draft.iqamahDelays, [key]: minutes } })
          }
        />
      );
    case 3:
      return (
        <TvSalatDurationSettingsTab
          adzanDisplaySeconds={draft.adzanDisplaySeconds}
          shafDisplaySeconds={draft.shafDisplaySeconds}
          salatDisplayMinutes={draft.salatDisplayMinutes}
          onAdzanChanged={(adzanDisplaySeconds) => update({ adzanDisplaySeconds })}
          onShafChanged={(shafDisplaySeconds) => update({ shafDisplaySeconds })}
          onSalatChanged={(salatDisplayMinutes) => update({ salatDisplayMinutes })}
        />
      );
    case 4:
      return (
        <TvPrayerCorrectionTab
          prayerOffsets={draft.prayerOffsets}
          onOffsetChanged={(key, minutes) =>
            update({ prayerOffsets: { ...draft.prayerOffsets, [key]: minutes } })
          }
          onResetAll={() =>
            update({
              prayerOffsets: Object.fromEntries(
                OFFSET_KEYS.map((key) => [key, 0]),
              ) as SettingsDraft['prayerOffsets'],
            })
          }
        />
      );
    case 5:
      return (
        <TvLocationHisabTab
          calculationMethod={draft.calculationMethod}
          hijriAdjustmentDays={draft.hijriAdjustmentDays}
          selectedCity={draft.selectedCity}
          latitude={draft.latitude}
          longitude={draft.longitude}
          timezone={draft.timezone}
          onMethodChanged={(calculationMethod) => update({ calculationMethod })}
          onHijriAdjustmentChanged={(hijriAdjustmentDays) => update({ hijriAdjustmentDays })}
          onCitySelected={({ city, lat, lng, tz }) =>
            update({ selectedCity: city, latitude: lat, longitude: lng, timezone: tz })
          }
        />
      );
    case 6:
      return (
        <TvIdentityStandbyTab
          mosqueName={draft.mosqueName}
          onMosqueNameChanged={(mosqueName) => update({ mosqueName })}
          sleepEnabled={draft.sleepEnabled}
          sleepHour={draft.sleepStartHour}
          sleepMinute={draft.sleepStartMin}
          wakeHour={draft.wakeStartHour}
          wakeMinute={draft.wakeStartMin}
          onSleepEnabledChanged={(sleepEnabled) => update({ sleepEnabled })}
          onSleepTimeChanged={(sleepStartHour, sleepStartMin) => update({ sleepStartHour, sleepStartMin })}
          onWakeTimeChanged={(wakeStartHour, wakeStartMin) => update({ wakeStartHour, wakeStartMin })}
        />
      );
    case 7:
      return (
        <TvFeaturesSettingsTab switches={draft} onSwitchChanged={(key, value) => update({ [key]: value })} />
      );
    case 8:
      return <TvLiveHaramainTab closeDialog={closeDialog} />;
    case 9:
      return (
        <TvAudioAlarmTab
          audioAlertEnabled={draft.audioAlertEnabled}
          audioVolume={draft.audioVolume}
          adzanSoundType={draft.adzanSoundType}
          onEnabledChanged={(audioAlertEnabled) => update({ audioAlertEnabled })}
          onVolumeChanged={(audioVolume) => update({ audioVolume })}
          onSoundTypeChanged={(adzanSoundType) => update({ adzanSoundType })}
          audio={services.audio}
        />
      );
    case 10:
      return (
        <TvRunningTextTab
          selectedRunningText={draft.selectedRunningText}
          onSelected={(selectedRunningText) => update({ selectedRunningText })}
        />
      );
    case 11:
      return <TvLogoutSettingsTab services={services} />;
    default:
      return null;
  }
}
