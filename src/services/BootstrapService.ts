import { AppConfig } from '../core/config/AppConfig';
import type { ApiClient } from '../core/network/ApiClient';
import type { LocalCacheService } from '../core/storage/LocalCacheService';
import type { SecureStorageService } from '../core/storage/SecureStorageService';
import { logFailure } from '../core/utils/logFailure';
import { JsonHelper } from '../core/utils/JsonHelper';
import { DeviceModel } from '../models/DeviceModel';

/** Whether the box is paired, and its device document: fresh from the server, else the cached copy. */
export class BootstrapService {
  constructor(
    private readonly _api: Pick<ApiClient, 'get'>,
    private readonly _credentials: Pick<SecureStorageService, 'getDeviceToken'>,
    private readonly _cache: Pick<LocalCacheService, 'getBootstrapData' | 'saveBootstrapData'>,
  ) {}

  /** A stored token counts; without one (or when it cannot be read) a cached document does. */
  async isPaired(): Promise<boolean> {
    try {
      const token = await this._credentials.getDeviceToken();
      if (token !== null && token !== '') return true;
    } catch {
      // an unreadable token leaves the cache to decide
    }
    return (await this._cache.getBootstrapData()) !== null;
  }

  /**
   * The document from "/devices/me", cached for the next offline start; on any failure the cached one
   * (or null). An answer without a usable document is a failure, so it never replaces a good cache.
   */
  async fetchBootstrap(): Promise<DeviceModel | null> {
    return (await this.fetchBootstrapWithSource())?.device ?? null;
  }

  /** As `fetchBootstrap`, telling whether the document came from the server or from the cache. */
  async fetchBootstrapWithSource(): Promise<{ device: DeviceModel; fromServer: boolean } | null> {
    let device: DeviceModel;
    try {
      device = await this._fetchDocument();
    } catch (error) {
      logFailure('BootstrapService', 'Device document fetch failed, using the cached one', error);
      const cached = await this._cache.getBootstrapData();
      return cached && { device: cached, fromServer: false };
    }
    try {
      await this._cache.saveBootstrapData(device);
    } catch (error) {
      // the fresh document is still the right one to show
      logFailure('BootstrapService', 'Failed to cache the device document', error);
    }
    return { device, fromServer: true };
  }

  private async _fetchDocument(): Promise<DeviceModel> {
    const envelope = await this._api.get(AppConfig.deviceMeUrl);
    const data = JsonHelper.asMapOrNull(envelope['data']);
    if (data === null) throw new Error('the answer carries no device document');
    const device = DeviceModel.fromJson(data);
    if (device.deviceId === '') throw new Error('the device document has no device_id');
    // Read leniently, a missing mosque would become an empty one at the fallback location and replace a good copy.
    if (JsonHelper.asMapOrNull(data['mosque']) === null)
      throw new Error('the device document has no "mosque" object');
    if (device.mosque.id.trim() === '') throw new Error("the device document's mosque has no id");
    return device;
  }
}
