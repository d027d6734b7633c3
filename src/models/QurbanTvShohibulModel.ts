import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { textOrNull } from './jsonObject';

export interface QurbanTvShohibulModelFields {
  readonly buyerName: string;
  readonly shohibulNamesList: string | null;
  readonly packageName: string | null;
  readonly paidAt: string | null;
}

/** One participant of the qurban programme, as the name ticker shows it. */
export class QurbanTvShohibulModel implements QurbanTvShohibulModelFields {
  readonly buyerName: string;
  readonly shohibulNamesList: string | null;
  readonly packageName: string | null;
  readonly paidAt: string | null;

  constructor(fields: Partial<QurbanTvShohibulModelFields> = {}) {
    this.buyerName = fields.buyerName ?? 'Hamba Allah';
    this.shohibulNamesList = fields.shohibulNamesList ?? null;
    this.packageName = fields.packageName ?? null;
    this.paidAt = fields.paidAt ?? null;
  }

  static fromJson(json: JsonMap): QurbanTvShohibulModel {
    return new QurbanTvShohibulModel({
      buyerName: JsonHelper.asString(json['buyer_name'], 'Hamba Allah'),
      shohibulNamesList: textOrNull(json['shohibul_names_list']),
      packageName: textOrNull(json['package_name']),
      paidAt: textOrNull(json['paid_at']),
    });
  }
}
