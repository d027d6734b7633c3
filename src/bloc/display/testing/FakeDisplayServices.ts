/*
 * Stands in for the display machine's outside services in tests, with no network, storage or
 * sound. Calls leave a trace in counters and arrays that a test reads afterwards, while writable
 * fields and replaceable functions decide what the next calls answer. Heartbeats and realtime
 * clients are collected as a machine asks for them, so a test creates the machine first and then
 * drives the newest pair through `heartbeat` and `realtime`.
 */
import { BroadcastStream } from '../../../core/network/BroadcastStream';
import type { WsFrame } from '../../../core/network/ReverbWsClient';
import type { ConfigurationModel } from '../../../models/ConfigurationModel';
import type { DeviceModel } from '../../../models/DeviceModel';
import type { MosqueModel } from '../../../models/MosqueModel';
import type { PlaylistModel } from '../../../models/PlaylistModel';
import type {
  DisplayAudio,
  DisplayHeartbeat,
  DisplayRealtimeClient,
  DisplayRelease,
  DisplayServices,
  DisplayUpdates,
} from '../DisplayServices';

/**
 * The method name comes first, then its arguments in call order; `keyof` ties the name to the real
 * audio interface, so a renamed method breaks compilation here.
 */
export type AudioCall = readonly [method: keyof DisplayAudio, ...args: unknown[]];

/** Heartbeat twin: the test calls `beat` with the data a server answer would carry. */
export class FakeHeartbeat implements DisplayHeartbeat {
  /**
   * Holds the callback of the latest `start`. `stop` only counts and does not clear it, so `beat`
   * still delivers after a stop.
   */
  onData: ((data: Record<string, unknown>) => void | Promise<void>) | null = null;
  starts = 0;
  stops = 0;

  start(onData: (data: Record<string, unknown>) => void | Promise<void>): void {
    this.starts += 1;
    this.onData = onData;
  }

  stop(): void {
    this.stops += 1;
  }

  /** Resolves when the callback accepted the data; rejects as a failed beat would count it. */
  async beat(data: Record<string, unknown>): Promise<void> {
    if (!this.onData) throw new Error('heartbeat not started');
    await this.onData(data);
  }
}

/** Realtime client twin: the test pushes frames and reconnections. */
export class FakeRealtimeClient implements DisplayRealtimeClient {
  /**
   * Three separate channels: a frame, a reconnection and a connection change each reach only their
   * own listeners.
   */
  private readonly _frames = new BroadcastStream<WsFrame>();
  private readonly _reconnected = new BroadcastStream<void>();
  private readonly _connection = new BroadcastStream<boolean>();
  connections: Array<readonly string[]> = [];
  disposed = false;
  isEstablished = false;

  get stream() {
    return this._frames;
  }

  connect(channels: readonly string[]): void {
    // Copies the list, so a caller that changes its array later does not alter the record.
    this.connections.push([...channels]);
  }

  onReconnected(listener: () => void): () => void {
    return this._reconnected.subscribe(listener);
  }

  onConnectionChanged(listener: (established: boolean) => void): () => void {
    return this._connection.subscribe(listener);
  }

  dispose(): void {
    this.disposed = true;
    this._frames.close();
    this._reconnected.close();
    this._connection.close();
  }

  setEstablished(established: boolean): void {
    // The field is set before listeners are told, so one that reads `isEstablished` during the
    // call sees the new value.
    this.isEstablished = established;
    this._connection.add(established);
  }

  push(frame: WsFrame): void {
    this._frames.add(frame);
  }

  /**
   * Only announces the reconnection; `isEstablished` stays as it was unless the test also calls
   * `setEstablished`.
   */
  reconnect(): void {
    this._reconnected.add();
  }
}

/** Every outside service of the display machine as an in-memory twin that records how it was called. */
export class FakeDisplayServices implements DisplayServices {
  /** One of each per machine created with these services, in order. */
  readonly heartbeats: FakeHeartbeat[] = [];
  readonly realtimes: FakeRealtimeClient[] = [];
  readonly audioCalls: AudioCall[] = [];
  readonly savedRunningTexts: string[] = [];
  readonly settingsUpdates: Array<[ConfigurationModel, MosqueModel]> = [];
  readonly installs: string[] = [];
  updateChecks = 0;
  bootstrapFetches = 0;
  playlistFetches = 0;

