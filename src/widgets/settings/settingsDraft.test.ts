import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { MosqueModel } from '../../models/MosqueModel';
import {
  buildSavedSettings,
  readSettingsDraft,
  type SettingsDraft,
  type SettingsOpening,
} from './settingsDraft';

function opening(
  configuration: Record<string, unknown>,
  mosque: Record<string, unknown>,
  text = 'Teks',
): SettingsOpening {
  return {
    configuration: ConfigurationModel.fromJson(configuration),
    mosque: MosqueModel.fromJson(mosque),
    currentRunningText: text,
  };
}

const DEFAULT_DOCUMENT = opening({}, { id: 'm1', name: 'Masjid Al-Ikhlas' });

// Values a server or an older installation may have left: off the editors' grids, of the wrong kinds, aliases.
const UNUSUAL_DOCUMENT = opening(
  {
    layout_mode: 'modern_grid',
    theme: 'no_such_theme',
    font_scale: 1.6,
    iqamah_delay_minutes: { subuh: '12', dzuhur: 90, asr: 7.8, magrib: 'x' },
    adzan_display_seconds: 100,
    shaf_display_seconds: 12,
    salat_display_minutes: 60,
    audio_volume: 95,
    adzan_sound_type: 'siren',
    sleep_schedule: { enabled: 'true', sleep_hour: 21.5, sleep_at: 'xx:45', wake_at: '25:99', extra: 1 },
    show_slideshow: false,
  },
  {
    id: 'm2',
    name: '  Surau Lama  ',
    city: null,
    latitude: -7.5,
    longitude: 110.1,
    timezone: 'Asia/Makassar',
    calculation_method: 'mwl',
    hijri_adjustment_days: 5,
    prayer_offsets: { sunrise: 3, fajr: 2.5, isha: '-4', dhuhr: 'soon' },
  },
  'Pesan dari server',
);

describe('readSettingsDraft', () => {
  it('reads a default document as the display does', () => {
    const draft = readSettingsDraft(DEFAULT_DOCUMENT);
    expect(draft).toMatchObject({
      selectedLayout: 'borderless_grand',
      selectedTheme: 'emerald_gold',
      fontScale: 1,
      iqamahDelays: { fajr: 15, dhuhr: 10, asr: 10, maghrib: 10, isha: 10 },
      prayerOffsets: { imsak: 0, fajr: 0, terbit: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 },
      calculationMethod: 'KEMENAG',
      sleepEnabled: false,
      sleepStartHour: 22,
      sleepStartMin: 30,
      wakeStartHour: 3,
      wakeStartMin: 30,
      mosqueName: 'Masjid Al-Ikhlas',
      selectedCity: null,
      selectedRunningText: 'Teks',
    });
  });

  it('reads unusual values as the display and the prayer engine read them, keeping out-of-range ones', () => {
    const draft = readSettingsDraft(UNUSUAL_DOCUMENT);
    expect(draft).toMatchObject({
      selectedLayout: 'modern_grid',
      fontScale: 1.6,
      iqamahDelays: { fajr: 12, dhuhr: 90, asr: 7, maghrib: 10, isha: 10 },
      adzanDisplaySeconds: 100,
      shafDisplaySeconds: 12,
      salatDisplayMinutes: 60,
      audioVolume: 95,
      adzanSoundType: 'siren',
      // The engine rounds 2.5 to 3 and reads "-4"; an unreadable text counts as 0.
      prayerOffsets: { imsak: 0, fajr: 3, terbit: 3, dhuhr: 0, asr: 0, maghrib: 0, isha: -4 },
      calculationMethod: 'MWL',
      hijriAdjustmentDays: 5,
      sleepEnabled: false,
      sleepStartHour: 22,
      sleepStartMin: 45,
      wakeStartHour: 25,
      wakeStartMin: 99,
    });
  });
});

describe('the font scale, as the screen applies it', () => {
  it.each<[unknown, number]>([
    [2.0, 1.6],
    [1.6, 1.6],
    [1.23, 1.23],
    [0.8, 0.8],
    [0.5, 0.8],
    [0, 0.8],
    [-3, 0.8],
    ['2.0', 1.6],
    ['x', 1],
  ])('a stored %j opens as %d', (stored, shown) => {
    const document = opening({ font_scale: stored }, { id: 'm1' });
    expect(readSettingsDraft(document).fontScale).toBe(shown);
    // Saved unedited, the stored value stays as it was.
    expect(buildSavedSettings(document, readSettingsDraft(document)).configuration.fontScale).toBe(
      document.configuration.fontScale,
    );
  });
});

