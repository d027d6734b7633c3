import { withDefaults } from '../core/fields';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { parseIsoDateTime } from '../core/utils/parseIsoDateTime';
import { isJsonObject, requireObjectOrMissing, textOrNull } from './jsonObject';
import { parseQurbanInt } from './qurbanNumbers';
import { QurbanTvPackageModel } from './QurbanTvPackageModel';
import { QurbanTvShohibulModel } from './QurbanTvShohibulModel';

export interface QurbanTvDisplayModelFields {
  readonly hijriYear: string;
  readonly description: string | null;
  /** Registration closes at this time. */
  readonly endDate: Date | null;
  readonly packages: readonly QurbanTvPackageModel[];
  readonly shohibulTicker: readonly QurbanTvShohibulModel[];
  readonly totalShohibul: number;
  readonly portalUrl: string;
  readonly bankName: string | null;
}

const DEFAULTS: QurbanTvDisplayModelFields = {
  hijriYear: '1447',
  description: null,
  endDate: null,
  packages: [],
  shohibulTicker: [],
  totalShohibul: 0,
  portalUrl: '',
  bankName: null,
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface QurbanTvDisplayModel extends QurbanTvDisplayModelFields {}

/** The mosque's qurban programme: packages, participants and closing date. */
export class QurbanTvDisplayModel {
  constructor(fields: Partial<QurbanTvDisplayModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
  }

  /** Reads the answer's "data"; throws when a member that must be an object is of another kind. */
  static fromJson(json: JsonMap): QurbanTvDisplayModel {
    const period = requireObjectOrMissing(json['period'], 'period');
    const stats = requireObjectOrMissing(json['stats'], 'stats');
    const mosque = requireObjectOrMissing(json['mosque'], 'mosque');
    const endDate = textOrNull(period['end_date']);
    return new QurbanTvDisplayModel({
      hijriYear: JsonHelper.asString(period['hijri_year'], DEFAULTS.hijriYear),
      description: textOrNull(period['description']),
      endDate: endDate === null ? null : parseIsoDateTime(endDate),
      packages: objectList(json['packages'], 'packages').map((item) => QurbanTvPackageModel.fromJson(item)),
      shohibulTicker: objectList(json['shohibul_ticker'], 'shohibul_ticker').map((item) =>
        QurbanTvShohibulModel.fromJson(item),
      ),
      totalShohibul: parseQurbanInt(stats['total_shohibul']),
      portalUrl: JsonHelper.asString(json['portal_url']),
      bankName: textOrNull(mosque['bank_name']),
    });
  }
}

/** A list whose elements must all be objects; a value that is no list gives the empty list. */
function objectList(value: unknown, key: string): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError(`an element of "${key}" is not an object`);
    return item;
  });
}
