import { AppConfig } from '../core/config/AppConfig';
import { ApiClient } from '../core/network/ApiClient';
import { LocalCacheService } from '../core/storage/LocalCacheService';
import { SecureStorageService } from '../core/storage/SecureStorageService';
import { logFailure } from '../core/utils/logFailure';
import { JsonHelper } from '../core/utils/JsonHelper';
import { DeviceModel } from '../models/DeviceModel';

/** Whether the box is paired, and its device document: fresh from the server, else the cached copy. */
export class BootstrapService {
  private constructor() {}

  /** A stored token counts; without one (or when it cannot be read) a cached document does. */
  static async isPaired(): Promise<boolean> {
    try {
      const token = await SecureStorageService.getDeviceToken();
      if (token !== null && token !== '') return true;
    } catch {
      // an unreadable token leaves the cache to decide
    }
    return (await LocalCacheService.getBootstrapData()) !== null;
  }

  /**
   * The document from "/devices/me", cached for the next offline start; on any failure the cached one
   * (or null). An answer without a usable document is a failure, so it never replaces a good cache.
   */
  static async fetchBootstrap(): Promise<DeviceModel | null> {
    return (await BootstrapService.fetchBootstrapWithSource())?.device ?? null;
  }

  /** As `fetchBootstrap`, telling whether the document came from the server or from the cache. */
  static async fetchBootstrapWithSource(): Promise<{ device: DeviceModel; fromServer: boolean } | null> {
    let device: DeviceModel;
    try {
      device = await BootstrapService._fetchDocument();
    } catch (error) {
      logFailure('BootstrapService', 'Device document fetch failed, using the cached one', error);
      const cached = await LocalCacheService.getBootstrapData();
      return cached && { device: cached, fromServer: false };
    }
    try {
      await LocalCacheService.saveBootstrapData(device);
    } catch (error) {
      // the fresh document is still the right one to show
      logFailure('BootstrapService', 'Failed to cache the device document', error);
    }
    return { device, fromServer: true };
  }

  private static async _fetchDocument(): Promise<DeviceModel> {
    const envelope = await ApiClient.get(AppConfig.deviceMeUrl);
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
