import type { Stream } from '../../core/network/BroadcastStream';
import { ReverbWsClient, type WsFrame } from '../../core/network/ReverbWsClient';
import type { DeviceIdHelper } from '../../core/utils/DeviceIdHelper';
import type { DeviceModel } from '../../models/DeviceModel';
import type { PlatformWebSocketFactory } from '../../platform/PlatformWebSocket';
import type { PairingService, PairingSessionData, PairingStatusData } from '../../services/PairingService';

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

/** The application's own services: the code from `deviceIds`, the calls of `pairing`, connections through `sockets`. */
export function defaultPairingServices(
  sockets: PlatformWebSocketFactory,
  deviceIds: DeviceIdHelper,
  pairing: PairingService,
): PairingServices {
  return {
    getOrCreateDeviceCode: () => deviceIds.getOrCreateDeviceCode(),
    initPairing: (deviceCode) => pairing.initPairing(deviceCode),
    checkStatus: (sessionId) => pairing.checkStatus(sessionId),
    exchangeSession: (deviceCode, nonce, sessionId) => pairing.exchangeSession(deviceCode, nonce, sessionId),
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
