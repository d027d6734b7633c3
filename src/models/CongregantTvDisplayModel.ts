import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { requireObjectOrMissing } from './jsonObject';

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
  readonly contactWhatsapp: string | null;
}

/** The mosque's congregation statistics. */
export class CongregantTvDisplayModel implements CongregantTvDisplayModelFields {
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
  readonly contactWhatsapp: string | null;

  constructor(fields: Partial<CongregantTvDisplayModelFields> = {}) {
    this.mosqueId = fields.mosqueId ?? '';
    this.mosqueName = fields.mosqueName ?? '';
    this.totalCongregants = fields.totalCongregants ?? 0;
    this.totalHouseholds = fields.totalHouseholds ?? 0;
    this.activeCongregants = fields.activeCongregants ?? 0;
    this.male = fields.male ?? 0;
    this.female = fields.female ?? 0;
    this.children = fields.children ?? 0;
    this.teenager = fields.teenager ?? 0;
    this.youth = fields.youth ?? 0;
    this.adult = fields.adult ?? 0;
    this.elderly = fields.elderly ?? 0;
    this.registrationUrl = fields.registrationUrl ?? '';
    this.contactWhatsapp = fields.contactWhatsapp ?? null;
  }

  /** Reads the answer's "data"; throws when "by_gender" or "by_age_group" is present and not an object. */
  static fromJson(json: JsonMap): CongregantTvDisplayModel {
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
