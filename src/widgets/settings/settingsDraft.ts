import type { JsonMap } from '../../core/utils/JsonHelper';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import { readSleepSchedule } from '../../display/sleepSchedule';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { MosqueModel } from '../../models/MosqueModel';
import { effectiveTextScale } from '../../display/runningText';

export const IQAMAH_KEYS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type IqamahKey = (typeof IQAMAH_KEYS)[number];

export const OFFSET_KEYS = ['imsak', 'fajr', 'terbit', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type OffsetKey = (typeof OFFSET_KEYS)[number];

/** The dialog's working copy of every value it edits. */
export interface SettingsDraft {
  readonly selectedLayout: string;
  readonly selectedTheme: string;
  readonly fontScale: number;
  readonly iqamahDelays: Readonly<Record<IqamahKey, number>>;
  readonly adzanDisplaySeconds: number;
  readonly shafDisplaySeconds: number;
  readonly salatDisplayMinutes: number;
  readonly prayerOffsets: Readonly<Record<OffsetKey, number>>;
  readonly calculationMethod: string;
  readonly hijriAdjustmentDays: number;
  readonly selectedCity: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly timezone: string;
  readonly mosqueName: string;
  readonly sleepEnabled: boolean;
  readonly sleepStartHour: number;
  readonly sleepStartMin: number;
  readonly wakeStartHour: number;
  readonly wakeStartMin: number;
  readonly showRunningText: boolean;
  readonly showSlideshow: boolean;
  readonly showIqamahCountdown: boolean;
  readonly showQrisInfaq: boolean;
  readonly showCongregantDisplay: boolean;
  readonly ramadhanMode: boolean;
  readonly audioAlertEnabled: boolean;
  readonly audioVolume: number;
  readonly adzanSoundType: string;
  readonly selectedRunningText: string;
}

/** What the dialog opened on. */
export interface SettingsOpening {
  readonly configuration: ConfigurationModel;
  readonly mosque: MosqueModel;
  readonly currentRunningText: string;
}

/**
 * Every value as the display and the prayer engine read it (the same defaults, rounding and text parsing), so a
 * value shown in the dialog is the value in force. Values outside an editor's range are kept as they are.
 */
export function readSettingsDraft({
  configuration,
  mosque,
  currentRunningText,
}: SettingsOpening): SettingsDraft {
  const sleep = readSleepSchedule(configuration.sleepSchedule);
  const iqamahDelays = Object.fromEntries(
    IQAMAH_KEYS.map((key) => [
      key,
      PrayerCalculatorHelper.getIqamahDelayMinutes(key, configuration.iqamahDelayMinutes),
    ]),
  ) as Record<IqamahKey, number>;
  const prayerOffsets = Object.fromEntries(
    OFFSET_KEYS.map((key) => [key, PrayerCalculatorHelper.getPrayerOffsetMinutes(key, mosque.prayerOffsets)]),
  ) as Record<OffsetKey, number>;
  return {
    selectedLayout: configuration.layoutMode,
    selectedTheme: configuration.theme,
    // As the screen applies it: a stored 2.0 is shown 160 %, the size in force.
    fontScale: effectiveTextScale(configuration.fontScale),
    iqamahDelays,
    adzanDisplaySeconds: configuration.adzanDisplaySeconds,
    shafDisplaySeconds: configuration.shafDisplaySeconds,
    salatDisplayMinutes: configuration.salatDisplayMinutes,
    prayerOffsets,
    calculationMethod: mosque.calculationMethod.toUpperCase(),
    hijriAdjustmentDays: mosque.hijriAdjustmentDays,
    selectedCity: mosque.city,
    latitude: mosque.latitude,
    longitude: mosque.longitude,
    timezone: mosque.timezone,
    mosqueName: mosque.name,
    sleepEnabled: sleep.enabled,
    sleepStartHour: sleep.sleepHour,
    sleepStartMin: sleep.sleepMinute,
    wakeStartHour: sleep.wakeHour,
    wakeStartMin: sleep.wakeMinute,
    showRunningText: configuration.showRunningText,
    showSlideshow: configuration.showSlideshow,
    showIqamahCountdown: configuration.showIqamahCountdown,
    showQrisInfaq: configuration.showQrisInfaq,
    showCongregantDisplay: configuration.showCongregantDisplay,
    ramadhanMode: configuration.ramadhanModeEnabled,
    audioAlertEnabled: configuration.audioAlertEnabled,
    audioVolume: configuration.audioVolume,
    adzanSoundType: configuration.adzanSoundType,
    selectedRunningText: currentRunningText,
  };
}

/** What a save hands to the display. */
export interface SavedSettings {
  readonly configuration: ConfigurationModel;
  readonly mosque: MosqueModel;
  /** The new running text, or null when it did not change. */
  readonly runningText: string | null;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

function sameValues<K extends string>(
  a: Readonly<Record<K, unknown>>,
  b: Readonly<Record<K, unknown>>,
  keys: readonly K[],
) {
  return keys.every((key) => Object.is(a[key], b[key]));
}

function sleepMap(draft: SettingsDraft): JsonMap {
  return {
    enabled: draft.sleepEnabled,
    sleep_hour: draft.sleepStartHour,
    sleep_minute: draft.sleepStartMin,
    wake_hour: draft.wakeStartHour,
    wake_minute: draft.wakeStartMin,
    sleep_at: `${pad2(draft.sleepStartHour)}:${pad2(draft.sleepStartMin)}`,
    wake_at: `${pad2(draft.wakeStartHour)}:${pad2(draft.wakeStartMin)}`,
  };
}

function iqamahMap(delays: SettingsDraft['iqamahDelays']): JsonMap {
  return {
    fajr: delays.fajr,
    subuh: delays.fajr,
    dhuhr: delays.dhuhr,
    dzuhur: delays.dhuhr,
    asr: delays.asr,
    ashar: delays.asr,
    maghrib: delays.maghrib,
    magrib: delays.maghrib,
    isha: delays.isha,
    isya: delays.isha,
  };
}

const SLEEP_FIELDS = [
  'sleepEnabled',
  'sleepStartHour',
  'sleepStartMin',
  'wakeStartHour',
  'wakeStartMin',
] as const;
const PLACE_FIELDS = ['selectedCity', 'latitude', 'longitude', 'timezone'] as const;

/**
 * The new configuration and mosque of a save. A value the user left as it was read keeps its stored form, so a
 * save without edits changes nothing but the configuration version (which the display raises); an edited value
 * is written in the full form (ten iqamah keys, seven offsets, seven sleep keys).
 */
export function buildSavedSettings(opening: SettingsOpening, draft: SettingsDraft): SavedSettings {
  const read = readSettingsDraft(opening);
  const changed = <K extends keyof SettingsDraft>(key: K): SettingsDraft[K] | undefined =>
    Object.is(draft[key], read[key]) ? undefined : draft[key];

  const configuration = opening.configuration.copyWith({
    layoutMode: changed('selectedLayout'),
    theme: changed('selectedTheme'),
    fontScale: changed('fontScale'),
    iqamahDelayMinutes: sameValues(draft.iqamahDelays, read.iqamahDelays, IQAMAH_KEYS)
      ? undefined
      : iqamahMap(draft.iqamahDelays),
    adzanDisplaySeconds: changed('adzanDisplaySeconds'),
    shafDisplaySeconds: changed('shafDisplaySeconds'),
    salatDisplayMinutes: changed('salatDisplayMinutes'),
    showRunningText: changed('showRunningText'),
    showSlideshow: changed('showSlideshow'),
    showIqamahCountdown: changed('showIqamahCountdown'),
    showQrisInfaq: changed('showQrisInfaq'),
    showCongregantDisplay: changed('showCongregantDisplay'),
    ramadhanModeEnabled: changed('ramadhanMode'),
    audioAlertEnabled: changed('audioAlertEnabled'),
    audioVolume: changed('audioVolume'),
    adzanSoundType: changed('adzanSoundType'),
    sleepSchedule: sameValues(draft, read, SLEEP_FIELDS) ? undefined : sleepMap(draft),
  });

  const trimmedName = draft.mosqueName.trim();
  const placeChanged = !sameValues(draft, read, PLACE_FIELDS);
  const mosque = opening.mosque.copyWith({
    calculationMethod: changed('calculationMethod'),
    hijriAdjustmentDays: changed('hijriAdjustmentDays'),
    name: draft.mosqueName === read.mosqueName || trimmedName === '' ? undefined : trimmedName,
    prayerOffsets: sameValues(draft.prayerOffsets, read.prayerOffsets, OFFSET_KEYS)
      ? undefined
      : { ...draft.prayerOffsets },
    // An absent city keeps the stored one.
    city: placeChanged ? draft.selectedCity : undefined,
    latitude: placeChanged ? draft.latitude : undefined,
    longitude: placeChanged ? draft.longitude : undefined,
    timezone: placeChanged ? draft.timezone : undefined,
  });

  const runningText =
    draft.selectedRunningText === opening.currentRunningText ? null : draft.selectedRunningText;
  return { configuration, mosque, runningText };
}
