import { mimbarCameraUrl } from '../../core/config/mimbarCameraUrl';
import { ReverbWsClient } from '../../core/network/ReverbWsClient';
import { LocalCacheService } from '../../core/storage/LocalCacheService';
import { AppUpdateService } from '../../services/AppUpdateService';
import { BootstrapService } from '../../services/BootstrapService';
import { ContentPrecacheService } from '../../services/ContentPrecacheService';
import { HeartbeatService } from '../../services/HeartbeatService';
import type { DisplayAudio, DisplayServices, DisplayUpdates } from './DisplayServices';

const updates: DisplayUpdates = {
  async checkForUpdate() {
    const service = AppUpdateService.instance;
    const release = await service.checkForUpdate();
    return release && { isMandatory: release.isMandatory, install: () => service.startOtaUpdate(release) };
  },
};

/** The application's own services, sounding on `audio`. */
export function defaultDisplayServices(audio: DisplayAudio): DisplayServices {
  return {
    createHeartbeat: () => new HeartbeatService(),
    createRealtimeClient: () => new ReverbWsClient(),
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
