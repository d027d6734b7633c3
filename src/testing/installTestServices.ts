import { productionAppServices, type AppServices } from '../AppServices';
import { MemoryEncryptedStore, setPlatformEncryptedStore } from '../platform/EncryptedStore';
import { MemoryFiles, setPlatformFiles } from '../platform/Files';
import { setPlatformHttp, type Http } from '../platform/Http';
import { MemoryPreferences, setPlatformPreferences } from '../platform/Preferences';

/** A box without a network: every request fails at once, as a fetch does offline. */
export const offlineHttp: Http = {
  get: () => Promise.reject(new TypeError('Failed to fetch')),
  post: () => Promise.reject(new TypeError('Failed to fetch')),
  getStream: () => Promise.reject(new TypeError('Failed to fetch')),
};

export interface TestServices {
  readonly preferences: MemoryPreferences;
  readonly encryptedStore: MemoryEncryptedStore;
  readonly files: MemoryFiles;
  /** The app's services for an `AppServicesProvider` / `TavraTvApp`: production ones with `overrides` laid over. */
  readonly services: AppServices;
  /** Puts the platform's own layers back. */
  restore(): void;
}

/**
 * Installs the in-memory twins of the stores and files (and `http`, when given; else the platform's own)
 * for one test, in place of per-file global setters; call `restore()` after it.
 */
export function installTestServices(
  options: { http?: Http; overrides?: Partial<AppServices> } = {},
): TestServices {
  const preferences = new MemoryPreferences();
  const encryptedStore = new MemoryEncryptedStore();
  const files = new MemoryFiles();
  setPlatformPreferences(preferences);
  setPlatformEncryptedStore(encryptedStore);
  setPlatformFiles(files);
  if (options.http) setPlatformHttp(options.http);
  return {
    preferences,
    encryptedStore,
    files,
    services: { ...productionAppServices(), ...options.overrides },
    restore: () => {
      setPlatformPreferences(null);
      setPlatformEncryptedStore(null);
      setPlatformFiles(null);
      if (options.http) setPlatformHttp(null);
    },
  };
}