describe('buildSavedSettings', () => {
  it.each([
    ['a default document', DEFAULT_DOCUMENT],
    ['a document of unusual values', UNUSUAL_DOCUMENT],
    ["a font scale beyond the screen's range", opening({ font_scale: 2 }, { id: 'm3' })],
  ])('saving %s without edits changes no stored value', (_label, document) => {
    const saved = buildSavedSettings(document, readSettingsDraft(document));
    expect(saved.configuration.toJson()).toEqual(document.configuration.toJson());
    expect(saved.mosque.toJson()).toEqual(document.mosque.toJson());
    expect(saved.runningText).toBeNull();
  });

  const edit = (document: SettingsOpening, changes: Partial<SettingsDraft>) =>
    buildSavedSettings(document, { ...readSettingsDraft(document), ...changes });

  it('writes an edited iqamah delay as the ten-key map, the others as read', () => {
    const draft = readSettingsDraft(UNUSUAL_DOCUMENT);
    const saved = edit(UNUSUAL_DOCUMENT, { iqamahDelays: { ...draft.iqamahDelays, isha: 11 } });
    expect(saved.configuration.iqamahDelayMinutes).toEqual({
      fajr: 12,
      subuh: 12,
      dhuhr: 90,
      dzuhur: 90,
      asr: 7,
      ashar: 7,
      maghrib: 10,
      magrib: 10,
      isha: 11,
      isya: 11,
    });
    expect(Object.keys(saved.configuration.iqamahDelayMinutes)).toEqual([
      'fajr',
      'subuh',
      'dhuhr',
      'dzuhur',
      'asr',
      'ashar',
      'maghrib',
      'magrib',
      'isha',
      'isya',
    ]);
  });

  it('writes an edited correction as the seven offsets without "sunrise"', () => {
    const draft = readSettingsDraft(UNUSUAL_DOCUMENT);
    const saved = edit(UNUSUAL_DOCUMENT, { prayerOffsets: { ...draft.prayerOffsets, asr: 1 } });
    expect(saved.mosque.prayerOffsets).toEqual({
      imsak: 0,
      fajr: 3,
      terbit: 3,
      dhuhr: 0,
      asr: 1,
      maghrib: 0,
      isha: -4,
    });
    expect(Object.keys(saved.mosque.prayerOffsets ?? {})).toEqual([
      'imsak',
      'fajr',
      'terbit',
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
    ]);
  });

  it('writes an edited schedule as the seven keys with padded texts', () => {
    const saved = edit(DEFAULT_DOCUMENT, { sleepEnabled: true, wakeStartHour: 4, wakeStartMin: 5 });
    expect(saved.configuration.sleepSchedule).toEqual({
      enabled: true,
      sleep_hour: 22,
      sleep_minute: 30,
      wake_hour: 4,
      wake_minute: 5,
      sleep_at: '22:30',
      wake_at: '04:05',
    });
  });

  it.each([
    ['  Masjid Baru  ', 'Masjid Baru'],
    ['   ', 'Masjid Al-Ikhlas'],
    ['', 'Masjid Al-Ikhlas'],
  ])('saves the name %j as %j', (typed, stored) => {
    expect(edit(DEFAULT_DOCUMENT, { mosqueName: typed }).mosque.name).toBe(stored);
  });

  it('saves an edited city with its coordinates and zone together', () => {
    const saved = edit(UNUSUAL_DOCUMENT, {
      selectedCity: 'Kota Bogor',
      latitude: -6.5971,
      longitude: 106.806,
      timezone: 'Asia/Jakarta',
    });
    expect(saved.mosque).toMatchObject({
      city: 'Kota Bogor',
      latitude: -6.5971,
      longitude: 106.806,
      timezone: 'Asia/Jakarta',
    });
  });

  it('keeps the fields the dialog does not edit, and writes edited scalars as they are', () => {
    const saved = edit(UNUSUAL_DOCUMENT, {
      fontScale: 1.45,
      calculationMethod: 'MAKKAH',
      selectedTheme: 'pearl_light',
      audioVolume: 105,
    });
    expect(saved.configuration).toMatchObject({
      fontScale: 1.45,
      theme: 'pearl_light',
      audioVolume: 105,
      layoutMode: 'modern_grid',
      showSlideshow: false,
    });
    expect(saved.mosque.calculationMethod).toBe('MAKKAH');
    expect(saved.mosque.hijriAdjustmentDays).toBe(5);
  });

  it('reports a changed running text, and none for the same text', () => {
    expect(edit(DEFAULT_DOCUMENT, { selectedRunningText: 'Baru' }).runningText).toBe('Baru');
    expect(edit(DEFAULT_DOCUMENT, { selectedRunningText: 'Teks' }).runningText).toBeNull();
  });
});
