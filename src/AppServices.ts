import type { BootstrapServices } from './bloc/bootstrap/BootstrapBloc';
import { defaultBootstrapServices } from './bloc/bootstrap/BootstrapBloc';
import { defaultDisplayServices } from './bloc/display/defaultDisplayServices';
import type { DisplayServices } from './bloc/display/DisplayServices';
import { defaultPairingServices, type PairingServices } from './bloc/pairing/PairingServices';
import type { Stream } from './core/network/BroadcastStream';
import { AudioAlertService } from './core/utils/AudioAlertService';
import { MemoryWatchdogService } from './core/utils/MemoryWatchdogService';
import { TimeSyncService } from './core/utils/TimeSyncService';
import type { AppUpdateProgress } from './models/AppUpdateProgress';
import type { CongregantTvDisplayModel } from './models/CongregantTvDisplayModel';
import type { QurbanTvDisplayModel } from './models/QurbanTvDisplayModel';
import type { SmartIotEnvironmentModel } from './models/SmartIotEnvironmentModel';
import { NetworkImageLoader } from './platform/imageCache/NetworkImageLoader';
import { createBrowserPlatform, type Platform } from './platform/Platform';
import { AppUpdateService } from './services/AppUpdateService';
import { CongregantTvService } from './services/CongregantTvService';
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
export type ImageLoader = Pick<NetworkImageLoader, 'fromMemory' | 'load'>;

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
  readonly settings: SettingsDialogServices;
  readonly updates: UpdateProgressSource;
  readonly imageLoader: ImageLoader;
  readonly summaries: SummaryFetchers;
  readonly clock: Clock;
  readonly bootstrap: BootstrapServices;
  readonly display: DisplayServices;
  readonly pairing: PairingServices;
}

/** The services over `platform`, each made once. */
export function createAppServices(platform: Platform): AppServices {
  const audio = new AudioAlertService(() => platform.audioPlayer);
  const updates = new AppUpdateService(platform);
  return {
    platform,
    audio,
    memoryWatchdog: new MemoryWatchdogService(platform),
    settings: settingsDialogServicesOf(audio),
    updates,
    imageLoader: new NetworkImageLoader({
      cache: () => platform.imageCache,
      registry: () => platform.decodedImages,
      decoder: () => platform.imageDecoder,
      http: () => platform.http,
    }),
    summaries: {
      getCongregantDisplay: (mosqueId) => CongregantTvService.getCongregantDisplay(mosqueId),
      getQurbanDisplay: (mosqueId) => QurbanTvService.getQurbanDisplay(mosqueId),
      getEnvironmentMetrics: (mosqueId) => SmartIotService.getEnvironmentMetrics(mosqueId),
    },
    clock: TimeSyncService.instance,
    bootstrap: defaultBootstrapServices,
    display: defaultDisplayServices(audio, updates, platform.webSocketFactory),
    pairing: defaultPairingServices(platform.webSocketFactory),
  };
}

let production: AppServices | null = null;

/** The services over the browser's platform, made on first use and the same object afterwards. */
export function productionAppServices(): AppServices {
  return (production ??= createAppServices(createBrowserPlatform()));
}
