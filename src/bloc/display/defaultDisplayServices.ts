import { mimbarCameraUrl } from '../../core/config/mimbarCameraUrl';
import { ReverbWsClient } from '../../core/network/ReverbWsClient';
import { LocalCacheService } from '../../core/storage/LocalCacheService';
import type { PlatformWebSocketFactory } from '../../platform/PlatformWebSocket';
import type { AppUpdateService } from '../../services/AppUpdateService';
import { BootstrapService } from '../../services/BootstrapService';
import { ContentPrecacheService } from '../../services/ContentPrecacheService';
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

/** The application's own services, sounding on `audio`, updating through `appUpdates`, listening through `sockets`. */
export function defaultDisplayServices(
  audio: DisplayAudio,
  appUpdates: AppUpdateService,
  sockets: PlatformWebSocketFactory,
): DisplayServices {
  const updates = updatesOf(appUpdates);
  return {
    createHeartbeat: () => new HeartbeatService(),
    createRealtimeClient: () => new ReverbWsClient(sockets),
    fetchBootstrap: () => BootstrapService.fetchBootstrapWithSource(),
    getRunningText: () => LocalCacheService.getRunningText(),
    saveRunningText: (text) => LocalCacheService.saveRunningText(text),
    getCachedPlaylist: () => ContentPrecacheService.getCachedPlaylist(),
    fetchAndCachePlaylist: (options) => ContentPrecacheService.fetchAndCachePlaylist(options),
    updateCachedDeviceSettings: (configuration, mosque) =>
      LocalCacheService.updateCachedDeviceSettings(configuration, mosque),
    audio,
    updates,
    mimbarCameraUrl,
  };
}
