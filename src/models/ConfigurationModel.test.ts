/*
 * Pins the contract of `ConfigurationModel`: what `fromJson` gives for missing, odd and valid
 * values, what `toJson` writes, and which fields `copyWith` may change. Tables of raw value and
 * expected result cover the lenient reading, with a separate one for the font scale because it has
 * its own reader. The round-trip and copy tests then check that no field gets lost between
 * reading, writing and copying.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationModel, DEFAULT_IQAMAH_DELAY_MINUTES } from './ConfigurationModel';

/**
 * Compared as a list with `Object.keys`, so moving, adding or dropping a key in `toJson` fails the
 * test even when the values are right.
 */
const keyOrder = [
  'orientation',
  'layout_mode',
  'theme',
  'show_running_text',
  'show_slideshow',
  'show_iqamah_countdown',
  'show_iqamah_schedule',
  'show_qris_infaq',
  'show_smart_iot',
  'show_qurban_display',
  'show_congregant_display',
  'ramadhan_mode_enabled',
  'show_iftar_countdown',
  'iqamah_delay_minutes',
  'adzan_display_seconds',
  'shaf_display_seconds',
  'salat_display_minutes',
  'audio_alert_enabled',
  'audio_volume',
  'adzan_sound_type',
  'iqamah_sound_type',
  'pre_adzan_murottal_minutes',
  'murottal_audio_url',
  'font_scale',
  'sleep_schedule',
  'configuration_version',
];

