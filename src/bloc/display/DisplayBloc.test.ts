import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { DeviceModel } from '../../models/DeviceModel';
import { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import { MosqueModel } from '../../models/MosqueModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { DisplayBloc } from './DisplayBloc';
import {
  DismissLiveInfaqEvent,
  InitializeDisplayEvent,
  LiveInfaqReceivedEvent,
  LiveStreamStartedEventReceived,
  LiveStreamStoppedEventReceived,
  RemoteCommandReceivedEvent,
  SyncConfigEvent,
  ToggleSalatModeEvent,
  UpdateLocalSettingsEvent,
  UpdatePlaylistEvent,
  UpdateRunningTextEvent,
} from './DisplayEvent';
import { DisplayState } from './DisplayState';
import { FakeDisplayServices } from './testing/FakeDisplayServices';
import { pinTimeZone } from '../../testing/pinTimeZone';

// The mosque is in Jakarta and so is its box: prayer times and the tarhim window follow the device zone.
pinTimeZone('Asia/Jakarta');

const mosque = new MosqueModel({ id: 'm-7', name: 'Masjid Al-Ikhlas', latitude: -6.2, longitude: 106.8 });
const device = (fields: Partial<ConstructorParameters<typeof DeviceModel>[0]> = {}) =>
  new DeviceModel({ deviceId: 'dev-1', configurationVersion: 5, mosque, ...fields });

/** A Thursday, morning: no tarhim window, no Friday. */
const THURSDAY_MORNING = new Date(2024, 5, 6, 8, 0, 0);

function donation(fields: Partial<ConstructorParameters<typeof LiveInfaqDonationModel>[0]> = {}) {
  return new LiveInfaqDonationModel({
    id: 'd1',
    mosqueId: 'm-7',
    channel: 'QRIS',
    donorName: 'Budi',
    amount: 50000,
    amountFormatted: 'Rp 50.000',
    prayerText: 'Amin',
    popupDurationSec: 10,
    isSoundEnabled: true,
    timestamp: new Date(2024, 5, 6, 8, 0),
    ...fields,
  });
}

function dzuhurOf(date: Date): Date {
  const prayers = PrayerCalculatorHelper.calculate(date, 0, null, 20, 18, mosque.latitude, mosque.longitude);
  const dzuhur = prayers.find((p) => p.name === 'Dzuhur');
  if (!dzuhur) throw new Error('no Dzuhur');
  return dzuhur.dateTime;
}

let services: FakeDisplayServices;
let bloc: DisplayBloc;
let states: DisplayState[];
let logs: string[];

function create(initialDevice = device()): DisplayBloc {
  bloc = new DisplayBloc(new DisplayState({ device: initialDevice }), services);
  states = [];
  bloc.subscribe((state) => states.push(state));
  return bloc;
}

async function started(initialDevice = device()): Promise<DisplayBloc> {
  create(initialDevice);
  bloc.add(new InitializeDisplayEvent(initialDevice));
  await bloc.settle();
  return bloc;
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await bloc.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(THURSDAY_MORNING);
  services = new FakeDisplayServices();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(async () => {
  await bloc?.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DisplayBloc start', () => {
  it('shows the cached text and playlist, computes the day, syncs the playlist and starts the services', async () => {
    const cached = new PlaylistModel({ id: 'cached' });
    const fresh = new PlaylistModel({ id: 'fresh' });
    const withMedia = new PlaylistModel({ id: 'fresh-with-media' });
    let mediaCached: ((playlist: PlaylistModel) => void) | undefined;
    services.cachedPlaylist = cached;
    services.fetchPlaylistImpl = async (onMediaCached) => {
      mediaCached = onMediaCached;
      return fresh;
    };
    const first = device();
    await started(first);

    const state = bloc.state;
    expect(state.device).toBe(first);
    expect(state.runningText).toBe('Teks tersimpan');
    expect(state.prayerTimes.map((p) => p.name)).toEqual([
      'Imsak',
      'Subuh',
      'Terbit',
      'Dzuhur',
      'Ashar',
      'Maghrib',
      'Isya',
    ]);
    expect(states.some((s) => s.activePlaylist === cached && s.reloadKey === 0)).toBe(true);
    expect(state.activePlaylist).toBe(fresh);
    expect(state.reloadKey).toBe(1);
    expect(services.heartbeat.starts).toBe(1);
    expect(services.realtime.connections).toEqual([['device.dev-1', 'mosque.m-7', 'mosque.m-7.live-infaq']]);

    mediaCached?.(withMedia);
    await bloc.settle();
    expect(bloc.state.activePlaylist).toBe(withMedia);
    expect(bloc.state.reloadKey).toBe(2);
  });

  it('keeps the current playlist when neither cache nor server has one', async () => {
    await started();
    expect(bloc.state.activePlaylist).toBeNull();
    expect(bloc.state.reloadKey).toBe(0);
  });

  it('recalculates every 30 s, each time a new state', async () => {
    await started();
    const before = states.length;
    const list = bloc.state.prayerTimes;
    await advance(30_000);
    expect(states.length).toBe(before + 1);
    expect(bloc.state.prayerTimes).not.toBe(list);
    expect(bloc.state.prayerTimes[0]).not.toBe(list[0]);
    await advance(60_000);
    expect(states.length).toBe(before + 3);
  });

  it.each([
    ['muhammadiyah', 18, 18],
    ['MWL', 18, 17],
    ['unknown', 20, 18],
  ])('calculation method %s uses Fajr %d and Isha %d', async (calculationMethod, fajr, isha) => {
    const calculate = vi.spyOn(PrayerCalculatorHelper, 'calculate');
    const own = device({ mosque: new MosqueModel({ ...mosque, calculationMethod, dhuhrDelayMinutes: 2 }) });
    await started(own);
    expect(calculate).toHaveBeenCalledWith(expect.any(Date), 2, null, fajr, isha, -6.2, 106.8);
  });
});

describe('DisplayBloc close', () => {
  it('cancels the timers, stops the heartbeat, disposes the realtime client, cancels the update check', async () => {
    services.release = { isMandatory: true, name: 'v2' };
    await started();
    await bloc.close();
    expect(services.heartbeat.stops).toBe(1);
    expect(services.realtime.disposed).toBe(true);
    const count = states.length;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(states.length).toBe(count);
    expect(services.updateChecks).toBe(0);
  });

  it('closed while starting: no services start and nothing plays', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    services.getRunningText = async () => {
      await gate;
      return 'x';
    };
    create();
    bloc.add(new InitializeDisplayEvent(device()));
    const closing = bloc.close();
    release();
    await closing;
    expect(services.heartbeat.starts).toBe(0);
    expect(services.realtime.connections).toEqual([]);
    expect(services.playlistFetches).toBe(0);
  });

  it('close aborts the background playlist sync; its late answer adds nothing and logs no refusal', async () => {
    let answer!: (playlist: PlaylistModel) => void;
    let mediaCached: ((playlist: PlaylistModel) => void) | undefined;
    let signal: AbortSignal | undefined;
    services.fetchPlaylistImpl = (onMediaCached, given) => {
      mediaCached = onMediaCached;
      signal = given;
      return new Promise((resolve) => (answer = resolve));
    };
    await started();
    expect(signal?.aborted).toBe(false);
    await bloc.close();
    expect(signal?.aborted).toBe(true);
    const count = states.length;
    answer(new PlaylistModel({ id: 'late' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.length).toBe(count);
    expect(bloc.state.activePlaylist).toBeNull();
    expect(logs.filter((line) => line.includes('after close'))).toEqual([]);
    // A service that ignored the signal is still refused, and the refusal is logged.
    mediaCached?.(new PlaylistModel({ id: 'late-with-media' }));
    expect(states.length).toBe(count);
    expect(logs.filter((line) => line.includes('after close'))).toEqual([
      '[DisplayBloc] Cannot add UpdatePlaylistEvent after close',
    ]);
  });

  it('cancels a running donation timer', async () => {
    await started();
    bloc.add(new LiveInfaqReceivedEvent(donation()));
    await bloc.settle();
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DisplayBloc update check', () => {
  it.each([
    [true, ['v2']],
    [false, []],
  ])('8 s after start, a release marked mandatory %s is installed: %j', async (isMandatory, installs) => {
    services.release = { isMandatory, name: 'v2' };
    await started();
    await advance(7_999);
    expect(services.updateChecks).toBe(0);
    await advance(1);
    expect(services.updateChecks).toBe(1);
    expect(services.installs).toEqual(installs);
    await advance(60_000);
    expect(services.updateChecks).toBe(1);
  });
});

describe('DisplayBloc simple events', () => {
  it('running text: the same text emits nothing, another one state', async () => {
    await started();
    const count = states.length;
    bloc.add(new UpdateRunningTextEvent('Teks tersimpan'));
    await bloc.settle();
    expect(states.length).toBe(count);
    bloc.add(new UpdateRunningTextEvent('Kajian malam ini'));
    await bloc.settle();
    expect(states.length).toBe(count + 1);
    expect(bloc.state.runningText).toBe('Kajian malam ini');
  });

  it('the running text has one writer: each new text is shown, stored, and shown again after a restart', async () => {
    await started();
    bloc.add(new UpdateRunningTextEvent('Dari pengaturan'));
    expect(bloc.state.runningText).toBe('Dari pengaturan');
    services.realtime.push({ event: 'mosque.announcement.pushed', data: { message: 'Dari server' } });
    await bloc.settle();
    expect(bloc.state.runningText).toBe('Dari server');
    expect(services.savedRunningTexts).toEqual(['Dari pengaturan', 'Dari server']);
    // A sync with the server's device reads the stored text back, so it keeps the newest one.
    services.fetchBootstrapImpl = async () => device();
    bloc.add(new SyncConfigEvent());
    await bloc.settle();
    expect(bloc.state.runningText).toBe('Dari server');
    await bloc.close();
    await started();
    expect(bloc.state.runningText).toBe('Dari server');
  });

  it('live stream: start keeps salat and sleep; stop while not live emits nothing; the last stream stays', async () => {
    await started();
    const count = states.length;
    bloc.add(new LiveStreamStoppedEventReceived());
    await bloc.settle();
    expect(states.length).toBe(count);

    bloc.add(new RemoteCommandReceivedEvent('SLEEP'));
    const stream = new CameraStreamModel({ id: 'makkah' });
    bloc.add(new LiveStreamStartedEventReceived(stream));
    await bloc.settle();
    expect(bloc.state).toMatchObject({
      isLiveStreaming: true,
      isSleepMode: true,
      activeCameraStream: stream,
    });

    bloc.add(new LiveStreamStoppedEventReceived());
    await bloc.settle();
    expect(bloc.state.isLiveStreaming).toBe(false);
    expect(bloc.state.activeCameraStream).toBe(stream);
  });

  it('ToggleSalatModeEvent leaves manual salat mode', async () => {
    await started();
    bloc.add(new RemoteCommandReceivedEvent('SET_MODE', { mode: 'khusyu' }));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isSalatMode: true, currentSalatName: 'Dzuhur' });
    bloc.add(new ToggleSalatModeEvent());
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isSalatMode: false, currentSalatName: '' });
  });

  it('UpdatePlaylistEvent replaces the playlist and raises the reload key', async () => {
    await started();
    const playlist = new PlaylistModel();
    bloc.add(new UpdatePlaylistEvent(playlist));
    await bloc.settle();
    expect(bloc.state.activePlaylist).toBe(playlist);
    expect(bloc.state.reloadKey).toBe(1);
  });
});

describe('DisplayBloc live donation alert', () => {
  it.each([
    [5, 8],
    [8, 8],
    [15, 15],
    [60, 20],
    [-3, 8],
  ])('popup duration %i shows the alert for %i s', async (popupDurationSec, seconds) => {
    await started();
    const gift = donation({ popupDurationSec });
    bloc.add(new LiveInfaqReceivedEvent(gift));
    await bloc.settle();
    expect(bloc.state.activeLiveInfaq).toBe(gift);
    await advance(seconds * 1000 - 1);
    expect(bloc.state.activeLiveInfaq).toBe(gift);
    await advance(1);
    expect(bloc.state.activeLiveInfaq).toBeNull();
  });

  it('a second donation replaces the first and restarts the full time', async () => {
    await started();
    bloc.add(new LiveInfaqReceivedEvent(donation({ popupDurationSec: 10 })));
    await advance(9_000);
    const second = donation({ id: 'd2', donorName: 'Siti', popupDurationSec: 10 });
    bloc.add(new LiveInfaqReceivedEvent(second));
    await advance(9_000);
    expect(bloc.state.activeLiveInfaq).toBe(second);
    await advance(1_000);
    expect(bloc.state.activeLiveInfaq).toBeNull();
  });

  it.each([
    ['SLEEP', {}],
    ['SET_MODE', { mode: 'khusyu' }],
  ])('during %s nothing happens: no alert, no sound, no dismissal scheduled', async (command, params) => {
    await started();
    bloc.add(new RemoteCommandReceivedEvent(command, params));
    await bloc.settle();
    const count = states.length;
    const timers = vi.getTimerCount();
    bloc.add(new LiveInfaqReceivedEvent(donation()));
    await bloc.settle();
    expect(states.length).toBe(count);
    expect(vi.getTimerCount()).toBe(timers);
    expect(services.audioCalls).toEqual([]);
  });

  it('a donation during sleep leaves a shown alert to its own timer', async () => {
    await started();
    bloc.add(new LiveInfaqReceivedEvent(donation({ popupDurationSec: 10 })));
    await advance(5_000);
    bloc.add(new RemoteCommandReceivedEvent('SLEEP'));
    bloc.add(new LiveInfaqReceivedEvent(donation({ id: 'd2', popupDurationSec: 20 })));
    await advance(5_000);
    expect(bloc.state.activeLiveInfaq).toBeNull();
  });

  it.each([
    [0, 0.1],
    [55, 0.55],
    [100, 1.0],
    [250, 1.0],
  ])('audio volume %i rings the doorbell at %d; no sound without the flag', async (audioVolume, volume) => {
    await started(
      device({ configuration: new ConfigurationModel({ audioVolume, audioAlertEnabled: false }) }),
    );
    bloc.add(new LiveInfaqReceivedEvent(donation()));
    await bloc.settle();
    expect(services.audioCalls).toEqual([['playDoorbellDingDong', volume]]);
    bloc.add(new LiveInfaqReceivedEvent(donation({ id: 'quiet', isSoundEnabled: false })));
    await bloc.settle();
    expect(services.audioCalls).toHaveLength(1);
  });

  it('while a prayer screen or standby shows, a donation rings no doorbell but its alert still waits', async () => {
    await started();
    let quiet = true;
    const release = bloc.setDoorbellQuietness(() => quiet);
    bloc.add(new LiveInfaqReceivedEvent(donation({ popupDurationSec: 20 })));
    await bloc.settle();
    expect(services.audioCalls).toEqual([]);
    expect(bloc.state.activeLiveInfaq).not.toBeNull();
    quiet = false;
    bloc.add(new LiveInfaqReceivedEvent(donation({ id: 'd2' })));
    await bloc.settle();
    expect(services.audioCalls).toEqual([['playDoorbellDingDong', 0.8]]);
    // Released (the screen went): the bell rings again whatever the old answer was.
    quiet = true;
    release();
    bloc.add(new LiveInfaqReceivedEvent(donation({ id: 'd3' })));
    await bloc.settle();
    expect(services.audioCalls).toHaveLength(2);
  });

  it('DismissLiveInfaqEvent clears the alert', async () => {
    await started();
    bloc.add(new LiveInfaqReceivedEvent(donation()));
    bloc.add(new DismissLiveInfaqEvent());
    await bloc.settle();
    expect(bloc.state.activeLiveInfaq).toBeNull();
  });
});

describe('DisplayBloc configuration sync', () => {
  it('with a document: new device, cached text, playlist, reload key + 1 and a new calculation', async () => {
    await started();
    const fresh = device({ configurationVersion: 6 });
    const playlist = new PlaylistModel({ id: 'p2' });
    services.fetchBootstrapImpl = async () => fresh;
    services.fetchPlaylistImpl = async () => playlist;
    services.runningText = 'Teks baru';
    const prayers = bloc.state.prayerTimes;
    bloc.add(new SyncConfigEvent());
    await bloc.settle();
    expect(bloc.state).toMatchObject({
      device: fresh,
      runningText: 'Teks baru',
      activePlaylist: playlist,
      reloadKey: 1,
    });
    expect(bloc.state.prayerTimes).not.toBe(prayers);
  });

  it("stops the sync's media run when the machine closes; that run reports nothing", async () => {
    await started();
    const calls: Array<{ reports: boolean; signal: AbortSignal | undefined }> = [];
    services.fetchPlaylistImpl = async (onMediaCached, signal) => {
      calls.push({ reports: onMediaCached !== undefined, signal });
      return new PlaylistModel({ id: 'p2' });
    };
    bloc.add(new SyncConfigEvent());
    await bloc.settle();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.reports).toBe(false);
    expect(calls[0]?.signal?.aborted).toBe(false);
    await bloc.close();
    expect(calls[0]?.signal?.aborted).toBe(true);
  });

  it('without a document: keeps device and prayer times, takes the cached playlist, raises the reload key', async () => {
    const first = device();
    await started(first);
    const cached = new PlaylistModel({ id: 'cached' });
    services.cachedPlaylist = cached;
    const prayers = bloc.state.prayerTimes;
    bloc.add(new SyncConfigEvent());
    await bloc.settle();
    expect(bloc.state).toMatchObject({ device: first, activePlaylist: cached, reloadKey: 1 });
    expect(bloc.state.prayerTimes).toBe(prayers);
  });

  it('a sync asked for while one runs starts after it, so the newer answer is the one left applied', async () => {
    await started();
    const older = device({ deviceName: 'older' });
    const newer = device({ deviceName: 'newer' });
    const answers: Array<(d: DeviceModel) => void> = [];
    services.fetchBootstrapImpl = () => new Promise((resolve) => answers.push(resolve));
    bloc.add(new SyncConfigEvent());
    bloc.add(new SyncConfigEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(1);
    answers[0]?.(older);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(2);
    answers[1]?.(newer);
    await bloc.settle();
    expect(bloc.state.device).toBe(newer);
    const shown = states.map((s) => s.device).filter((d) => d === older || d === newer);
    expect(shown.filter((d, i) => d !== shown[i - 1])).toEqual([older, newer]);
  });

  it('the catch-up after a reconnect rebuilds the screen only when the document or playlist changed', async () => {
    const first = device();
    services.cachedPlaylist = new PlaylistModel({ id: 'p1' });
    await started(first);
    services.fetchBootstrapImpl = async () => device();
    services.fetchPlaylistImpl = async () => new PlaylistModel({ id: 'p1' });
    for (let i = 0; i < 3; i++) {
      services.realtime.reconnect();
      await bloc.settle();
    }
    expect(services.bootstrapFetches).toBe(3);
    expect(bloc.state.reloadKey).toBe(0);

    services.fetchPlaylistImpl = async () => new PlaylistModel({ id: 'p2' });
    services.realtime.reconnect();
    await bloc.settle();
    expect(bloc.state.reloadKey).toBe(1);

    services.fetchBootstrapImpl = async () => device({ deviceName: 'Layar utama' });
    services.realtime.reconnect();
    await bloc.settle();
    expect(bloc.state).toMatchObject({ reloadKey: 2, device: { deviceName: 'Layar utama' } });
  });

  it('a sync asked for by an event rebuilds the screen even when nothing changed', async () => {
    services.cachedPlaylist = new PlaylistModel({ id: 'p1' });
    await started();
    services.fetchBootstrapImpl = async () => device();
    services.fetchPlaylistImpl = async () => new PlaylistModel({ id: 'p1' });
    services.realtime.push({ event: 'device.config.updated', channel: 'device.dev-1' });
    await bloc.settle();
    expect(bloc.state.reloadKey).toBe(1);
  });
});

describe('DisplayBloc heartbeat callback', () => {
  it.each([
    [{}, 0],
    [{ configuration_version: null }, 0],
    [{ configuration_version: 4 }, 0],
    [{ configuration_version: 5 }, 0],
    [{ configuration_version: 6 }, 1],
    [{ configuration_version: 6.0 }, 1],
  ])('%j starts %i syncs', async (data, syncs) => {
    await started();
    await services.heartbeat.beat(data);
    await bloc.settle();
    expect(services.bootstrapFetches).toBe(syncs);
  });

  it.each([
    [{ configuration_version: '6' }],
    [{ configuration_version: 6.5 }],
    [{ configuration_version: true }],
  ])('%j fails the beat', async (data) => {
    await started();
    await expect(services.heartbeat.beat(data)).rejects.toThrow(/configuration_version/);
    expect(services.bootstrapFetches).toBe(0);
  });

  it("compares with the server's last version, so a local save does not hide the server's next change", async () => {
    await started();
    bloc.add(new UpdateLocalSettingsEvent(new ConfigurationModel(), mosque));
    await bloc.settle();
    expect(bloc.state.device.configurationVersion).toBe(6);
    await services.heartbeat.beat({ configuration_version: 6 });
    await bloc.settle();
    expect(services.bootstrapFetches).toBe(1);
  });

  it('after a sync the fetched document is the version to compare with', async () => {
    await started();
    services.fetchBootstrapImpl = async () => device({ configurationVersion: 9 });
    await services.heartbeat.beat({ configuration_version: 9 });
    await bloc.settle();
    await services.heartbeat.beat({ configuration_version: 9 });
    await bloc.settle();
    expect(services.bootstrapFetches).toBe(1);
  });

  it('a cached copy from a failed fetch does not move the version to compare with', async () => {
    await started();
    // The cache holds a locally raised version; the server's next change has that same number.
    services.fetchBootstrapImpl = async () => device({ configurationVersion: 6 });
    services.bootstrapFromServer = false;
    bloc.add(new SyncConfigEvent());
    await bloc.settle();
    expect(bloc.state.device.configurationVersion).toBe(6);
    services.bootstrapFromServer = true;
    await services.heartbeat.beat({ configuration_version: 6 });
    await bloc.settle();
    expect(services.bootstrapFetches).toBe(2);
  });
});

describe('DisplayBloc local settings', () => {
  it('two saves raise the version and the reload key by two, rewrite the cache and recalculate', async () => {
    await started();
    const configuration = new ConfigurationModel({ layoutMode: 'sidebar_vertical' });
    const renamed = new MosqueModel({ ...mosque, name: 'Masjid Baru' });
    const prayers = bloc.state.prayerTimes;
    bloc.add(new UpdateLocalSettingsEvent(configuration, renamed));
    bloc.add(new UpdateLocalSettingsEvent(configuration, renamed));
    await bloc.settle();
    expect(bloc.state.device.configurationVersion).toBe(7);
    expect(bloc.state.reloadKey).toBe(2);
    expect(bloc.state.device.configuration).toBe(configuration);
    expect(bloc.state.device.mosque).toBe(renamed);
    expect(bloc.state.device.deviceId).toBe('dev-1');
    expect(services.settingsUpdates).toEqual([
      [configuration, renamed],
      [configuration, renamed],
    ]);
    expect(bloc.state.prayerTimes).not.toBe(prayers);
  });
});

describe('DisplayBloc realtime listener', () => {
  it('a command frame turns sleep on; a wrong parameter type fails that command only, with one log line', async () => {
    await started();
    services.realtime.push({
      event: 'device.command.dispatched',
      data: { command: 'START_LIVE', params: { url: 42 } },
    });
    await bloc.settle();
    expect(bloc.state.isLiveStreaming).toBe(false);
    expect(logs.filter((line) => line.startsWith('[DisplayBloc]'))).toEqual([
      '[DisplayBloc] Remote command START_LIVE failed: TypeError: "url" is not a text',
    ]);
    services.realtime.push({ event: '.device.command.dispatched', data: '{"command":"sleep"}' });
    await bloc.settle();
    expect(bloc.state.isSleepMode).toBe(true);
    expect(logs.filter((line) => line.startsWith('[DisplayBloc]')).slice(1)).toEqual([
      '[DisplayBloc] Remote command SLEEP',
    ]);
  });

  it('a frame whose event is not a text is logged and the next one is handled', async () => {
    await started();
    services.realtime.push({ event: 7 });
    services.realtime.push({ event: 'stream.started', data: { id: 's', rtsp_url: 'rtsp://cam/live' } });
    await bloc.settle();
    expect(logs).toContain('[DisplayBloc] Realtime event ignored: TypeError: "event" is not a text');
    expect(bloc.state.isLiveStreaming).toBe(true);
    expect(bloc.state.activeCameraStream?.rtspUrl).toBe('rtsp://cam/live');
    services.realtime.push({ event: 'stream.stopped' });
    await bloc.settle();
    expect(bloc.state.isLiveStreaming).toBe(false);
  });

  it('an announcement changes the ticker and is cached; blanks change nothing', async () => {
    await started();
    services.realtime.push({ event: 'mosque.announcement.pushed', data: { message: '   ' } });
    await bloc.settle();
    expect(services.savedRunningTexts).toEqual([]);
    services.realtime.push({ event: 'mosque.announcement.pushed', data: { message: ' Kajian Ahad ' } });
    await bloc.settle();
    expect(bloc.state.runningText).toBe('Kajian Ahad');
    expect(services.savedRunningTexts).toEqual(['Kajian Ahad']);
  });

  it('a donation frame raises the alert', async () => {
    await started();
    services.realtime.push({
      event: 'live-infaq',
      data: JSON.stringify({ donor_name: 'Siti', popup_duration_sec: 9 }),
    });
    await bloc.settle();
    expect(bloc.state.activeLiveInfaq?.donorName).toBe('Siti');
  });

  it('a release event installs any release, mandatory or not', async () => {
    services.release = { isMandatory: false, name: 'v3' };
    await started();
    services.realtime.push({ event: 'app.release.published' });
    await vi.advanceTimersByTimeAsync(0);
    expect(services.installs).toEqual(['v3']);
  });

  it('a config event and a reconnection each start one sync', async () => {
    await started();
    services.realtime.push({ event: 'device.config.updated', channel: 'device.dev-1' });
    await bloc.settle();
    expect(services.bootstrapFetches).toBe(1);
    services.realtime.reconnect();
    await bloc.settle();
    expect(services.bootstrapFetches).toBe(2);
  });
});

describe('DisplayBloc remote commands', () => {
  it.each([
    ['TEST_BEEP_ALERT', {}, ['playBeepSound', 0.8]],
    ['TEST_CHIME_ALERT', {}, ['playChimeSound', 0.8]],
    ['TEST_SOUND', { sound_type: 'BEEP' }, ['playAlertByType', 'beep', 0.8]],
    ['TEST_ADZAN_ALERT', {}, ['playAlertByType', 'chime', 0.8]],
    ['TEST_IQAMAH_ALERT', {}, ['playAlertByType', 'beep', 0.8]],
    ['TEST_TARHIM_AUDIO', { volume: 5 }, ['playTarhimPreset', 'tarhim_kaldren', 0.1]],
    ['STOP_AUDIO', {}, ['stop']],
  ])('%s %j plays %j', async (command, params, call) => {
    await started();
    bloc.add(new RemoteCommandReceivedEvent(command, params));
    await bloc.settle();
    expect(services.audioCalls).toEqual([call]);
  });

  it('RELOAD syncs, CHECK_UPDATE installs any release, an unknown command does nothing', async () => {
    services.release = { isMandatory: false, name: 'v4' };
    await started();
    const count = states.length;
    bloc.add(new RemoteCommandReceivedEvent('FORMAT_DISK'));
    await bloc.settle();
    expect(states.length).toBe(count);
    bloc.add(new RemoteCommandReceivedEvent('reload'));
    bloc.add(new RemoteCommandReceivedEvent('CHECK_UPDATE'));
    await vi.advanceTimersByTimeAsync(0);
    await bloc.settle();
    expect(services.bootstrapFetches).toBe(1);
    expect(services.installs).toEqual(['v4']);
  });

  it('STOP_LIVE after live_khutbah returns to normal with salat and sleep still off', async () => {
    await started();
    bloc.add(new RemoteCommandReceivedEvent('SET_MODE', { mode: 'live_khutbah' }));
    await bloc.settle();
    expect(bloc.state.activeCameraStream?.id).toBe('live-khutbah-stream');
    bloc.add(new RemoteCommandReceivedEvent('STOP_LIVE'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLiveStreaming: false, isSalatMode: false, isSleepMode: false });
  });
});

describe('DisplayBloc tarhim and Friday automation (device clock)', () => {
  it('starts the tarhim in the window before Dzuhur and stops it after Dzuhur', async () => {
    const day = new Date(2024, 5, 6, 0, 0); // Thursday
    const dzuhur = dzuhurOf(day);
    vi.setSystemTime(new Date(dzuhur.getTime() - 5 * 60_000));
    const murottal = 'https://media.example/murottal.mp3';
    await started(
      device({ configuration: new ConfigurationModel({ audioVolume: 40, murottalAudioUrl: murottal }) }),
    );
    expect(services.audioCalls).toEqual([
      ['playTarhimPreset', 'tarhim_kaldren', 0.4, { customUrl: murottal }],
    ]);
    await advance(4 * 60_000 + 30_000); // checks every 30 s; still before Dzuhur
    expect(services.audioCalls).toHaveLength(1);
    await advance(30_000); // the first check at Dzuhur
    expect(services.audioCalls).toEqual([
      ['playTarhimPreset', 'tarhim_kaldren', 0.4, { customUrl: murottal }],
      ['stopTarhim'],
    ]);
  });

  it.each([
    [600, 1],
    [601, 0],
  ])('a start %i s before Dzuhur plays the tarhim %i time(s) at once', async (seconds, plays) => {
    const dzuhur = dzuhurOf(new Date(2024, 5, 6, 0, 0));
    vi.setSystemTime(new Date(dzuhur.getTime() - seconds * 1000));
    await started();
    expect(services.audioCalls.filter(([method]) => method === 'playTarhimPreset')).toHaveLength(plays);
  });

  it('the check 1 s before Dzuhur leaves the tarhim on; the one 29 s after stops it', async () => {
    const dzuhur = dzuhurOf(new Date(2024, 5, 6, 0, 0));
    vi.setSystemTime(new Date(dzuhur.getTime() - 271_000)); // checks at -271 s, -241 s, ..., -1 s, +29 s
    await started();
    expect(services.audioCalls).toHaveLength(1);
    await advance(9 * 30_000);
    expect(services.audioCalls).toHaveLength(1);
    await advance(30_000);
    expect(services.audioCalls.at(-1)).toEqual(['stopTarhim']);
  });

  it.each([
    ['21 min before', false, -21 * 60],
    ['20 min 59 s before', true, -21 * 60 + 1],
    ['35 min 59 s after', true, 35 * 60 + 59],
    ['36 min after', false, 36 * 60],
  ])('Friday, a start %s Dzuhur shows the mimbar camera: %s', async (_name, live, seconds) => {
    const dzuhur = dzuhurOf(new Date(2024, 5, 7, 0, 0));
    vi.setSystemTime(new Date(dzuhur.getTime() + seconds * 1000));
    await started();
    expect(bloc.state.isLiveStreaming).toBe(live);
  });

  it.each([
    ['35 min 59 s', true, 35 * 60 + 29],
    ['36 min', false, 35 * 60 + 30],
  ])(
    'Friday: after the camera started, the check %s after Dzuhur leaves it live: %s',
    async (_name, live, seconds) => {
      const dzuhur = dzuhurOf(new Date(2024, 5, 7, 0, 0));
      vi.setSystemTime(new Date(dzuhur.getTime() + seconds * 1000));
      await started();
      expect(bloc.state.activeCameraStream?.id).toBe('local-friday-mimbar');
      expect(bloc.state.isLiveStreaming).toBe(true);
      await advance(30_000);
      expect(bloc.state.isLiveStreaming).toBe(live);
    },
  );

  it('no tarhim starts in sleep mode', async () => {
    const dzuhur = dzuhurOf(new Date(2024, 5, 6, 0, 0));
    vi.setSystemTime(new Date(dzuhur.getTime() - 11 * 60_000));
    await started();
    bloc.add(new RemoteCommandReceivedEvent('SLEEP'));
    await advance(5 * 60_000);
    expect(services.audioCalls).toEqual([]);
  });

  it('Friday: the mimbar camera runs around Dzuhur and stops after the window', async () => {
    const friday = new Date(2024, 5, 7, 0, 0);
    const dzuhur = dzuhurOf(friday);
    vi.setSystemTime(new Date(dzuhur.getTime() - 25 * 60_000));
    await started();
    expect(bloc.state.isLiveStreaming).toBe(false);
    await advance(5 * 60_000);
    expect(bloc.state.isLiveStreaming).toBe(true);
    expect(bloc.state.activeCameraStream).toMatchObject({
      id: 'local-friday-mimbar',
      rtspUrl: 'rtsp://192.168.1.100:554/live/ch0',
    });
    // stopped by a remote key: the next check starts it again
    bloc.add(new LiveStreamStoppedEventReceived());
    await advance(30_000);
    expect(bloc.state.isLiveStreaming).toBe(true);
    await advance(60 * 60_000);
    expect(bloc.state.isLiveStreaming).toBe(false);
  });

  it('Friday without a camera address: the normal screen stays; START_LIVE and live_khutbah get no address', async () => {
    services.mimbarUrl = '';
    const dzuhur = dzuhurOf(new Date(2024, 5, 7, 0, 0));
    vi.setSystemTime(new Date(dzuhur.getTime() - 25 * 60_000));
    await started();
    await advance(30 * 60_000);
    expect(bloc.state.isLiveStreaming).toBe(false);
    bloc.add(new RemoteCommandReceivedEvent('START_LIVE'));
    await bloc.settle();
    expect(bloc.state.activeCameraStream).toMatchObject({ id: 'manual-live-stream', rtspUrl: '' });
    bloc.add(new RemoteCommandReceivedEvent('SET_MODE', { mode: 'live_khutbah' }));
    await bloc.settle();
    expect(bloc.state.isLiveStreaming).toBe(true);
    expect(bloc.state.activeCameraStream).toMatchObject({ id: 'live-khutbah-stream', rtspUrl: '' });
  });

  it('Friday: another live stream is left alone', async () => {
    const dzuhur = dzuhurOf(new Date(2024, 5, 7, 0, 0));
    vi.setSystemTime(new Date(dzuhur.getTime() - 25 * 60_000));
    await started();
    const makkah = new CameraStreamModel({ id: 'makkah' });
    bloc.add(new LiveStreamStartedEventReceived(makkah));
    await advance(90 * 60_000);
    expect(bloc.state.activeCameraStream).toBe(makkah);
    expect(bloc.state.isLiveStreaming).toBe(true);
  });
});
