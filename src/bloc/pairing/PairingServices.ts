import type { Stream } from '../../core/network/BroadcastStream';
import { ReverbWsClient, type WsFrame } from '../../core/network/ReverbWsClient';
import { DeviceIdHelper } from '../../core/utils/DeviceIdHelper';
import type { DeviceModel } from '../../models/DeviceModel';
import type { PlatformWebSocketFactory } from '../../platform/PlatformWebSocket';
import {
  PairingService,
  type PairingSessionData,
  type PairingStatusData,
} from '../../services/PairingService';

/** The realtime client as the pairing machine drives it. */
export interface PairingRealtimeClient {
  readonly stream: Stream<WsFrame>;
  connect(channels: readonly string[]): void;
  /** Leaves the current connection; `connect` may follow. */
  disconnect(): void;
  dispose(): void;
}

/** Everything outside the pairing machine that it calls; the app wires the real services, tests their twins. */
export interface PairingServices {
  getOrCreateDeviceCode(): Promise<string>;
  initPairing(deviceCode: string): Promise<PairingSessionData>;
  checkStatus(sessionId: string): Promise<PairingStatusData>;
  exchangeSession(deviceCode: string, nonce: string, sessionId: string): Promise<DeviceModel>;
  createRealtimeClient(): PairingRealtimeClient;
}

/** The application's own services, connecting through `sockets`. */
export function defaultPairingServices(sockets: PlatformWebSocketFactory): PairingServices {
  return {
    getOrCreateDeviceCode: () => DeviceIdHelper.getOrCreateDeviceCode(),
    initPairing: (deviceCode) => PairingService.initPairing(deviceCode),
    checkStatus: (sessionId) => PairingService.checkStatus(sessionId),
    exchangeSession: (deviceCode, nonce, sessionId) =>
      PairingService.exchangeSession(deviceCode, nonce, sessionId),
    createRealtimeClient: () => {
      const client = new ReverbWsClient(sockets);
      return {
        stream: client.stream,
        connect: (channels) => client.connect(channels),
        disconnect: () => client._disconnect(),
        dispose: () => client.dispose(),
      };
    },
  };
}
