import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../devserver/DevServer';
import { setBuildSettingsForTests } from '../../core/config/buildSettings';
import { DeviceModel } from '../../models/DeviceModel';
import { nodeWebSocketFactory } from '../../platform/nodeWebSocket';
import { DisplayBloc } from './DisplayBloc';
import { InitializeDisplayEvent } from './DisplayEvent';
import { DisplayState } from './DisplayState';
import { installTestServices, type TestServices } from '../../testing/installTestServices';

// The whole machine with the application's own services against the stand-in service: real HTTP and
// a real Pusher-protocol WebSocket (the Node twin of the browser's).

let server: RunningDevServer;
let bloc: DisplayBloc | null = null;
let installed: TestServices;
const app = () => installed.services;

async function admin(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.httpUrl}${path}`, {
    method,
    // The admin API takes state changes only as JSON, bodiless ones included.
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const deviceRequests = async (path: string) => {
  const { requests } = (await admin('GET', `/__admin/requests?path=${encodeURIComponent(path)}`)) as {
    requests: Array<{ path: string }>;
  };
  return requests.filter((request) => request.path === path).length;
};

const subscribedChannels = async () => {
  const { sockets } = (await admin('GET', '/__admin/sockets')) as { sockets: Array<{ channels: string[] }> };
  return sockets.flatMap((socket) => socket.channels);
};

async function startDisplay(): Promise<DisplayBloc> {
  const seeded = (await admin('POST', '/__admin/devices', {})) as {
    token: string;
    device_id: string;
    device_code: string;
    device: Record<string, unknown>;
  };
  await app().secureStorage.saveCredentials(seeded.device_code, seeded.device_id, seeded.token);
  const device = DeviceModel.fromJson(seeded.device);
  bloc = new DisplayBloc(new DisplayState({ device }), installed.services.display);
  bloc.add(new InitializeDisplayEvent(device));
  const channel = `device.${device.deviceId}`;
  await until(async () => (await subscribedChannels()).includes(channel), 'the device channel subscription');
  await until(() => (bloc?.state.prayerTimes.length ?? 0) === 7, 'the first calculation');
  // The start's media caching raises the reload key once more when it is done; let it finish first.
  await until(() => (bloc?.state.activePlaylist ?? null) !== null, 'the playlist');
  await app().contentPrecache.whenIdle();
  await bloc.settle();
  return bloc;
}

beforeEach(async () => {
  server = await startDevServer({ httpPort: 0, wsPort: 0 });
  setBuildSettingsForTests({
    VITE_APP_ENV: 'dev',
    VITE_DEVELOPMENT_HOST: '127.0.0.1',
    VITE_DEVELOPMENT_HTTP_PORT: String(server.httpPort),
    VITE_DEVELOPMENT_WS_PORT: String(server.wsPort),
  });
  installed = installTestServices({ webSockets: nodeWebSocketFactory });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await bloc?.close();
  bloc = null;
  vi.useRealTimers();
  await server.close();
  setBuildSettingsForTests(null);
  installed.restore();
  vi.restoreAllMocks();
});

describe('DisplayBloc against the stand-in service', () => {
  it('a command dispatched through the admin API turns sleep mode on, and WAKE off', async () => {
    const display = await startDisplay();
    expect(display.state.isSleepMode).toBe(false);
    const sent = await admin('POST', '/__admin/command', { command: 'SLEEP' });
    expect(sent['subscribers']).toBe(1);
    await until(() => display.state.isSleepMode, 'sleep mode');
    await admin('POST', '/__admin/command', { command: 'wake' });
    await until(() => !display.state.isSleepMode, 'wake');
  });

  it('a published "device.config.updated" makes one sync that raises the reload key', async () => {
    const display = await startDisplay();
    await display.settle();
    const key = display.state.reloadKey;
    const devicesMe = await deviceRequests('/api/v1/devices/me');
    const renamed = { ...(await admin('GET', '/__admin/device')), device_name: 'Display Serambi' };
    await admin('PUT', '/__admin/device', renamed);
    await admin('POST', '/__admin/publish', {
      channel: `device.${display.state.device.deviceId}`,
      event: 'device.config.updated',
      data: {},
    });
    await until(() => display.state.device.deviceName === 'Display Serambi', 'the synced document');
    await display.settle();
    expect(display.state.reloadKey).toBe(key + 1);
    expect(await deviceRequests('/api/v1/devices/me')).toBe(devicesMe + 1);
  });

  it('dropping all sockets is followed by a reconnect and one catch-up sync', async () => {
    // Time runs as usual, and the test can jump over the 10 s back-off.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    const display = await startDisplay();
    await display.settle();
    const key = display.state.reloadKey;
    const devicesMe = await deviceRequests('/api/v1/devices/me');
    const { dropped } = await admin('POST', '/__admin/drop-sockets');
    expect(dropped).toBe(1);
    await until(async () => (await subscribedChannels()).length === 0, 'the drop');
    expect(await deviceRequests('/api/v1/devices/me')).toBe(devicesMe);
    await vi.advanceTimersByTimeAsync(10_000);
    await until(async () => (await subscribedChannels()).length === 3, 'the reconnection');
    await until(() => display.state.reloadKey === key + 1, 'the catch-up sync');
    await display.settle();
    expect(await deviceRequests('/api/v1/devices/me')).toBe(devicesMe + 1);
    expect(display.state.reloadKey).toBe(key + 1);
  });

  it('heartbeats arrive at the stand-in', async () => {
    const display = await startDisplay();
    const deviceId = display.state.device.deviceId;
    await until(async () => {
      const { heartbeats } = (await admin('GET', '/__admin/heartbeats')) as { heartbeats: unknown[] };
      return heartbeats.length > 0;
    }, 'a heartbeat');
    const { heartbeats } = (await admin('GET', '/__admin/heartbeats')) as {
      heartbeats: Array<{ device_id: string; body: unknown }>;
    };
    expect(heartbeats[0]).toMatchObject({
      device_id: deviceId,
      body: { app_version: '1.0.0', cpu_usage: 10, memory_usage: 35 },
    });
  });

  it('subscribes the device, mosque and live-infaq channels and shows a published donation', async () => {
    const display = await startDisplay();
    const mosqueId = display.state.device.mosque.id;
    expect(await subscribedChannels()).toEqual([
      `device.${display.state.device.deviceId}`,
      `mosque.${mosqueId}`,
      `mosque.${mosqueId}.live-infaq`,
    ]);
    await admin('POST', '/__admin/publish', {
      channel: `mosque.${mosqueId}.live-infaq`,
      event: 'donation.received',
      data: { donor_name: 'Hamba Allah', amount: 100000, popup_duration_sec: 10 },
    });
    await until(() => display.state.activeLiveInfaq !== null, 'the donation alert');
    expect(display.state.activeLiveInfaq?.amount).toBe(100000);
  });
});