  runningText = 'Teks tersimpan';
  /**
   * Set by the test alone: `fetchAndCachePlaylist` does not store its result here.
   */
  cachedPlaylist: PlaylistModel | null = null;
  /** What the next fetches give; replace to script a sync. */
  fetchBootstrapImpl: () => Promise<DeviceModel | null> = async () => null;
  /** Whether the documents of `fetchBootstrapImpl` count as fresh from the server (else cached copies). */
  bootstrapFromServer = true;
  /**
   * Receives the caller's callback and abort signal, so a script can report a playlist before it
   * resolves, or watch for cancellation.
   */
  fetchPlaylistImpl: (
    onMediaCached?: (playlist: PlaylistModel) => void,
    signal?: AbortSignal,
  ) => Promise<PlaylistModel | null> = async () => null;
  /**
   * What the next update check finds; null means there is no update.
   */
  release: { isMandatory: boolean; name: string } | null = null;
  mimbarUrl = 'rtsp://192.168.1.100:554/live/ch0';

  /** The heartbeat of the machine created last. */
  get heartbeat(): FakeHeartbeat {
    const last = this.heartbeats.at(-1);
    if (!last) throw new Error('no machine has been created with these services');
    return last;
  }

  /** The realtime client of the machine created last. */
  get realtime(): FakeRealtimeClient {
    const last = this.realtimes.at(-1);
    if (!last) throw new Error('no machine has been created with these services');
    return last;
  }

  createHeartbeat(): DisplayHeartbeat {
    const heartbeat = new FakeHeartbeat();
    this.heartbeats.push(heartbeat);
    return heartbeat;
  }

  createRealtimeClient(): DisplayRealtimeClient {
    const client = new FakeRealtimeClient();
    this.realtimes.push(client);
    return client;
  }

  async fetchBootstrap(): Promise<{ device: DeviceModel; fromServer: boolean } | null> {
    // Counted before the wait, so a fetch that is still pending or that fails is included.
    this.bootstrapFetches += 1;
    const device = await this.fetchBootstrapImpl();
    // `bootstrapFromServer` is read only once the device has arrived, so a script may change it
    // while the fetch is pending.
    return device && { device, fromServer: this.bootstrapFromServer };
  }

  async getRunningText(): Promise<string> {
    return this.runningText;
  }

  async saveRunningText(text: string): Promise<void> {
    this.savedRunningTexts.push(text);
    // Also becomes the stored text, so a later `getRunningText` returns what was saved last.
    this.runningText = text;
  }

  async getCachedPlaylist(): Promise<PlaylistModel | null> {
    return this.cachedPlaylist;
  }

  fetchAndCachePlaylist(
    options: { onMediaCached?: (playlist: PlaylistModel) => void; signal?: AbortSignal } = {},
  ) {
    this.playlistFetches += 1;
    // Not an async method: the script's own promise is returned, and a script that throws
    // synchronously throws straight at the caller instead of rejecting.
    return this.fetchPlaylistImpl(options.onMediaCached, options.signal);
  }

  async updateCachedDeviceSettings(configuration: ConfigurationModel, mosque: MosqueModel): Promise<void> {
    this.settingsUpdates.push([configuration, mosque]);
  }

  /**
   * Each call is recorded synchronously, before its promise is awaited, so the array keeps the
   * order of the calls. `void` drops the new length that `push` returns, so the promises resolve
   * to undefined. A plain `stop()` is recorded as `['stop']`.
   */
  readonly audio: DisplayAudio = {
    playAlertByType: async (...args) => void this.audioCalls.push(['playAlertByType', ...args]),
    playChimeSound: async (...args) => void this.audioCalls.push(['playChimeSound', ...args]),
    playBeepSound: async (...args) => void this.audioCalls.push(['playBeepSound', ...args]),
    playDoorbellDingDong: async (...args) => void this.audioCalls.push(['playDoorbellDingDong', ...args]),
    playTarhimPreset: async (...args) => void this.audioCalls.push(['playTarhimPreset', ...args]),
    stop: async () => void this.audioCalls.push(['stop']),
    stopTarhim: async () => void this.audioCalls.push(['stopTarhim']),
  };

  readonly updates: DisplayUpdates = {
    checkForUpdate: async (): Promise<DisplayRelease | null> => {
      this.updateChecks += 1;
      // Kept in a local, so `install` records the release this check found even if the test
      // replaces `release` in between.
      const release = this.release;
      if (!release) return null;
      return {
        isMandatory: release.isMandatory,
        // Installing only notes the name and reports true; nothing here makes it fail.
        install: async () => {
          this.installs.push(release.name);
          return true;
        },
      };
    },
  };

  mimbarCameraUrl(): string {
    return this.mimbarUrl;
  }
}
