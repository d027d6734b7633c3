import { withDefaults } from '../core/fields';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { textOrNull } from './jsonObject';

export interface QurbanTvShohibulModelFields {
  readonly buyerName: string;
  readonly shohibulNamesList: string | null;
  readonly packageName: string | null;
  readonly paidAt: string | null;
}

const DEFAULTS: QurbanTvShohibulModelFields = {
  buyerName: 'Hamba Allah',
  shohibulNamesList: null,
  packageName: null,
  paidAt: null,
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface QurbanTvShohibulModel extends QurbanTvShohibulModelFields {}

/** One participant of the qurban programme, as the name ticker shows it. */
export class QurbanTvShohibulModel {
  constructor(fields: Partial<QurbanTvShohibulModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
  }

  static fromJson(json: JsonMap): QurbanTvShohibulModel {
    return new QurbanTvShohibulModel({
      buyerName: JsonHelper.asString(json['buyer_name'], DEFAULTS.buyerName),
      shohibulNamesList: textOrNull(json['shohibul_names_list']),
      packageName: textOrNull(json['package_name']),
      paidAt: textOrNull(json['paid_at']),
    });
  }
}
