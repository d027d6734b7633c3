import { withDefaults } from '../core/fields';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { parseDecimalText } from '../core/utils/numberText';

/** Minutes between adzan and iqamah when the document gives none. */
export const DEFAULT_IQAMAH_DELAY_MINUTES: JsonMap = Object.freeze({
  fajr: 15,
  dhuhr: 10,
  asr: 10,
  maghrib: 10,
  isha: 10,
});

export interface ConfigurationModelFields {
  readonly orientation: string;
  readonly layoutMode: string;
  readonly theme: string;
  readonly showRunningText: boolean;
  readonly showSlideshow: boolean;
  readonly showIqamahCountdown: boolean;
  readonly showIqamahSchedule: boolean;
  readonly showQrisInfaq: boolean;
  readonly showSmartIot: boolean;
  readonly showQurbanDisplay: boolean;
  readonly showCongregantDisplay: boolean;
  readonly ramadhanModeEnabled: boolean;
  readonly showIftarCountdown: boolean;
  readonly iqamahDelayMinutes: JsonMap;
  readonly adzanDisplaySeconds: number;
  readonly shafDisplaySeconds: number;
  readonly salatDisplayMinutes: number;
  readonly audioAlertEnabled: boolean;
  readonly audioVolume: number;
  readonly adzanSoundType: string;
  readonly iqamahSoundType: string;
  readonly preAdzanMurottalMinutes: number;
  readonly murottalAudioUrl: string | null;
  readonly fontScale: number;
  readonly sleepSchedule: JsonMap | null;
  readonly configurationVersion: number;
}

/** The fields the settings dialog edits; an omitted one keeps the old value. */
export type ConfigurationModelChanges = Partial<
  Pick<
    ConfigurationModelFields,
    | 'adzanDisplaySeconds'
    | 'adzanSoundType'
    | 'audioAlertEnabled'
    | 'audioVolume'
    | 'iqamahDelayMinutes'
    | 'fontScale'
    | 'layoutMode'
    | 'ramadhanModeEnabled'
    | 'salatDisplayMinutes'
    | 'shafDisplaySeconds'
    | 'showCongregantDisplay'
    | 'showIqamahCountdown'
    | 'showQrisInfaq'
    | 'showRunningText'
    | 'showSlideshow'
    | 'theme'
  >
> & { readonly sleepSchedule?: JsonMap };

// A number as it is (0 included), a text holding a decimal number, anything else 1.0.
function readFontScale(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 1.0;
  if (typeof value === 'string') return parseDecimalText(value) ?? 1.0;
  return 1.0;
}

