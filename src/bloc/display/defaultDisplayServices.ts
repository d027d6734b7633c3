import { mimbarCameraUrl } from '../../core/config/mimbarCameraUrl';
import { ReverbWsClient } from '../../core/network/ReverbWsClient';
import type { ApiClient } from '../../core/network/ApiClient';
import type { LocalCacheService } from '../../core/storage/LocalCacheService';
import type { PlatformWebSocketFactory } from '../../platform/PlatformWebSocket';
import type { AppUpdateService } from '../../services/AppUpdateService';
import type { BootstrapService } from '../../services/BootstrapService';
import type { ContentPrecacheService } from '../../services/ContentPrecacheService';
import { HeartbeatService } from '../../services/HeartbeatService';
import type { DisplayAudio, DisplayServices, DisplayUpdates } from './DisplayServices';

/** The display's view of the over-the-air update through `service`. */
function updatesOf(service: AppUpdateService): DisplayUpdates {
  return {
    async checkForUpdate() {
      const release = await service.checkForUpdate();
      return release && { isMandatory: release.isMandatory, install: () => service.startOtaUpdate(release) };
    },
  };
}

/** The services the display machine's are made of. */
export interface DisplayServiceParts {
  readonly audio: DisplayAudio;
  readonly appUpdates: AppUpdateService;
  readonly sockets: PlatformWebSocketFactory;
  readonly api: ApiClient;
  readonly bootstrap: BootstrapService;
  readonly localCache: LocalCacheService;
  readonly contentPrecache: ContentPrecacheService;
}

/** The application's own services for the display machine. */
export function defaultDisplayServices({
  audio,
  appUpdates,
  sockets,
  api,
  bootstrap,
  localCache,
  contentPrecache,
}: DisplayServiceParts): DisplayServices {
  const updates = updatesOf(appUpdates);
  return {
    createHeartbeat: () => new HeartbeatService(api),
    createRealtimeClient: () => new ReverbWsClient(sockets),
    fetchBootstrap: () => bootstrap.fetchBootstrapWithSource(),
    getRunningText: () => localCache.getRunningText(),
    saveRunningText: (text) => localCache.saveRunningText(text),
    getCachedPlaylist: () => contentPrecache.getCachedPlaylist(),
    fetchAndCachePlaylist: (options) => contentPrecache.fetchAndCachePlaylist(options),
    updateCachedDeviceSettings: (configuration, mosque) =>
      localCache.updateCachedDeviceSettings(configuration, mosque),
    audio,
    updates,
    mimbarCameraUrl,
  };
}
