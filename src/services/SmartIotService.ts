/*
 * Fetches a mosque's public environment summary and turns its `primary` entry into a model. Each
 * outcome ends in a model: absent data leads quietly to the shared fallback, while a wrongly
 * shaped answer or failed request is logged first.
 */
import type { ApiClient } from '../core/network/ApiClient';
import { logFailure } from '../core/utils/logFailure';
import { isJsonObject } from '../models/jsonObject';
import { SmartIotEnvironmentModel } from '../models/SmartIotEnvironmentModel';
import { publicSummaryUrl } from './publicSummaryUrl';

/** The air the mosque's sensors measure. */
export class SmartIotService {
  constructor(private readonly _api: Pick<ApiClient, 'get'>) {}

  /** The readings, or the fallback without any reading when the server cannot give them; never throws. */
  async getEnvironmentMetrics(mosqueId: string): Promise<SmartIotEnvironmentModel> {
    try {
      const envelope = await this._api.get(publicSummaryUrl(mosqueId, '/iot/public-environment'));
      const data = envelope['data'];
      // Only the boolean true counts as success; this ordinary "nothing to show" case is not
      // logged.
      if (envelope['success'] !== true || data === null || data === undefined) {
        return SmartIotEnvironmentModel.fallback;
      }
      // Thrown to reach the catch below, so a malformed answer is logged, unlike an absent one.
      if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
      const primary = data['primary'];
      if (primary === null || primary === undefined) return SmartIotEnvironmentModel.fallback;
      if (!isJsonObject(primary)) throw new TypeError('"primary" is not an object');
      return SmartIotEnvironmentModel.fromJson(primary);
    } catch (error) {
      logFailure('SmartIotService', 'Failed to load the air readings', error);
      return SmartIotEnvironmentModel.fallback;
    }
  }
}
