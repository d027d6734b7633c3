import type { ApiClient } from '../core/network/ApiClient';
import { logFailure } from '../core/utils/logFailure';
import { isJsonObject } from '../models/jsonObject';
import { QurbanTvDisplayModel } from '../models/QurbanTvDisplayModel';
import { publicSummaryUrl } from './publicSummaryUrl';

/** The mosque's public qurban summary. */
export class QurbanTvService {
  constructor(private readonly _api: Pick<ApiClient, 'get'>) {}

  /** The summary, or null when the server has none or any step fails; never throws. */
  async getQurbanDisplay(mosqueId: string): Promise<QurbanTvDisplayModel | null> {
    try {
      const envelope = await this._api.get(publicSummaryUrl(mosqueId, '/qurban/public-display'));
      const data = envelope['data'];
      if (envelope['success'] !== true || data === null || data === undefined) return null;
      if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
      return QurbanTvDisplayModel.fromJson(data);
    } catch (error) {
      logFailure('QurbanTvService', 'Failed to load the qurban summary', error);
      return null;
    }
  }
}
