import type { BootstrapServices } from './bloc/bootstrap/BootstrapBloc';
import { defaultBootstrapServices } from './bloc/bootstrap/BootstrapBloc';
import { defaultDisplayServices } from './bloc/display/defaultDisplayServices';
import type { DisplayServices } from './bloc/display/DisplayServices';
import { defaultPairingServices, type PairingServices } from './bloc/pairing/PairingServices';
import { ApiClient } from './core/network/ApiClient';
import type { Stream } from './core/network/BroadcastStream';
import { LocalCacheService } from './core/storage/LocalCacheService';
import { SecureStorageService } from './core/storage/SecureStorageService';
import { AudioAlertService } from './core/utils/AudioAlertService';
import { DeviceIdHelper } from './core/utils/DeviceIdHelper';
import { MemoryWatchdogService } from './core/utils/MemoryWatchdogService';
import { TimeSyncService } from './core/utils/TimeSyncService';
import type { AppUpdateProgress } from './models/AppUpdateProgress';
import type { CongregantTvDisplayModel } from './models/CongregantTvDisplayModel';
import type { QurbanTvDisplayModel } from './models/QurbanTvDisplayModel';
import type { SmartIotEnvironmentModel } from './models/SmartIotEnvironmentModel';
import { NetworkImageLoader } from './platform/imageCache/NetworkImageLoader';
import { createBrowserPlatform, type Platform } from './platform/Platform';
import { AppUpdateService } from './services/AppUpdateService';
import { BootstrapService } from './services/BootstrapService';
import { CongregantTvService } from './services/CongregantTvService';
import { ContentPrecacheService } from './services/ContentPrecacheService';
import { PairingService } from './services/PairingService';
import { QurbanTvService } from './services/QurbanTvService';
import { SmartIotService } from './services/SmartIotService';
import {
  settingsDialogServicesOf,
  type SettingsDialogServices,
} from './widgets/settings/settingsDialogServices';

/** The public summaries the slides show; each never fails (null or an empty model instead). */
export interface SummaryFetchers {
  getCongregantDisplay(mosqueId: string): Promise<CongregantTvDisplayModel | null>;
  getQurbanDisplay(mosqueId: string): Promise<QurbanTvDisplayModel | null>;
  getEnvironmentMetrics(mosqueId: string): Promise<SmartIotEnvironmentModel>;
}

/** The over-the-air update as views see it. */
export interface UpdateProgressSource {
  readonly progressStream: Stream<AppUpdateProgress>;
}

/** The synchronised clock. */
export interface Clock {
  now(): Date;
}

/** What views read pictures through. */
export type ImageLoader = Pick<NetworkImageLoader, 'fromMemory' | 'inMemory' | 'load'>;

/**
 * Every service the screens use, made once at start-up from the platform and handed down by
 * `AppServicesProvider`; machines get theirs through their constructors from here. Tests build them from a
 * test platform (`installTestServices`) and may lay twins over single services.
 */
export interface AppServices {
  /** The window and host APIs the services were built from; views reach sizes, players and the host here. */
  readonly platform: Platform;
  /** The display's one sound source. */
  readonly audio: AudioAlertService;
  /** Purges decoded pictures on a timer, on the host's memory pressure and on request. */
  readonly memoryWatchdog: MemoryWatchdogService;
  /** The REST client: device headers, the time-out, the envelope; its answers set `clock`. */
  readonly api: ApiClient;
  /** The device's credentials. */
  readonly secureStorage: SecureStorageService;
  /** The last device document and the running text. */
  readonly localCache: LocalCacheService;
  /** The playlist and its media cache; one pre-cache run at a time. */
  readonly contentPrecache: ContentPrecacheService;
  /** The pairing calls and the logout. */
  readonly pairingService: PairingService;
  /** The code the box shows while it pairs. */
  readonly deviceIds: DeviceIdHelper;
  /** Whether the box is paired, and its device document. */
  readonly bootstrapService: BootstrapService;
  readonly settings: SettingsDialogServices;
  readonly updates: UpdateProgressSource;
  readonly imageLoader: ImageLoader;
  readonly summaries: SummaryFetchers;
  /** The synchronised clock. */
  readonly clock: TimeSyncService;
  readonly bootstrap: BootstrapServices;
  readonly display: DisplayServices;
  readonly pairing: PairingServices;
}

/** The services over `platform`, each made once. */
export function createAppServices(platform: Platform): AppServices {
  const audio = new AudioAlertService(() => platform.audioPlayer);
  const clock = new TimeSyncService();
  const secureStorage = new SecureStorageService(platform);
  const localCache = new LocalCacheService(platform);
  const api = new ApiClient(platform, secureStorage, clock);
  const updates = new AppUpdateService(api, platform);
  const bootstrapService = new BootstrapService(api, secureStorage, localCache);
  const pairingService = new PairingService(api, secureStorage, localCache);
  const contentPrecache = new ContentPrecacheService(api, platform);
  const deviceIds = new DeviceIdHelper(platform);
  const congregants = new CongregantTvService(api);
  const qurban = new QurbanTvService(api);
  const iot = new SmartIotService(api);
  return {
    platform,
    audio,
    memoryWatchdog: new MemoryWatchdogService(platform),
    api,
    secureStorage,
    localCache,
    contentPrecache,
    pairingService,
    deviceIds,
    bootstrapService,
    settings: settingsDialogServicesOf(audio, pairingService),
    updates,
    imageLoader: new NetworkImageLoader({
      cache: () => platform.imageCache,
      registry: () => platform.decodedImages,
      decoder: () => platform.imageDecoder,
      http: () => platform.http,
    }),
    summaries: {
      getCongregantDisplay: (mosqueId) => congregants.getCongregantDisplay(mosqueId),
      getQurbanDisplay: (mosqueId) => qurban.getQurbanDisplay(mosqueId),
      getEnvironmentMetrics: (mosqueId) => iot.getEnvironmentMetrics(mosqueId),
    },
    clock,
    bootstrap: defaultBootstrapServices(bootstrapService, localCache, secureStorage),
    display: defaultDisplayServices({
      audio,
      appUpdates: updates,
      sockets: platform.webSocketFactory,
      api,
      bootstrap: bootstrapService,
      localCache,
      contentPrecache,
    }),
    pairing: defaultPairingServices(platform.webSocketFactory, deviceIds, pairingService),
  };
}

let production: AppServices | null = null;

/** The services over the browser's platform, made on first use and the same object afterwards. */
export function productionAppServices(): AppServices {
  return (production ??= createAppServices(createBrowserPlatform()));
}
