import { createBrowserAppLifecycle, type AppLifecycle } from './AppLifecycle';
import { createBrowserAudioPlayer, type AudioPlayer } from './AudioPlayer';
import { DecodedImageRegistry } from './DecodedImageRegistry';
import { createBrowserEncryptedStore, type EncryptedStore } from './EncryptedStore';
import { createBrowserFiles, type Files } from './Files';
import { createBrowserHostBridge, type HostBridge } from './HostBridge';
import { FetchHttp, type Http } from './Http';
import type { ImageCacheClient } from './imageCache/ImageCacheClient';
import { createBrowserImageDecoder, type ImageDecoder } from './imageCache/ImageDecoder';
import { createBrowserImageCache } from './imageCache/platformImageCache';
import { browserWebSocketFactory, type PlatformWebSocketFactory } from './PlatformWebSocket';
import { createBrowserPreferences, type Preferences } from './Preferences';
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
  /** Starts the image disk cache now rather than at the first picture asked for (after the first frame). */
  startImageCache(): void;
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
  const http = lazily(() => new FetchHttp());
  const preferences = lazily(createBrowserPreferences);
  const encryptedStore = lazily(createBrowserEncryptedStore);
  const files = lazily(createBrowserFiles);
  const audioPlayer = lazily(createBrowserAudioPlayer);
  const videoPlayers = lazily(() => new HtmlVideoPlayerFactory());
  const sizeObserver = lazily(createBrowserSizeObserver);
  const screen = lazily(createBrowserScreenControl);
  const imageCache = lazily(createBrowserImageCache);
  const imageDecoder = lazily(createBrowserImageDecoder);
  const decodedImages = lazily(() => new DecodedImageRegistry());
  const hostBridge = lazily(createBrowserHostBridge);
  const lifecycle = lazily(createBrowserAppLifecycle);
  return {
    get http() {
      return http();
    },
    webSocketFactory: browserWebSocketFactory,
    get preferences() {
      return preferences();
    },
    get encryptedStore() {
      return encryptedStore();
    },
    get files() {
      return files();
    },
    get audioPlayer() {
      return audioPlayer();
    },
    get videoPlayers() {
      return videoPlayers();
    },
    get imageCache() {
      return imageCache();
    },
    startImageCache() {
      imageCache().start();
    },
    get imageDecoder() {
      return imageDecoder();
    },
    get decodedImages() {
      return decodedImages();
    },
    get sizeObserver() {
      return sizeObserver();
    },
    get screen() {
      return screen();
    },
    get hostBridge() {
      return hostBridge();
    },
    get lifecycle() {
      return lifecycle();
    },
  };
}
