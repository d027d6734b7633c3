import { platformAppLifecycle, type AppLifecycle } from './AppLifecycle';
import { createBrowserAudioPlayer, type AudioPlayer } from './AudioPlayer';
import { platformDecodedImageRegistry, type DecodedImageRegistry } from './DecodedImageRegistry';
import { platformEncryptedStore, type EncryptedStore } from './EncryptedStore';
import { platformFiles, type Files } from './Files';
import { platformHostBridge, type HostBridge } from './HostBridge';
import { platformHttp, type Http } from './Http';
import type { ImageCacheClient } from './imageCache/ImageCacheClient';
import { platformImageDecoder, type ImageDecoder } from './imageCache/ImageDecoder';
import { platformImageCache } from './imageCache/platformImageCache';
import { platformWebSocketFactory, type PlatformWebSocketFactory } from './PlatformWebSocket';
import { platformPreferences, type Preferences } from './Preferences';
import { createBrowserScreenControl, type ScreenControl } from './ScreenControl';
import { createBrowserSizeObserver, type SizeObserver } from './SizeObserver';
import { HtmlVideoPlayerFactory, type VideoPlayerFactory } from './VideoPlayer';

/**
 * Every window and host API the application reaches, as one object made at start-up. The services are
 * built from it (`createAppServices`); tests hand in one of in-memory twins (`createTestPlatform`).
 * Each piece is made on its first use, so a piece nobody asks for never starts.
 */
export interface Platform {
  readonly http: Http;
  readonly webSocketFactory: PlatformWebSocketFactory;
  readonly preferences: Preferences;
  readonly encryptedStore: EncryptedStore;
  readonly files: Files;
  readonly audioPlayer: AudioPlayer;
  readonly videoPlayers: VideoPlayerFactory;
  readonly imageCache: ImageCacheClient;
  readonly imageDecoder: ImageDecoder;
  readonly decodedImages: DecodedImageRegistry;
  readonly sizeObserver: SizeObserver;
  readonly screen: ScreenControl;
  readonly hostBridge: HostBridge;
  readonly lifecycle: AppLifecycle;
}

/** `make`'s value, made on the first call that succeeds and kept; a call that throws is tried again next time. */
export function lazily<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** The browser's (or, in Node, the silent) implementation of each piece. */
export function createBrowserPlatform(): Platform {
  const audioPlayer = lazily(createBrowserAudioPlayer);
  const videoPlayers = lazily(() => new HtmlVideoPlayerFactory());
  const sizeObserver = lazily(createBrowserSizeObserver);
  const screen = lazily(createBrowserScreenControl);
  return {
    get http() {
      return platformHttp();
    },
    get webSocketFactory() {
      return platformWebSocketFactory();
    },
    get preferences() {
      return platformPreferences();
    },
    get encryptedStore() {
      return platformEncryptedStore();
    },
    get files() {
      return platformFiles();
    },
    get audioPlayer() {
      return audioPlayer();
    },
    get videoPlayers() {
      return videoPlayers();
    },
    get imageCache() {
      return platformImageCache();
    },
    get imageDecoder() {
      return platformImageDecoder();
    },
    get decodedImages() {
      return platformDecodedImageRegistry();
    },
    get sizeObserver() {
      return sizeObserver();
    },
    get screen() {
      return screen();
    },
    get hostBridge() {
      return platformHostBridge();
    },
    get lifecycle() {
      return platformAppLifecycle();
    },
  };
}
