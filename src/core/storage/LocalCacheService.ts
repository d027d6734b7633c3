import { platformPreferences } from '../../platform/Preferences';
import { DeviceModel } from '../../models/DeviceModel';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { MosqueModel } from '../../models/MosqueModel';
import { logFailure } from '../utils/logFailure';

const BOOTSTRAP_KEY = 'cached_device_bootstrap';
const RUNNING_TEXT_KEY = 'cached_running_text';

export const DEFAULT_RUNNING_TEXT =
  'Selamat Datang di Masjid Kami \u2022 Luruskan dan Rapatkan Shaf Saat Salat Berjamaah \u2022 Matikan Nada Dering Ponsel';

/** The last device document and the running text, kept in the plain preferences. */
export class LocalCacheService {
  private constructor() {}

  /** The cached document, or null when there is none or it cannot be read. */
  static async getBootstrapData(): Promise<DeviceModel | null> {
    try {
      const text = platformPreferences().getString(BOOTSTRAP_KEY);
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('the cached device document is not an object');
      }
      return DeviceModel.fromJson(json as Record<string, unknown>);
    } catch (error) {
      // Read as no document, so the start-up check goes on, but a corrupt copy is never silent.
      logFailure('LocalCacheService', 'Cached device document unreadable', error);
      return null;
    }
  }

  static async saveBootstrapData(device: DeviceModel): Promise<void> {
    platformPreferences().setString(BOOTSTRAP_KEY, JSON.stringify(device.toJson()));
  }

  static async clearBootstrapData(): Promise<void> {
    platformPreferences().remove(BOOTSTRAP_KEY);
  }

  /** Rewrites the cached document with a local settings change; without a cached document, nothing. */
  static async updateCachedDeviceSettings(
    configuration: ConfigurationModel,
    mosque: MosqueModel,
  ): Promise<void> {
    const cached = await LocalCacheService.getBootstrapData();
    if (!cached) return;
    await LocalCacheService.saveBootstrapData(
      cached.copyWith({ configuration, mosque, configurationVersion: cached.configurationVersion + 1 }),
    );
  }

  static async getRunningText(): Promise<string> {
    return platformPreferences().getString(RUNNING_TEXT_KEY) ?? DEFAULT_RUNNING_TEXT;
  }

  /** Callers do not wait for this, so it reports its own failure. */
  static async saveRunningText(text: string): Promise<void> {
    try {
      platformPreferences().setString(RUNNING_TEXT_KEY, text);
    } catch (error) {
      logFailure('LocalCacheService', 'Failed to save running text', error);
    }
  }
}
