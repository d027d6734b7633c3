import { createAppServices, type AppServices } from '../AppServices';
import type { Http } from '../platform/Http';
import type { Platform } from '../platform/Platform';
import type { PlatformWebSocketFactory } from '../platform/PlatformWebSocket';
import { createTestPlatform, type TwinPlatform } from './testPlatform';

/** A box without a network: every request fails at once, as a fetch does offline. */
export const offlineHttp: Http = {
  get: () => Promise.reject(new TypeError('Failed to fetch')),
  post: () => Promise.reject(new TypeError('Failed to fetch')),
  getStream: () => Promise.reject(new TypeError('Failed to fetch')),
};

export interface TestServices {
  /** The test platform the services were built from; its twins are the test's to drive and inspect. */
  readonly platform: TwinPlatform;
  readonly preferences: TwinPlatform['preferences'];
  readonly encryptedStore: TwinPlatform['encryptedStore'];
  readonly files: TwinPlatform['files'];
  readonly audio: TwinPlatform['audioPlayer'];
  /** The app's services for an `AppServicesProvider` / `TavraTvApp`, built from `platform`, `overrides` laid over. */
  readonly services: AppServices;
  /** Lays `pieces` over the test's platform; the services read each piece at its use, so they see them at once. */
  replace(pieces: Partial<Platform>): void;
  /**
   * Ends the test's platform. Nothing outside it is changed any more, so nothing is undone; the teardowns
   * that call it stay valid.
   */
  restore(): void;
}

export interface TestServicesOptions {
  /** The network; real HTTP (for local servers) when not given. */
  readonly http?: Http;
  /** The WebSocket maker; the Node one (`ws`) when not given. */
  readonly webSockets?: PlatformWebSocketFactory;
  /** Pieces of the platform other than its twins. */
  readonly platform?: Partial<Omit<Platform, 'http' | 'webSocketFactory'>>;
  readonly overrides?: Partial<AppServices>;
}

/**
 * The one way a test builds the app's services: from a platform of in-memory twins (`createTestPlatform`)
 * with `http` / `webSockets` laid over. Nothing process-wide is touched (build settings have their own
 * `setBuildSettingsForTests`).
 */
export function installTestServices(options: TestServicesOptions = {}): TestServices {
  const platform = createTestPlatform({
    ...options.platform,
    ...(options.http && { http: options.http }),
    ...(options.webSockets && { webSocketFactory: options.webSockets }),
  }) as TwinPlatform;
  return {
    platform,
    preferences: platform.preferences,
    encryptedStore: platform.encryptedStore,
    files: platform.files,
    audio: platform.audioPlayer,
    services: { ...createAppServices(platform), ...options.overrides },
    replace: (pieces) => void Object.assign(platform, pieces),
    restore: () => {},
  };
}
