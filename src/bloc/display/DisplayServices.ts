import type { Stream } from '../../core/network/BroadcastStream';
import type { WsFrame } from '../../core/network/ReverbWsClient';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { DeviceModel } from '../../models/DeviceModel';
import type { MosqueModel } from '../../models/MosqueModel';
import type { PlaylistModel } from '../../models/PlaylistModel';

/** The heartbeat as the display machine drives it. */
export interface DisplayHeartbeat {
  start(onData: (data: Record<string, unknown>) => void | Promise<void>): void;
  stop(): void;
}

/** The realtime client as the display machine drives it. */
export interface DisplayRealtimeClient {
  readonly stream: Stream<WsFrame>;
  connect(channels: readonly string[]): void;
  /** Runs after a lost connection is confirmed again; returns the unsubscribe. */
  onReconnected(listener: () => void): () => void;
  /** True while the server has confirmed the current connection. */
  readonly isEstablished: boolean;
  /** Runs whenever `isEstablished` changes; returns the unsubscribe. */
  onConnectionChanged(listener: (established: boolean) => void): () => void;
  dispose(): void;
}

/** The sounds the display machine plays; none of them fails towards its caller. */
export interface DisplayAudio {
  playAlertByType(type: string, volume: number): Promise<void>;
  playChimeSound(volume: number): Promise<void>;
  playBeepSound(volume: number): Promise<void>;
  playDoorbellDingDong(volume: number): Promise<void>;
  playTarhimPreset(presetId: string, volume: number, options?: { customUrl?: string | null }): Promise<void>;
  stop(): Promise<void>;
  /** Stops the tarhim recording only; a tone that started after it is not cut off. */
  stopTarhim(): Promise<void>;
}

/** A release the update service found; `install` runs the over-the-air update with it. */
export interface DisplayRelease {
  readonly isMandatory: boolean;
  install(): Promise<boolean>;
}

/** The over-the-air update as the display machine starts it. */
export interface DisplayUpdates {
  /** A release that can be installed, else null; never fails. */
  checkForUpdate(): Promise<DisplayRelease | null>;
}

/** Everything outside the machine that it calls; the app wires the real services, tests their twins. */
export interface DisplayServices {
  createHeartbeat(): DisplayHeartbeat;
  createRealtimeClient(): DisplayRealtimeClient;
  /** The device document from the server (cached on success), else the cached one, else null. */
  fetchBootstrap(): Promise<{ device: DeviceModel; fromServer: boolean } | null>;
  getRunningText(): Promise<string>;
  saveRunningText(text: string): Promise<void>;
  getCachedPlaylist(): Promise<PlaylistModel | null>;
  /** `signal` is aborted when the machine closes: the media caching stops and reports nothing more. */
  fetchAndCachePlaylist(options?: {
    onMediaCached?: (playlist: PlaylistModel) => void;
    signal?: AbortSignal;
  }): Promise<PlaylistModel | null>;
  updateCachedDeviceSettings(configuration: ConfigurationModel, mosque: MosqueModel): Promise<void>;
  readonly audio: DisplayAudio;
  readonly updates: DisplayUpdates;
  /** The RTSP address of the mosque's mimbar camera. */
  mimbarCameraUrl(): string;
}
