/*
 * Requests a mosque's congregation summary, checks the answer's envelope and builds the display
 * model from its data, with one try block around these steps so that a failure in one of them ends
 * as a logged null.
 */
import type { ApiClient } from '../core/network/ApiClient';
import { logFailure } from '../core/utils/logFailure';
import { CongregantTvDisplayModel } from '../models/CongregantTvDisplayModel';
import { isJsonObject } from '../models/jsonObject';
import { publicSummaryUrl } from './publicSummaryUrl';

/** The mosque's public congregation statistics. */
export class CongregantTvService {
  constructor(private readonly _api: Pick<ApiClient, 'get'>) {}

  /** The summary, or null when the server has none or any step fails; never throws. */
  async getCongregantDisplay(mosqueId: string): Promise<CongregantTvDisplayModel | null> {
    try {
      const envelope = await this._api.get(publicSummaryUrl(mosqueId, '/congregants/public-summary'));
      const data = envelope['data'];
      // Having no summary is an ordinary answer and leaves no log line; data of a wrong type
      // throws below instead, so that it is logged.
      if (envelope['success'] !== true || data === null || data === undefined) return null;
      if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
      return CongregantTvDisplayModel.fromJson(data);
    } catch (error) {
      logFailure('CongregantTvService', 'Failed to load the congregation summary', error);
      return null;
    }
  }
}