const DEFAULTS: ConfigurationModelFields = {
  orientation: 'landscape',
  layoutMode: 'borderless_grand',
  theme: 'emerald_gold',
  showRunningText: true,
  showSlideshow: true,
  showIqamahCountdown: true,
  showIqamahSchedule: true,
  showQrisInfaq: true,
  showSmartIot: false,
  showQurbanDisplay: false,
  showCongregantDisplay: true,
  ramadhanModeEnabled: false,
  showIftarCountdown: true,
  iqamahDelayMinutes: DEFAULT_IQAMAH_DELAY_MINUTES,
  adzanDisplaySeconds: 180,
  shafDisplaySeconds: 60,
  salatDisplayMinutes: 15,
  audioAlertEnabled: true,
  audioVolume: 80,
  adzanSoundType: 'chime',
  iqamahSoundType: 'beep',
  preAdzanMurottalMinutes: 0,
  murottalAudioUrl: null,
  fontScale: 1.0,
  sleepSchedule: null,
  configurationVersion: 1,
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface ConfigurationModel extends ConfigurationModelFields {}

/** How the display shows things, as the device document (or a local settings save) describes it. */
export class ConfigurationModel {
  /** Every field is optional here; an omitted one takes the document's default. */
  constructor(fields: Partial<ConfigurationModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ConfigurationModel {
    return new ConfigurationModel({
      orientation: JsonHelper.asString(json['orientation'], DEFAULTS.orientation),
      layoutMode: JsonHelper.asString(json['layout_mode'], DEFAULTS.layoutMode),
      theme: JsonHelper.asString(json['theme'], DEFAULTS.theme),
      showRunningText: JsonHelper.asBool(json['show_running_text'], DEFAULTS.showRunningText),
      showSlideshow: JsonHelper.asBool(json['show_slideshow'], DEFAULTS.showSlideshow),
      showIqamahCountdown: JsonHelper.asBool(json['show_iqamah_countdown'], DEFAULTS.showIqamahCountdown),
      showIqamahSchedule: JsonHelper.asBool(json['show_iqamah_schedule'], DEFAULTS.showIqamahSchedule),
      showQrisInfaq: JsonHelper.asBool(json['show_qris_infaq'], DEFAULTS.showQrisInfaq),
      showSmartIot: JsonHelper.asBool(json['show_smart_iot'], DEFAULTS.showSmartIot),
      showQurbanDisplay: JsonHelper.asBool(json['show_qurban_display'], DEFAULTS.showQurbanDisplay),
      showCongregantDisplay: JsonHelper.asBool(
        json['show_congregant_display'],
        DEFAULTS.showCongregantDisplay,
      ),
      ramadhanModeEnabled: JsonHelper.asBool(json['ramadhan_mode_enabled'], DEFAULTS.ramadhanModeEnabled),
      showIftarCountdown: JsonHelper.asBool(json['show_iftar_countdown'], DEFAULTS.showIftarCountdown),
      iqamahDelayMinutes: JsonHelper.asMap(json['iqamah_delay_minutes'], DEFAULTS.iqamahDelayMinutes),
      adzanDisplaySeconds: JsonHelper.asInt(json['adzan_display_seconds'], DEFAULTS.adzanDisplaySeconds),
      shafDisplaySeconds: JsonHelper.asInt(json['shaf_display_seconds'], DEFAULTS.shafDisplaySeconds),
      salatDisplayMinutes: JsonHelper.asInt(json['salat_display_minutes'], DEFAULTS.salatDisplayMinutes),
      audioAlertEnabled: JsonHelper.asBool(json['audio_alert_enabled'], DEFAULTS.audioAlertEnabled),
      audioVolume: JsonHelper.asInt(json['audio_volume'], DEFAULTS.audioVolume),
      adzanSoundType: JsonHelper.asString(json['adzan_sound_type'], DEFAULTS.adzanSoundType),
      iqamahSoundType: JsonHelper.asString(json['iqamah_sound_type'], DEFAULTS.iqamahSoundType),
      preAdzanMurottalMinutes: JsonHelper.asInt(json['pre_adzan_murottal_minutes']),
      murottalAudioUrl: JsonHelper.asStringOrNull(json['murottal_audio_url']),
      fontScale: readFontScale(json['font_scale']),
      sleepSchedule: JsonHelper.asMapOrNull(json['sleep_schedule']),
      configurationVersion: JsonHelper.asInt(json['configuration_version'], DEFAULTS.configurationVersion),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      orientation: this.orientation,
      layout_mode: this.layoutMode,
      theme: this.theme,
      show_running_text: this.showRunningText,
      show_slideshow: this.showSlideshow,
      show_iqamah_countdown: this.showIqamahCountdown,
      show_iqamah_schedule: this.showIqamahSchedule,
      show_qris_infaq: this.showQrisInfaq,
      show_smart_iot: this.showSmartIot,
      show_qurban_display: this.showQurbanDisplay,
      show_congregant_display: this.showCongregantDisplay,
      ramadhan_mode_enabled: this.ramadhanModeEnabled,
      show_iftar_countdown: this.showIftarCountdown,
      iqamah_delay_minutes: this.iqamahDelayMinutes,
      adzan_display_seconds: this.adzanDisplaySeconds,
      shaf_display_seconds: this.shafDisplaySeconds,
      salat_display_minutes: this.salatDisplayMinutes,
      audio_alert_enabled: this.audioAlertEnabled,
      audio_volume: this.audioVolume,
      adzan_sound_type: this.adzanSoundType,
      iqamah_sound_type: this.iqamahSoundType,
      pre_adzan_murottal_minutes: this.preAdzanMurottalMinutes,
      murottal_audio_url: this.murottalAudioUrl,
      font_scale: this.fontScale,
      sleep_schedule: this.sleepSchedule,
      configuration_version: this.configurationVersion,
    };
  }

  copyWith(changes: ConfigurationModelChanges = {}): ConfigurationModel {
    return new ConfigurationModel({
      ...this,
      adzanDisplaySeconds: changes.adzanDisplaySeconds ?? this.adzanDisplaySeconds,
      adzanSoundType: changes.adzanSoundType ?? this.adzanSoundType,
      audioAlertEnabled: changes.audioAlertEnabled ?? this.audioAlertEnabled,
      audioVolume: changes.audioVolume ?? this.audioVolume,
      iqamahDelayMinutes: changes.iqamahDelayMinutes ?? this.iqamahDelayMinutes,
      fontScale: changes.fontScale ?? this.fontScale,
      layoutMode: changes.layoutMode ?? this.layoutMode,
      ramadhanModeEnabled: changes.ramadhanModeEnabled ?? this.ramadhanModeEnabled,
      salatDisplayMinutes: changes.salatDisplayMinutes ?? this.salatDisplayMinutes,
      shafDisplaySeconds: changes.shafDisplaySeconds ?? this.shafDisplaySeconds,
      showCongregantDisplay: changes.showCongregantDisplay ?? this.showCongregantDisplay,
      showIqamahCountdown: changes.showIqamahCountdown ?? this.showIqamahCountdown,
      showQrisInfaq: changes.showQrisInfaq ?? this.showQrisInfaq,
      showRunningText: changes.showRunningText ?? this.showRunningText,
      showSlideshow: changes.showSlideshow ?? this.showSlideshow,
      sleepSchedule: changes.sleepSchedule ?? this.sleepSchedule,
      theme: changes.theme ?? this.theme,
    });
  }

  /** Identity only: every change makes a new instance, so state comparisons always see it. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
