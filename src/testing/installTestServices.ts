import { productionAppServices, type AppServices } from '../AppServices';
import { MemoryAudioPlayer, setPlatformAudioPlayer } from '../platform/AudioPlayer';
import { MemoryEncryptedStore, setPlatformEncryptedStore } from '../platform/EncryptedStore';
import { MemoryFiles, setPlatformFiles } from '../platform/Files';
import { setPlatformHttp, type Http } from '../platform/Http';
import { setPlatformWebSocketFactory, type PlatformWebSocketFactory } from '../platform/PlatformWebSocket';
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
  readonly audio: MemoryAudioPlayer;
  /** The app's services for an `AppServicesProvider` / `TavraTvApp`: production ones with `overrides` laid over. */
  readonly services: AppServices;
  /** Puts the platform's own layers back. */
  restore(): void;
}

export interface TestServicesOptions {
  /** The network; the platform's own (fetch) when not given. */
  readonly http?: Http;
  /** The WebSocket maker; the platform's own when not given (`nodeWebSocketFactory` in Node tests). */
  readonly webSockets?: PlatformWebSocketFactory;
  readonly overrides?: Partial<AppServices>;
}

/**
 * Installs the in-memory twins of the stores, files and audio (and `http` / `webSockets` when given) for
 * one test, in place of per-file global setters; call `restore()` after it.
 */
export function installTestServices(options: TestServicesOptions = {}): TestServices {
  const preferences = new MemoryPreferences();
  const encryptedStore = new MemoryEncryptedStore();
  const files = new MemoryFiles();
  const audio = new MemoryAudioPlayer();
  setPlatformPreferences(preferences);
  setPlatformEncryptedStore(encryptedStore);
  setPlatformFiles(files);
  setPlatformAudioPlayer(audio);
  if (options.http) setPlatformHttp(options.http);
  if (options.webSockets) setPlatformWebSocketFactory(options.webSockets);
  return {
    preferences,
    encryptedStore,
    files,
    audio,
    services: { ...productionAppServices(), ...options.overrides },
    restore: () => {
      setPlatformPreferences(null);
      setPlatformEncryptedStore(null);
      setPlatformFiles(null);
      setPlatformAudioPlayer(null);
      if (options.http) setPlatformHttp(null);
      if (options.webSockets) setPlatformWebSocketFactory(null);
    },
  };
}
