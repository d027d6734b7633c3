import { SecureStorageService } from '../core/storage/SecureStorageService';

/** What browser tests may call in the page; only the e2e build installs it. */
export interface E2eHooks {
  /** Stores credentials exactly as the pairing exchange does. */
  saveCredentials(deviceCode: string, deviceId: string, token: string): Promise<void>;
}

declare global {
  interface Window {
    __tavraE2e?: E2eHooks;
  }
}

export function installE2eHooks(target: Window): void {
  target.__tavraE2e = {
    saveCredentials: (deviceCode, deviceId, token) =>
      SecureStorageService.saveCredentials(deviceCode, deviceId, token),
  };
}
