import { withDefaults } from '../core/fields';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { parseDecimalText } from '../core/utils/numberText';

export interface MosqueModelFields {
  readonly id: string;
  readonly name: string;
  readonly city: string | null;
  readonly logoUrl: string | null;
  readonly timezone: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly calculationMethod: string;
  readonly prayerOffsets: JsonMap | null;
  readonly dhuhrDelayMinutes: number;
  readonly hijriAdjustmentDays: number;
  readonly qrisImageUrl: string | null;
  readonly bankAccountName: string | null;
  readonly bankAccountNumber: string | null;
  readonly bankName: string | null;
}

/** The fields the settings save may replace; an omitted one (or a null city) keeps the old value. */
export interface MosqueModelChanges {
  readonly calculationMethod?: string;
  readonly city?: string | null;
  readonly hijriAdjustmentDays?: number;
  readonly name?: string;
  readonly prayerOffsets?: JsonMap;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly timezone?: string;
}

const DEFAULTS: MosqueModelFields = {
  id: '',
  name: '',
  city: null,
  logoUrl: null,
  timezone: 'Asia/Jakarta',
  latitude: 0,
  longitude: 0,
  calculationMethod: 'KEMENAG',
  prayerOffsets: null,
  dhuhrDelayMinutes: 0,
  hijriAdjustmentDays: 0,
  qrisImageUrl: null,
  bankAccountName: null,
  bankAccountNumber: null,
  bankName: null,
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface MosqueModel extends MosqueModelFields {}

/** The mosque a display stands in, as the device document describes it. */
export class MosqueModel {
  /** Every field is optional here; an omitted one takes the document's default. */
  constructor(fields: Partial<MosqueModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MosqueModel {
    logUnreadableCoordinates(json['latitude'], json['longitude']);
    return new MosqueModel({
      id: JsonHelper.asString(json['id']),
      name: JsonHelper.asString(json['name']),
      city: JsonHelper.asStringOrNull(json['city']),
      logoUrl: JsonHelper.asStringOrNull(json['logo_url']),
      timezone: JsonHelper.asString(json['timezone'], DEFAULTS.timezone),
      latitude: JsonHelper.asDouble(json['latitude']),
      longitude: JsonHelper.asDouble(json['longitude']),
      calculationMethod: JsonHelper.asString(json['calculation_method'], DEFAULTS.calculationMethod),
      prayerOffsets: JsonHelper.asMapOrNull(json['prayer_offsets']),
      dhuhrDelayMinutes: JsonHelper.asInt(json['dhuhr_delay_minutes']),
      hijriAdjustmentDays: JsonHelper.asInt(json['hijri_adjustment_days']),
      qrisImageUrl: JsonHelper.asStringOrNull(json['qris_image_url']),
      bankAccountName: JsonHelper.asStringOrNull(json['bank_account_name']),
      bankAccountNumber: JsonHelper.asStringOrNull(json['bank_account_number']),
      bankName: JsonHelper.asStringOrNull(json['bank_name']),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      city: this.city,
      logo_url: this.logoUrl,
      timezone: this.timezone,
      latitude: this.latitude,
      longitude: this.longitude,
      calculation_method: this.calculationMethod,
      prayer_offsets: this.prayerOffsets,
      dhuhr_delay_minutes: this.dhuhrDelayMinutes,
      hijri_adjustment_days: this.hijriAdjustmentDays,
      qris_image_url: this.qrisImageUrl,
      bank_account_name: this.bankAccountName,
      bank_account_number: this.bankAccountNumber,
      bank_name: this.bankName,
    };
  }

  copyWith(changes: MosqueModelChanges = {}): MosqueModel {
    return new MosqueModel({
      ...this,
      calculationMethod: changes.calculationMethod ?? this.calculationMethod,
      city: changes.city ?? this.city,
      hijriAdjustmentDays: changes.hijriAdjustmentDays ?? this.hijriAdjustmentDays,
      name: changes.name ?? this.name,
      prayerOffsets: changes.prayerOffsets ?? this.prayerOffsets,
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      timezone: changes.timezone ?? this.timezone,
    });
  }

  /** Identity only: every change makes a new instance, so state comparisons always see it. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** A present value that `asDouble` cannot read: it falls back to 0 without a word otherwise. */
function isUnreadableNumber(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return !Number.isFinite(value);
  return typeof value !== 'string' || parseDecimalText(value) === null;
}

/** The value as the installer would find it in the document, cut short. */
function shownValue(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : JsonHelper.asString(value);
  return text.length > 42 ? `${text.slice(0, 41)}…` : text;
}

const COORDINATES_NOTE = "read as 0, so the prayer times may not be the mosque's";

/** One line per document read, so an installer can see why the times are off. */
function logUnreadableCoordinates(latitude: unknown, longitude: unknown): void {
  const unreadable: string[] = [];
  if (isUnreadableNumber(latitude)) unreadable.push(`latitude ${shownValue(latitude)}`);
  if (isUnreadableNumber(longitude)) unreadable.push(`longitude ${shownValue(longitude)}`);
  if (unreadable.length > 0)
    console.log(`[MosqueModel] Unreadable ${unreadable.join(', ')}: ${COORDINATES_NOTE}`);
}

/** For a document whose "mosque" is there but no object: its coordinates fall back as well. */
export function logUnreadableMosque(value: unknown): void {
  console.log(`[MosqueModel] Unreadable mosque ${shownValue(value)}: its coordinates ${COORDINATES_NOTE}`);
}
