import type { SecureStorageService } from '../core/storage/SecureStorageService';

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

/** The hooks over the app's own credential store. */
export function installE2eHooks(target: Window, credentials: SecureStorageService): void {
  target.__tavraE2e = {
    saveCredentials: (deviceCode, deviceId, token) =>
      credentials.saveCredentials(deviceCode, deviceId, token),
  };
}
