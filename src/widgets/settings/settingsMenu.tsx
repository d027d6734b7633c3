/*
 * Defines the settings dialog's menu as data, pairing each title and icon with a function that
 * renders its page. The pages hold no settings here: they receive the draft, and their callbacks
 * send partial changes through `update`, which leads to a new draft and new props. Ten pages edit
 * the draft this way. The live page only receives `closeDialog`, and the logout page works through
 * the services.
 */
import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import type { SettingsDialogServices } from './settingsDialogServices';
import { OFFSET_KEYS, type SettingsDraft } from './settingsDraft';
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

/** What a page is given: the dialog's working copy and what it may do. */
export interface SettingsPageProps {
  /**
   * Read-only: a page shows these values and requests changes through `update`.
   */
  readonly draft: SettingsDraft;
  /**
   * Takes only the fields that change. The type is partial at the top level alone, so a nested
   * record such as `iqamahDelays` must be passed whole.
   */
  readonly update: (changes: Partial<SettingsDraft>) => void;
  /**
   * Used for effects outside the draft: audio previews and logging out.
   */
  readonly services: SettingsDialogServices;
  readonly closeDialog: () => void;
}

export interface SettingsMenuEntry {
  readonly title: string;
  readonly icon: MaterialSymbol;
  /**
   * Capitalised so it can be rendered as a JSX component. The functions are created once with the
   * module, so their identity is stable and React does not remount a page on each render.
   */
  readonly Page: (props: SettingsPageProps) => ReactElement;
}

/** The dialog's menu in its order, each entry with the page it opens. */
export const SETTINGS_MENU: readonly SettingsMenuEntry[] = [
  {
    title: 'Layout Tampilan',
    icon: 'dashboard',
    // The scale shown is the one in force, so 1.6 stands for 160 % even if a larger number is
    // stored.
    Page: ({ draft, update }) => (
      <TvLayoutSettingsTab
        selectedLayout={draft.selectedLayout}
        fontScale={draft.fontScale}
        onLayoutChanged={(selectedLayout) => update({ selectedLayout })}
        onFontScaleChanged={(fontScale) => update({ fontScale })}
      />
    ),
  },
  {
    title: 'Tema Warna',
    icon: 'palette',
    Page: ({ draft, update }) => (
      <TvThemeSettingsTab
        selectedTheme={draft.selectedTheme}
        onThemeChanged={(selectedTheme) => update({ selectedTheme })}
      />
    ),
  },
  {
    title: 'Jeda Iqomah',
    icon: 'timer',
    // Copies the other four delays and replaces one: changing `isha` to 11 sends all five, with
    // only `isha` different.
    Page: ({ draft, update }) => (
      <TvIqamahSettingsTab
        iqamahDelays={draft.iqamahDelays}
        onDelayChanged={(key, minutes) => update({ iqamahDelays: { ...draft.iqamahDelays, [key]: minutes } })}
      />
    ),
  },
  {
    title: 'Durasi Layar Sholat',
    icon: 'hourglass',
    // The units differ: the first two durations are in seconds, the last in minutes.
    Page: ({ draft, update }) => (
      <TvSalatDurationSettingsTab
        adzanDisplaySeconds={draft.adzanDisplaySeconds}
        shafDisplaySeconds={draft.shafDisplaySeconds}
        salatDisplayMinutes={draft.salatDisplayMinutes}
        onAdzanChanged={(adzanDisplaySeconds) => update({ adzanDisplaySeconds })}
        onShafChanged={(shafDisplaySeconds) => update({ shafDisplaySeconds })}
        onSalatChanged={(salatDisplayMinutes) => update({ salatDisplayMinutes })}
      />
    ),
  },
  {
    title: 'Koreksi Jadwal Sholat',
    icon: 'more_time',
    // A reset builds a full record of zeros from `OFFSET_KEYS`, so no offset can be left out. If
    // all offsets already read as 0, the save sees no edit and keeps the stored map.
    Page: ({ draft, update }) => (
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
    ),
  },
  {
    title: 'Lokasi & Metode Hisab',
    icon: 'location_on',
    // Choosing a city sets its name, coordinates and time zone in one update, matching the group
    // that a save compares and writes together.
    Page: ({ draft, update }) => (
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
    ),
  },
  {
    title: 'Identitas & Standby',
    icon: 'moon_stars',
    // Hour and minute arrive as a pair and go into one update, so the draft never holds the new
    // hour with the old minute.
    Page: ({ draft, update }) => (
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
    ),
  },
  {
    title: 'Fitur Display',
    icon: 'toggle_on',
    // The whole draft serves as the set of switches. The reported key becomes the property name as
    // it is, so it must be the name of a boolean draft field.
    Page: ({ draft, update }) => (
      <TvFeaturesSettingsTab switches={draft} onSwitchChanged={(key, value) => update({ [key]: value })} />
    ),
  },
  {
    title: 'Live Mekah & Madinah',
    icon: 'live_tv',
    // Takes nothing from the draft, so using this page leaves the pending edits as they are.
    Page: ({ closeDialog }) => <TvLiveHaramainTab closeDialog={closeDialog} />,
  },
  {
    title: 'Audio & Alarm',
    icon: 'volume_up',
    // The three settings go into the draft, while `services.audio` is handed over directly for
    // previews.
    Page: ({ draft, update, services }) => (
      <TvAudioAlarmTab
        audioAlertEnabled={draft.audioAlertEnabled}
        audioVolume={draft.audioVolume}
        adzanSoundType={draft.adzanSoundType}
        onEnabledChanged={(audioAlertEnabled) => update({ audioAlertEnabled })}
        onVolumeChanged={(audioVolume) => update({ audioVolume })}
        onSoundTypeChanged={(adzanSoundType) => update({ adzanSoundType })}
        audio={services.audio}
      />
    ),
  },
  {
    title: 'Pesan Berjalan',
    icon: 'subtitles',
    // The choice stays in the draft; `buildSavedSettings` later compares it with the opening text
    // and reports null if they match.
    Page: ({ draft, update }) => (
      <TvRunningTextTab
        selectedRunningText={draft.selectedRunningText}
        onSelected={(selectedRunningText) => update({ selectedRunningText })}
      />
    ),
  },
  {
    title: 'Keluar & Pairing Ulang',
    icon: 'logout',
    // Gets neither the draft nor `update`, so logging out does not pass through the saving of
    // settings.
    Page: ({ services }) => <TvLogoutSettingsTab services={services} />,
  },
];
