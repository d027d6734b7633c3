import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { parseQurbanDouble } from './qurbanNumbers';

/** One qurban package on offer (a goat, a share of a cow...). */
export class QurbanTvPackageModel {
  constructor(
    readonly name: string = '',
    readonly totalPrice: number = 0,
  ) {}

  static fromJson(json: JsonMap): QurbanTvPackageModel {
    return new QurbanTvPackageModel(
      JsonHelper.asString(json['name']),
      parseQurbanDouble(json['total_price']),
    );
  }
}
