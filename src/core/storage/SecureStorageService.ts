import type { EncryptedStore } from '../../platform/EncryptedStore';
import type { Platform } from '../../platform/Platform';

const TOKEN_KEY = 'tavra_device_token';
const CODE_KEY = 'tavra_device_code';
const ID_KEY = 'tavra_device_id';

/** Encrypted store read: the text, null for none, or `failed` when the store could not be read. */
async function readEncrypted(store: EncryptedStore, key: string): Promise<string | null | 'failed'> {
  try {
    return await store.read(key);
  } catch {
    return 'failed';
  }
}

/**
 * The device's credentials, kept only in the encrypted store. Older installations kept them in the plain
 * preferences; those values are still read as a fallback and removed at logout.
 */
export class SecureStorageService {
  /** `platform`'s pieces are read at each use. */
  constructor(private readonly _platform: Pick<Platform, 'encryptedStore' | 'preferences'>) {}

  getDeviceToken(): Promise<string | null> {
    return this._read(TOKEN_KEY, true);
  }

  getDeviceCode(): Promise<string | null> {
    return this._read(CODE_KEY, false);
  }

  /** Gets the store ready for the first read of a credential, reading none; never fails. */
  async prepare(): Promise<void> {
    try {
      await this._platform.encryptedStore.prepare?.();
    } catch {
      // the read reports it
    }
  }

  /** Writes token, code and id in that order; the first failed write ends it and is thrown. */
  async saveCredentials(deviceCode: string, deviceId: string, token: string): Promise<void> {
    const store = this._platform.encryptedStore;
    await store.write(TOKEN_KEY, token);
    await store.write(CODE_KEY, deviceCode);
    await store.write(ID_KEY, deviceId);
  }

  /** Forgets the credentials in both stores; never fails. */
  async clear(): Promise<void> {
    try {
      await this._platform.encryptedStore.deleteAll();
    } catch {
      // an unusable store holds nothing this device can read
    }
    for (const key of [TOKEN_KEY, CODE_KEY, ID_KEY]) {
      try {
        this._platform.preferences.remove(key);
      } catch {
        // nothing more to do for a preference that cannot be removed
      }
    }
  }

  private async _read(key: string, migrate: boolean): Promise<string | null> {
    const encrypted = await readEncrypted(this._platform.encryptedStore, key);
    if (encrypted !== 'failed' && encrypted !== null && encrypted !== '') return encrypted;
    const legacy = this._platform.preferences.getString(key);
    if (migrate && encrypted !== 'failed' && legacy !== null && legacy !== '') {
      await this._moveToEncrypted(key, legacy);
    }
    return legacy;
  }

  /** Moves a credential left in the plain preferences into the encrypted store. */
  private async _moveToEncrypted(key: string, value: string): Promise<void> {
    try {
      await this._platform.encryptedStore.write(key, value);
    } catch {
      return; // stays in the preferences and is read from there until a later try succeeds
    }
    try {
      this._platform.preferences.remove(key);
    } catch {
      // removed at logout at the latest
    }
  }
}