describe('ConfigurationModel', () => {
  it('reads an empty map as the documented defaults', () => {
    expect(ConfigurationModel.fromJson({}).toJson()).toEqual({
      orientation: 'landscape',
      layout_mode: 'borderless_grand',
      theme: 'emerald_gold',
      show_running_text: true,
      show_slideshow: true,
      show_iqamah_countdown: true,
      show_iqamah_schedule: true,
      show_qris_infaq: true,
      show_smart_iot: false,
      show_qurban_display: false,
      show_congregant_display: true,
      ramadhan_mode_enabled: false,
      show_iftar_countdown: true,
      iqamah_delay_minutes: { fajr: 15, dhuhr: 10, asr: 10, maghrib: 10, isha: 10 },
      adzan_display_seconds: 180,
      shaf_display_seconds: 60,
      salat_display_minutes: 15,
      audio_alert_enabled: true,
      audio_volume: 80,
      adzan_sound_type: 'chime',
      iqamah_sound_type: 'beep',
      pre_adzan_murottal_minutes: 0,
      murottal_audio_url: null,
      font_scale: 1.0,
      sleep_schedule: null,
      configuration_version: 1,
    });
  });

  // `toBe` checks for the same object, not an equal one: models without a usable map share a
  // single instance, which is why it has to be frozen.
  it('shares one frozen default iqamah map', () => {
    const config = ConfigurationModel.fromJson({ iqamah_delay_minutes: 'not a map' });
    expect(config.iqamahDelayMinutes).toBe(DEFAULT_IQAMAH_DELAY_MINUTES);
    expect(Object.isFrozen(config.iqamahDelayMinutes)).toBe(true);
  });

  // Both 0 and 2 come through unchanged, so reading neither clamps the scale nor treats 0 as
  // missing. `'1e400'` is too large for a JavaScript number and ends at 1.0, as do booleans, lists
  // and maps.
  it.each([
    [1.15, 1.15],
    ['1.15', 1.15],
    [' 0.9 ', 0.9],
    [0, 0],
    [2, 2],
    [null, 1.0],
    [undefined, 1.0],
    [true, 1.0],
    ['large', 1.0],
    ['', 1.0],
    ['1e400', 1.0],
    [[1.2], 1.0],
    [{ v: 1.2 }, 1.0],
  ])('font_scale %j gives %j', (value, expected) => {
    expect(ConfigurationModel.fromJson({ font_scale: value }).fontScale).toBe(expected);
  });

  // Each row gives the JSON key, the raw value, the model field and the result. Unreadable values
  // take that field's own default, so `'maybe'` gives false for `show_smart_iot` while `'nope'`
  // gives true for `show_running_text`. Fractions are cut, not rounded: `'75.9'` gives 75. An
  // empty `theme` stays empty, whereas a blank `murottal_audio_url` becomes null.
  it.each([
    ['show_smart_iot', '1', 'showSmartIot', true],
    ['show_smart_iot', 'maybe', 'showSmartIot', false],
    ['show_running_text', 'nope', 'showRunningText', true],
    ['show_running_text', ' FALSE ', 'showRunningText', false],
    ['show_running_text', 0, 'showRunningText', false],
    ['audio_volume', '75.9', 'audioVolume', 75],
    ['audio_volume', 55.5, 'audioVolume', 55],
    ['audio_volume', 'loud', 'audioVolume', 80],
    ['adzan_display_seconds', [], 'adzanDisplaySeconds', 180],
    ['theme', '', 'theme', ''],
    ['layout_mode', '', 'layoutMode', ''],
    ['theme', null, 'theme', 'emerald_gold'],
    ['murottal_audio_url', '  ', 'murottalAudioUrl', null],
    ['configuration_version', 7.0, 'configurationVersion', 7],
  ] as const)('%s given %j gives %s %j', (key, value, field, expected) => {
    expect(ConfigurationModel.fromJson({ [key]: value })[field]).toBe(expected);
  });

  // Maps are neither copied nor normalised: the key `subuh` and the text `'20'` survive, and no
  // default prayer times are merged in. A schedule that arrives as JSON text is parsed into a map.
  it('keeps nested maps as they arrive', () => {
    const sleep = { enabled: 'yes', sleep_at: '23:00' };
    const iqamah = { subuh: '20' };
    const config = ConfigurationModel.fromJson({ sleep_schedule: sleep, iqamah_delay_minutes: iqamah });
    expect(config.sleepSchedule).toBe(sleep);
    expect(config.iqamahDelayMinutes).toBe(iqamah);
    expect(ConfigurationModel.fromJson({ sleep_schedule: '{"enabled":true}' }).sleepSchedule).toEqual({
      enabled: true,
    });
  });

  it('writes the 26 keys in document order and reads them back unchanged', () => {
    const config = ConfigurationModel.fromJson({
      theme: 'pearl_light',
      font_scale: 1.3,
      sleep_schedule: { enabled: true, sleep_hour: 22 },
      murottal_audio_url: 'https://cdn.example/murottal.mp3',
      pre_adzan_murottal_minutes: 12,
      show_smart_iot: true,
    });
    const json = config.toJson();
    expect(Object.keys(json)).toEqual(keyOrder);
    // Going through real JSON text proves that the output holds only values JSON can carry,
    // including the nested schedule and the nulls.
    const again = ConfigurationModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(again.toJson()).toEqual(json);
  });

  // The base sets the other nine fields to values that differ from their defaults. If a copy
  // dropped one, it would show the default, such as version 1 instead of 9, and the match would
  // fail.
  it('copyWith replaces exactly the 17 settings fields', () => {
    const base = ConfigurationModel.fromJson({
      orientation: 'portrait',
      show_iqamah_schedule: false,
      show_smart_iot: true,
      show_qurban_display: true,
      show_iftar_countdown: false,
      iqamah_sound_type: 'chime',
      pre_adzan_murottal_minutes: 5,
      murottal_audio_url: 'https://cdn.example/m.mp3',
      configuration_version: 9,
    });
    const iqamah = { fajr: 20, subuh: 20 };
    const sleep = { enabled: true };
    // Zero and false are deliberate changes here; `audioVolume: 0` must replace 80 and not be
    // taken for an omitted value.
    const copy = base.copyWith({
      adzanDisplaySeconds: 120,
      adzanSoundType: 'beep',
      audioAlertEnabled: false,
      audioVolume: 0,
      iqamahDelayMinutes: iqamah,
      fontScale: 1.45,
      layoutMode: 'sidebar_vertical',
      ramadhanModeEnabled: true,
      salatDisplayMinutes: 20,
      shafDisplaySeconds: 30,
      showCongregantDisplay: false,
      showIqamahCountdown: false,
      showQrisInfaq: false,
      showRunningText: false,
      showSlideshow: false,
      sleepSchedule: sleep,
      theme: 'ivory_gold',
    });
    expect(copy).toMatchObject({
      adzanDisplaySeconds: 120,
      adzanSoundType: 'beep',
      audioAlertEnabled: false,
      audioVolume: 0,
      iqamahDelayMinutes: iqamah,
      fontScale: 1.45,
      layoutMode: 'sidebar_vertical',
      ramadhanModeEnabled: true,
      salatDisplayMinutes: 20,
      shafDisplaySeconds: 30,
      showCongregantDisplay: false,
      showIqamahCountdown: false,
      showQrisInfaq: false,
      showRunningText: false,
      showSlideshow: false,
      sleepSchedule: sleep,
      theme: 'ivory_gold',
      orientation: 'portrait',
      showIqamahSchedule: false,
      showSmartIot: true,
      showQurbanDisplay: true,
      showIftarCountdown: false,
      iqamahSoundType: 'chime',
      preAdzanMurottalMinutes: 5,
      murottalAudioUrl: 'https://cdn.example/m.mp3',
      configurationVersion: 9,
    });
  });

  // The base holds 0, 0 and false where the defaults are 80, 1.0 and true, so a copy that fell
  // back to defaults for falsy values would be caught. A new instance is expected as well.
  it('copyWith keeps every omitted field, falsy values included', () => {
    const base = ConfigurationModel.fromJson({ audio_volume: 0, font_scale: 0, show_slideshow: false });
    const copy = base.copyWith({ theme: 'onyx_dark' });
    expect(copy).not.toBe(base);
    expect(copy.toJson()).toEqual({ ...base.toJson(), theme: 'onyx_dark' });
  });
});
