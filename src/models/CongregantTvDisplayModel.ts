/*
 * Carries a mosque's congregation figures between JSON and a flat set of fields. `fromJson` first
 * takes out the two nested groups, then converts the single values and passes them to the
 * constructor, which fills omitted fields from the defaults. `toJson` nests the group counts
 * again, so its output can be fed back to `fromJson`.
 */
import { withDefaults } from '../core/fields';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { requireObjectOrMissing } from './jsonObject';

/**
 * The gender and age counts sit beside the totals with no prefix. Each is read on its own; no
 * total is derived from the groups.
 */
export interface CongregantTvDisplayModelFields {
  readonly mosqueId: string;
  readonly mosqueName: string;
  readonly totalCongregants: number;
  readonly totalHouseholds: number;
  readonly activeCongregants: number;
  readonly male: number;
  readonly female: number;
  readonly children: number;
  readonly teenager: number;
  readonly youth: number;
  readonly adult: number;
  readonly elderly: number;
  readonly registrationUrl: string;
  /**
   * Null when no contact is given, unlike `registrationUrl`, which is then an empty text.
   */
  readonly contactWhatsapp: string | null;
}

const DEFAULTS: CongregantTvDisplayModelFields = {
  mosqueId: '',
  mosqueName: '',
  totalCongregants: 0,
  totalHouseholds: 0,
  activeCongregants: 0,
  male: 0,
  female: 0,
  children: 0,
  teenager: 0,
  youth: 0,
  adult: 0,
  elderly: 0,
  registrationUrl: '',
  contactWhatsapp: null,
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface CongregantTvDisplayModel extends CongregantTvDisplayModelFields {}

/** The mosque's congregation statistics. */
export class CongregantTvDisplayModel {
  constructor(fields: Partial<CongregantTvDisplayModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
  }

  /** Reads the answer's "data"; throws when "by_gender" or "by_age_group" is present and not an object. */
  static fromJson(json: JsonMap): CongregantTvDisplayModel {
    // Both groups are checked before the model is built, so a list or a text in either place
    // throws and no partly filled model results. A missing or null group still allows the key
    // lookups below, which then give 0.
    const gender = requireObjectOrMissing(json['by_gender'], 'by_gender');
    const age = requireObjectOrMissing(json['by_age_group'], 'by_age_group');
    return new CongregantTvDisplayModel({
      mosqueId: JsonHelper.asString(json['mosque_id']),
      mosqueName: JsonHelper.asString(json['mosque_name']),
      totalCongregants: JsonHelper.asInt(json['total_congregants']),
      totalHouseholds: JsonHelper.asInt(json['total_households']),
      activeCongregants: JsonHelper.asInt(json['active_congregants']),
      male: JsonHelper.asInt(gender['male']),
      female: JsonHelper.asInt(gender['female']),
      children: JsonHelper.asInt(age['children']),
      teenager: JsonHelper.asInt(age['teenager']),
      youth: JsonHelper.asInt(age['youth']),
      adult: JsonHelper.asInt(age['adult']),
      elderly: JsonHelper.asInt(age['elderly']),
      registrationUrl: JsonHelper.asString(json['registration_url']),
      contactWhatsapp: JsonHelper.asStringOrNull(json['contact_whatsapp']),
    });
  }

  toJson(): Record<string, unknown> {
    // A group is written even when its counts are all 0, so an empty answer yields `{ male: 0,
    // female: 0 }` and not a missing key.
    return {
      mosque_id: this.mosqueId,
      mosque_name: this.mosqueName,
      total_congregants: this.totalCongregants,
      total_households: this.totalHouseholds,
      active_congregants: this.activeCongregants,
      by_gender: { male: this.male, female: this.female },
      by_age_group: {
        children: this.children,
        teenager: this.teenager,
        youth: this.youth,
        adult: this.adult,
        elderly: this.elderly,
      },
      registration_url: this.registrationUrl,
      contact_whatsapp: this.contactWhatsapp,
    };
  }
}
