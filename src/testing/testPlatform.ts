/*
 * Assembles a platform for one test: each call constructs new stores, players and registries, so
 * what a test writes into them stays out of the next test's platform. The caller's pieces then
 * replace the twins of the same name, and the result type follows them. The interface narrows the
 * fields to concrete types, which lets a test reach a twin's own members without a cast.
 */
import { MemoryAppLifecycle } from '../platform/AppLifecycle';
import { MemoryAudioPlayer } from './MemoryAudioPlayer';
import { DecodedImageRegistry } from '../platform/DecodedImageRegistry';
import { MemoryEncryptedStore } from '../platform/EncryptedStore';
import { MemoryFiles } from './MemoryFiles';
import { NoHostBridge } from '../platform/HostBridge';
import { FetchHttp } from '../platform/Http';
import { MemoryImageCacheClient } from './MemoryImageCacheClient';
import { MemoryImageDecoder } from '../platform/imageCache/MemoryImageDecoder';
import { nodeWebSocketFactory } from '../platform/nodeWebSocket';
import type { Platform } from '../platform/Platform';
import type { PlatformWebSocketFactory } from '../platform/PlatformWebSocket';
import { MemoryPreferences } from '../platform/Preferences';
import { MemoryScreenControl } from '../platform/ScreenControl';
import { MemorySizeObserver } from '../platform/SizeObserver';
import { MemoryVideoPlayerFactory } from './MemoryVideoPlayer';

/** The test platform's own pieces: in-memory twins, real HTTP and the Node WebSocket for local servers. */
export interface TwinPlatform extends Platform {
  readonly http: FetchHttp;
  /**
   * A module-level factory rather than a new object per call, so platforms share it.
   */
  readonly webSocketFactory: PlatformWebSocketFactory;
  readonly preferences: MemoryPreferences;
  readonly encryptedStore: MemoryEncryptedStore;
  readonly files: MemoryFiles;
  readonly audioPlayer: MemoryAudioPlayer;
  readonly videoPlayers: MemoryVideoPlayerFactory;
  readonly imageCache: MemoryImageCacheClient;
  /** The memory cache needs no start. */
  readonly startImageCache: () => void;
  readonly imageDecoder: MemoryImageDecoder;
  readonly decodedImages: DecodedImageRegistry;
  readonly sizeObserver: MemorySizeObserver;
  readonly screen: MemoryScreenControl;
  readonly hostBridge: NoHostBridge;
  readonly lifecycle: MemoryAppLifecycle;
}

/** A platform of fresh twins for one test, with `pieces` laid over them. */
export function createTestPlatform<P extends Partial<Platform> = object>(
  pieces: P = {} as P,
): Omit<TwinPlatform, keyof P> & P {
  // Every twin is built even when `pieces` replaces it; the annotation makes a forgotten required
  // field a compile error.
  const twins: TwinPlatform = {
    http: new FetchHttp(),
    webSocketFactory: nodeWebSocketFactory,
    preferences: new MemoryPreferences(),
    encryptedStore: new MemoryEncryptedStore(),
    files: new MemoryFiles(),
    audioPlayer: new MemoryAudioPlayer(),
    videoPlayers: new MemoryVideoPlayerFactory(),
    imageCache: new MemoryImageCacheClient(),
    startImageCache: () => {},
    imageDecoder: new MemoryImageDecoder(),
    decodedImages: new DecodedImageRegistry(),
    sizeObserver: new MemorySizeObserver(),
    screen: new MemoryScreenControl(),
    hostBridge: new NoHostBridge(),
    lifecycle: new MemoryAppLifecycle(),
  };
  // The later spread wins, and it replaces a piece whole instead of merging it: with `{ http: fake
  // }` no part of `FetchHttp` remains, and the returned type has the fake's own type at `http`. A
  // key given as `undefined` also overrides its twin.
  return { ...twins, ...pieces };
}
