import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '../../models/DeviceModel';
import { MosqueModel } from '../../models/MosqueModel';
import { startDevServerForTests, type DevServerForTests } from '../../testing/devServerForTests';
import { BootstrapBloc } from './BootstrapBloc';
import { CheckAuthStatusEvent } from './BootstrapEvent';
import { BootstrapLoading, BootstrapReady, BootstrapUnpaired, type BootstrapState } from './BootstrapState';
import { installTestServices, type TestServices } from '../../testing/installTestServices';

// The machine with the application's own stores and REST client against the stand-in service.

let dev: DevServerForTests;
let bloc: BootstrapBloc;
let installed: TestServices;
const app = () => installed.services;
let states: BootstrapState[];

const cached = new DeviceModel({
  deviceId: 'dev-old',
  mosque: new MosqueModel({ name: 'Masjid Dari Cache' }),
});

async function run(): Promise<{ final: BootstrapState; elapsedMs: number }> {
  bloc = new BootstrapBloc(app().bootstrap);
  states = [];
  const startedAt = Date.now();
  const final = new Promise<BootstrapState>((resolve) =>
    bloc.subscribe((state) => {
      states.push(state);
      if (state instanceof BootstrapReady || state instanceof BootstrapUnpaired) resolve(state);
    }),
  );
  bloc.add(new CheckAuthStatusEvent());
  return { final: await final, elapsedMs: Date.now() - startedAt };
}

const deviceMeRequests = async () =>
  ((await dev.admin('GET', '/__admin/requests?path=/api/v1/devices/me'))['requests'] as unknown[]).length;

beforeEach(async () => {
  dev = await startDevServerForTests();
  installed = installTestServices();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await bloc.close();
  await dev.close();
  installed.restore();
  vi.restoreAllMocks();
});

describe('BootstrapBloc against the stand-in service', () => {
  it('without credentials goes to pairing after the 600 ms wait and asks the server nothing', async () => {
    const { final, elapsedMs } = await run();
    expect(final).toBeInstanceOf(BootstrapUnpaired);
    expect(elapsedMs).toBeGreaterThanOrEqual(590);
    expect((await dev.admin('GET', '/__admin/requests'))['requests']).toEqual([]);
  });

  it('with credentials and a reachable server shows the fresh document, which is now the cached one', async () => {
    const seeded = (await dev.admin('POST', '/__admin/devices', {})) as Record<string, string>;
    await app().secureStorage.saveCredentials(seeded['device_code']!, seeded['device_id']!, seeded['token']!);
    await app().localCache.saveBootstrapData(cached);

    const { final } = await run();
    expect(final).toBeInstanceOf(BootstrapReady);
    const device = (final as BootstrapReady).device;
    expect(device.mosque.name).toBe('Masjid Raya Al-Ikhlas');
    expect((await app().localCache.getBootstrapData())?.toJson()).toEqual(device.toJson());
    expect(await deviceMeRequests()).toBe(1);
  });

  it('with credentials, a failing server and a cache shows the cache without a retry', async () => {
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-old', 'some-token-0001');
    await app().localCache.saveBootstrapData(cached);
    await dev.admin('POST', '/__admin/faults', { path: '/api/v1/devices/me', status: 503, count: 5 });

    const { final } = await run();
    expect((final as BootstrapReady).device.mosque.name).toBe('Masjid Dari Cache');
    expect(states.filter((state) => state instanceof BootstrapLoading)).toHaveLength(1);
    expect(await deviceMeRequests()).toBe(1);
  });
});
