import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../core/network/BroadcastStream';
import type { WsFrame } from '../../core/network/ReverbWsClient';
import { DeviceModel } from '../../models/DeviceModel';
import { PairingBloc } from './PairingBloc';
import { InitPairingEvent } from './PairingEvent';
import type { PairingRealtimeClient, PairingServices } from './PairingServices';
import { PairingReady, PairingSuccess, type PairingState } from './PairingState';

class FakeRealtime implements PairingRealtimeClient {
  readonly stream = new BroadcastStream<WsFrame>();
  readonly connections: (readonly string[])[] = [];
  disconnects = 0;
  disposed = false;
  connect(channels: readonly string[]): void {
    this.connections.push(channels);
  }
  disconnect(): void {
    this.disconnects++;
  }
  dispose(): void {
    this.disposed = true;
  }
}

const realtime = new FakeRealtime();
const exchanged: string[] = [];
const twins: PairingServices = {
  getOrCreateDeviceCode: async () => 'TV-AB-1234',
  initPairing: async () => ({
    sessionId: 's-1',
    pairingCode: '123456',
    nonce: 'n-1',
    qrPayload: 'tavra://pair?s=s-1',
    expiresInSeconds: 300,
  }),
  checkStatus: async () => ({ isClaimed: false }),
  exchangeSession: async (deviceCode, nonce, sessionId) => {
    exchanged.push(`${deviceCode} ${nonce} ${sessionId}`);
    return new DeviceModel({ deviceId: 'dev-1' });
  },
  createRealtimeClient: () => realtime,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs on the services it is given: session, claim by realtime event, exchange; close leaves no timer', async () => {
  const bloc = new PairingBloc(twins);
  const states: PairingState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new InitPairingEvent());
  await bloc.settle();
  expect(bloc.state).toBeInstanceOf(PairingReady);
  expect(realtime.connections).toEqual([['pairing.s-1']]);
  expect(vi.getTimerCount()).toBe(2);

  realtime.stream.add({ channel: 'pairing.s-1', event: 'pairing.claimed' });
  await vi.advanceTimersByTimeAsync(0);
  await bloc.settle();
  expect(bloc.state).toBeInstanceOf(PairingSuccess);
  expect(exchanged).toEqual(['TV-AB-1234 n-1 s-1']);
  expect(vi.getTimerCount()).toBe(0);

  await bloc.close();
  expect(realtime.disposed).toBe(true);
  expect(states.map((state) => state.constructor.name)).toEqual([
    'PairingLoading',
    'PairingReady',
    'PairingExchanging',
    'PairingSuccess',
  ]);
});
