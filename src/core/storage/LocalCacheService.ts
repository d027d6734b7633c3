import type { Platform } from '../../platform/Platform';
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
  /** `platform`'s preferences are read at each use. */
  constructor(private readonly _platform: Pick<Platform, 'preferences'>) {}

  /** The cached document, or null when there is none or it cannot be read. */
  async getBootstrapData(): Promise<DeviceModel | null> {
    try {
      const text = this._platform.preferences.getString(BOOTSTRAP_KEY);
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

  async saveBootstrapData(device: DeviceModel): Promise<void> {
    this._platform.preferences.setString(BOOTSTRAP_KEY, JSON.stringify(device.toJson()));
  }

  async clearBootstrapData(): Promise<void> {
    this._platform.preferences.remove(BOOTSTRAP_KEY);
  }

  /** Rewrites the cached document with a local settings change; without a cached document, nothing. */
  async updateCachedDeviceSettings(configuration: ConfigurationModel, mosque: MosqueModel): Promise<void> {
    const cached = await this.getBootstrapData();
    if (!cached) return;
    await this.saveBootstrapData(
      cached.copyWith({ configuration, mosque, configurationVersion: cached.configurationVersion + 1 }),
    );
  }

  async getRunningText(): Promise<string> {
    return this._platform.preferences.getString(RUNNING_TEXT_KEY) ?? DEFAULT_RUNNING_TEXT;
  }

  /** Callers do not wait for this, so it reports its own failure. */
  async saveRunningText(text: string): Promise<void> {
    try {
      this._platform.preferences.setString(RUNNING_TEXT_KEY, text);
    } catch (error) {
      logFailure('LocalCacheService', 'Failed to save running text', error);
    }
  }
}
