import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '../../models/DeviceModel';
import { MosqueModel } from '../../models/MosqueModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { pinTimeZone } from '../../testing/pinTimeZone';
import { DisplayBloc } from './DisplayBloc';
import { InitializeDisplayEvent, RemoteCommandReceivedEvent, SyncConfigEvent } from './DisplayEvent';
import { DisplayState } from './DisplayState';
import { FakeDisplayServices } from './testing/FakeDisplayServices';

pinTimeZone('Asia/Jakarta');

const mosque = new MosqueModel({ id: 'm-7', latitude: -6.2, longitude: 106.8 });
const documentOf = (version: number) =>
  new DeviceModel({ deviceId: 'dev-1', configurationVersion: version, mosque, deviceName: `v${version}` });

let services: FakeDisplayServices;
let bloc: DisplayBloc;
/** What the server holds now; each fetch answers what it held when the request arrived. */
let serverVersion: number;
/** Fetches wait here until the test lets them answer. */
let gate: { open: () => void; opened: Promise<void> };

function closedGate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 6, 8, 0, 0));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  services = new FakeDisplayServices();
  serverVersion = 1;
  gate = closedGate();
  services.fetchBootstrapImpl = async () => {
    const version = serverVersion;
    await gate.opened;
    return documentOf(version);
  };
  services.fetchPlaylistImpl = async () => {
    const version = serverVersion;
    await gate.opened;
    return new PlaylistModel({ id: `p${version}` });
  };
  bloc = new DisplayBloc(new DisplayState({ device: documentOf(1) }), services);
  bloc.add(new InitializeDisplayEvent(documentOf(1)));
  gate.open();
  await bloc.settle();
  gate = closedGate();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const EVENTS = [
  'device.config.updated',
  'playlist.updated',
  'mosque.prayer.updated',
  'mosque.profile.updated',
];

describe('DisplayBloc under a burst of sync requests', () => {
  it('250 events while a sync runs give at most two fetch rounds, and the newest server state is shown', async () => {
    const documents = services.bootstrapFetches;
    const playlists = services.playlistFetches;
    for (let i = 0; i < 250; i++) {
      serverVersion = 2 + i;
      services.realtime.push({ event: EVENTS[i % EVENTS.length] as string, data: {} });
      await vi.advanceTimersByTimeAsync(40);
    }
    gate.open();
    await bloc.settle();
    expect(services.bootstrapFetches - documents).toBeLessThanOrEqual(2);
    expect(services.playlistFetches - playlists).toBeLessThanOrEqual(2);
    expect(bloc.state.device.configurationVersion).toBe(251);
    expect(bloc.state.device.deviceName).toBe('v251');
    expect(bloc.state.activePlaylist?.id).toBe('p251');
  });

  it('requests from every source merge alike: a realtime event, a remote SYNC, a heartbeat, a reconnect', async () => {
    const documents = services.bootstrapFetches;
    serverVersion = 2;
    bloc.add(new SyncConfigEvent());
    await vi.advanceTimersByTimeAsync(0);
    serverVersion = 3;
    services.realtime.push({ event: 'playlist.updated', data: {} });
    bloc.add(new RemoteCommandReceivedEvent('SYNC', {}));
    await services.heartbeat.beat({ configuration_version: 3 });
    services.realtime.reconnect();
    await vi.advanceTimersByTimeAsync(0);
    gate.open();
    await bloc.settle();
    expect(services.bootstrapFetches - documents).toBe(2);
    expect(bloc.state.device.configurationVersion).toBe(3);
    expect(bloc.state.activePlaylist?.id).toBe('p3');
  });

  it('a request after the burst has been served starts a new round of its own', async () => {
    const documents = services.bootstrapFetches;
    gate.open();
    bloc.add(new SyncConfigEvent());
    await bloc.settle();
    serverVersion = 9;
    bloc.add(new SyncConfigEvent());
    await bloc.settle();
    expect(services.bootstrapFetches - documents).toBe(2);
    expect(bloc.state.device.configurationVersion).toBe(9);
  });
});
