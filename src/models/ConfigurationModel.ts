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

/** How the display shows things, as the device document (or a local settings save) describes it. */
export class ConfigurationModel implements ConfigurationModelFields {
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

  /** Every field is optional here; an omitted one takes the document's default. */
  constructor(fields: Partial<ConfigurationModelFields> = {}) {
    this.orientation = fields.orientation ?? 'landscape';
    this.layoutMode = fields.layoutMode ?? 'borderless_grand';
    this.theme = fields.theme ?? 'emerald_gold';
    this.showRunningText = fields.showRunningText ?? true;
    this.showSlideshow = fields.showSlideshow ?? true;
    this.showIqamahCountdown = fields.showIqamahCountdown ?? true;
    this.showIqamahSchedule = fields.showIqamahSchedule ?? true;
    this.showQrisInfaq = fields.showQrisInfaq ?? true;
    this.showSmartIot = fields.showSmartIot ?? false;
    this.showQurbanDisplay = fields.showQurbanDisplay ?? false;
    this.showCongregantDisplay = fields.showCongregantDisplay ?? true;
    this.ramadhanModeEnabled = fields.ramadhanModeEnabled ?? false;
    this.showIftarCountdown = fields.showIftarCountdown ?? true;
    this.iqamahDelayMinutes = fields.iqamahDelayMinutes ?? DEFAULT_IQAMAH_DELAY_MINUTES;
    this.adzanDisplaySeconds = fields.adzanDisplaySeconds ?? 180;
    this.shafDisplaySeconds = fields.shafDisplaySeconds ?? 60;
    this.salatDisplayMinutes = fields.salatDisplayMinutes ?? 15;
    this.audioAlertEnabled = fields.audioAlertEnabled ?? true;
    this.audioVolume = fields.audioVolume ?? 80;
    this.adzanSoundType = fields.adzanSoundType ?? 'chime';
    this.iqamahSoundType = fields.iqamahSoundType ?? 'beep';
    this.preAdzanMurottalMinutes = fields.preAdzanMurottalMinutes ?? 0;
    this.murottalAudioUrl = fields.murottalAudioUrl ?? null;
    this.fontScale = fields.fontScale ?? 1.0;
    this.sleepSchedule = fields.sleepSchedule ?? null;
    this.configurationVersion = fields.configurationVersion ?? 1;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ConfigurationModel {
    return new ConfigurationModel({
      orientation: JsonHelper.asString(json['orientation'], 'landscape'),
      layoutMode: JsonHelper.asString(json['layout_mode'], 'borderless_grand'),
      theme: JsonHelper.asString(json['theme'], 'emerald_gold'),
      showRunningText: JsonHelper.asBool(json['show_running_text'], true),
      showSlideshow: JsonHelper.asBool(json['show_slideshow'], true),
      showIqamahCountdown: JsonHelper.asBool(json['show_iqamah_countdown'], true),
      showIqamahSchedule: JsonHelper.asBool(json['show_iqamah_schedule'], true),
      showQrisInfaq: JsonHelper.asBool(json['show_qris_infaq'], true),
      showSmartIot: JsonHelper.asBool(json['show_smart_iot'], false),
      showQurbanDisplay: JsonHelper.asBool(json['show_qurban_display'], false),
      showCongregantDisplay: JsonHelper.asBool(json['show_congregant_display'], true),
      ramadhanModeEnabled: JsonHelper.asBool(json['ramadhan_mode_enabled'], false),
      showIftarCountdown: JsonHelper.asBool(json['show_iftar_countdown'], true),
      iqamahDelayMinutes: JsonHelper.asMap(json['iqamah_delay_minutes'], DEFAULT_IQAMAH_DELAY_MINUTES),
      adzanDisplaySeconds: JsonHelper.asInt(json['adzan_display_seconds'], 180),
      shafDisplaySeconds: JsonHelper.asInt(json['shaf_display_seconds'], 60),
      salatDisplayMinutes: JsonHelper.asInt(json['salat_display_minutes'], 15),
      audioAlertEnabled: JsonHelper.asBool(json['audio_alert_enabled'], true),
      audioVolume: JsonHelper.asInt(json['audio_volume'], 80),
      adzanSoundType: JsonHelper.asString(json['adzan_sound_type'], 'chime'),
      iqamahSoundType: JsonHelper.asString(json['iqamah_sound_type'], 'beep'),
      preAdzanMurottalMinutes: JsonHelper.asInt(json['pre_adzan_murottal_minutes']),
      murottalAudioUrl: JsonHelper.asStringOrNull(json['murottal_audio_url']),
      fontScale: readFontScale(json['font_scale']),
      sleepSchedule: JsonHelper.asMapOrNull(json['sleep_schedule']),
      configurationVersion: JsonHelper.asInt(json['configuration_version'], 1),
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
