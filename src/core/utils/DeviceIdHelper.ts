import type { Platform } from '../../platform/Platform';

const DEVICE_CODE_KEY = 'device_generated_code';

/** The code the box shows and sends while it pairs: made once, then kept for good (logout keeps it). */
export class DeviceIdHelper {
  constructor(private readonly _platform: Pick<Platform, 'preferences'>) {}

  async getOrCreateDeviceCode(): Promise<string> {
    const preferences = this._platform.preferences;
    const stored = preferences.getString(DEVICE_CODE_KEY);
    if (stored !== null) return stored;
    // 1000 to 9999: always four digits; no cryptographic strength needed
    const code = `TV-XR-${Math.floor(Math.random() * 9000) + 1000}`;
    preferences.setString(DEVICE_CODE_KEY, code);
    return code;
  }
}
