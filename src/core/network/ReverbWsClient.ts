import { AppConfig, AppEnvironment } from '../config/AppConfig';
import type { PlatformWebSocket, PlatformWebSocketFactory } from '../../platform/PlatformWebSocket';
import { BroadcastStream, type Stream } from './BroadcastStream';

/** One decoded frame as the server sent it: "event", "channel" when present, "data" untouched. */
export type WsFrame = Record<string, unknown>;

/** The parts of the configuration the address is built from. */
export interface ReverbAddress {
  readonly environment: AppEnvironment;
  readonly wsScheme: string;
  readonly wsHost: string;
  readonly wsPort: number;
  readonly reverbKey: string;
}

/** Listener of one connection; cancelling it makes the connection's later reports count for nothing. */
interface FrameListener {
  cancelled: boolean;
  /** Error then close is one disconnect; only the first report counts. */
  ended: boolean;
}

const QUERY = '?protocol=7&client=js&version=8.4.0-pusher&flash=false';
/** A connection must stay up this long before the back-off starts again from 10 s. */
const STABLE_CONNECTION_MS = 60_000;
/** Silence the client tolerates when the confirmation names none (the Pusher default). */
const DEFAULT_ACTIVITY_TIMEOUT_S = 120;
/** How long the client waits for any frame after its own ping before it counts the connection as dead. */
const PONG_TIMEOUT_MS = 30_000;
/** Spread of the reconnect delay, so boxes do not all reconnect in the same second after a restart. */
const MAX_JITTER_MS = 3_000;

export interface ReverbWsClientOptions {
  /** Source of the back-off jitter, 0 (inclusive) to 1 (exclusive). */
  readonly random?: () => number;
}

/** Pusher-protocol client: subscribes its channels once the server confirms, forwards frames, reconnects with back-off. */
export class ReverbWsClient {
  private _channel: PlatformWebSocket | null = null;
  private _frameListener: FrameListener | null = null;
  private readonly _controller = new BroadcastStream<WsFrame>();
  private _isConnected = false;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _reconnectAttempts = 0;
  private _channels: readonly string[] = [];
  /** Channels this client has asked the server for; frames of any other channel are dropped. */
  private readonly _subscribed = new Set<string>();
  private _disposed = false;
  private _everEstablished = false;
  /** An established connection was lost; the next confirmation is a reconnect. */
  private _lostSinceEstablished = false;
  private readonly _reconnected = new BroadcastStream<void>();
  /** The server has confirmed the current connection and it has not ended since. */
  private _established = false;
  private readonly _connection = new BroadcastStream<boolean>();
  private readonly _random: () => number;
  private _stableTimer: ReturnType<typeof setTimeout> | null = null;
  /** Runs the client's own ping after a silence, then gives up on the connection after a further silence. */
  private _activityTimer: ReturnType<typeof setTimeout> | null = null;
  private _activityTimeoutMs = DEFAULT_ACTIVITY_TIMEOUT_S * 1000;

  constructor(
    private readonly _sockets: PlatformWebSocketFactory,
    options: ReverbWsClientOptions = {},
  ) {
    this._random = options.random ?? Math.random;
  }

  static buildUrl(config: ReverbAddress = AppConfig): string {
    const port = config.environment === AppEnvironment.dev ? `:${config.wsPort}` : '';
    return `${config.wsScheme}://${config.wsHost}${port}/app/${config.reverbKey}${QUERY}`;
  }

  /** Every forwarded frame; ends when the client is disposed. */
  get stream(): Stream<WsFrame> {
    return this._controller;
  }

  /**
   * Runs after a connection that had been confirmed was lost and a new one is confirmed (never on the
   * client's first connection), so the owner can catch up on events missed meanwhile. Returns the unsubscribe.
   */
  onReconnected(listener: () => void): () => void {
    return this._reconnected.subscribe(listener);
  }

  /** True from the server's confirmation of a connection until that connection ends. */
  get isEstablished(): boolean {
    return this._established;
  }

  /** Runs with the new value whenever `isEstablished` changes; returns the unsubscribe. */
  onConnectionChanged(listener: (established: boolean) => void): () => void {
    return this._connection.subscribe(listener);
  }

  connect(channels: readonly string[]): void {
    this._disconnect();
    if (this._disposed) return;
    this._channels = [...channels];
    this._subscribed.clear();
    this._channels.forEach((name) => this._subscribed.add(name));
    const listener: FrameListener = { cancelled: false, ended: false };
    this._frameListener = listener;
    const list = this._channels;
    try {
      this._channel = this._sockets(ReverbWsClient.buildUrl(), {
        onMessage: (data) => {
          if (listener.cancelled || listener.ended) return;
          if (this._activityTimer !== null) this._armActivity(listener, list);
          this._handleFrame(data, list, listener);
        },
        onError: () => this._onEnded(listener, list),
        onClose: () => this._onEnded(listener, list),
      });
      this._isConnected = true;
    } catch {
      listener.cancelled = true;
      this._frameListener = null;
      this._handleDisconnect(list);
    }
  }

  subscribe(channel: string): void {
    if (!this._channel || !this._isConnected) return;
    try {
      this._channel.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
      this._subscribed.add(channel);
    } catch {
      // Not open yet or already closing: the next confirmation subscribes the list again.
    }
  }

  /** Ends the current connection without counting it as a failure. */
  _disconnect(): void {
    this._cancelReconnect();
    this._cancelLiveness();
    if (this._frameListener) this._frameListener.cancelled = true;
    this._frameListener = null;
    const channel = this._channel;
    this._channel = null;
    this._isConnected = false;
    this._setEstablished(false);
    try {
      channel?.close();
    } catch {
      // Closing a broken connection may fail; it is gone either way.
    }
  }

  /** Ends the client for good: no further connection, and the stream ends. */
  dispose(): void {
    this._disposed = true;
    this._disconnect();
    this._controller.close();
    this._reconnected.close();
    this._connection.close();
  }

  private _onEnded(listener: FrameListener, channels: readonly string[]): void {
    if (listener.cancelled || listener.ended) return;
    listener.ended = true;
    this._handleDisconnect(channels);
  }

  private _handleDisconnect(channels: readonly string[]): void {
    this._isConnected = false;
    this._setEstablished(false);
    this._cancelReconnect();
    this._cancelLiveness();
    if (this._disposed) return;
    if (this._everEstablished) this._lostSinceEstablished = true;
    this._reconnectAttempts += 1;
    const n = Math.min(Math.max(this._reconnectAttempts, 0), 3);
    const delaySeconds = Math.min(Math.max(5 * 2 ** n, 5), 45);
    const jitterMs = Math.floor(Math.min(Math.max(this._random(), 0), 1) * MAX_JITTER_MS);
    this._reconnectTimer = setTimeout(
      () => {
        this._reconnectTimer = null;
        this.connect(channels);
      },
      delaySeconds * 1000 + jitterMs,
    );
  }

  /** A connection the server confirmed; only one that stays up resets the back-off. */
  private _startLiveness(data: unknown, listener: FrameListener, channels: readonly string[]): void {
    this._activityTimeoutMs = activityTimeoutSeconds(data) * 1000;
    if (this._stableTimer !== null) clearTimeout(this._stableTimer);
    this._stableTimer = setTimeout(() => {
      this._stableTimer = null;
      this._reconnectAttempts = 0;
    }, STABLE_CONNECTION_MS);
    this._armActivity(listener, channels);
  }

  /** Any frame shows the connection still forwards; silence past the activity timeout is probed with a ping. */
  private _armActivity(listener: FrameListener, channels: readonly string[]): void {
    if (this._activityTimer !== null) clearTimeout(this._activityTimer);
    this._activityTimer = setTimeout(() => {
      this._send({ event: 'pusher:ping', data: {} });
      this._activityTimer = setTimeout(() => {
        this._activityTimer = null;
        this._dropSilent(listener, channels);
      }, PONG_TIMEOUT_MS);
    }, this._activityTimeoutMs);
  }

  /** A half-open connection: close it ourselves and reconnect, as one disconnect. */
  private _dropSilent(listener: FrameListener, channels: readonly string[]): void {
    if (listener.cancelled || listener.ended) return;
    listener.ended = true;
    const channel = this._channel;
    this._channel = null;
    this._frameListener = null;
    try {
      channel?.close();
    } catch {
      // It is gone either way.
    }
    this._handleDisconnect(channels);
  }

  private _cancelLiveness(): void {
    if (this._stableTimer !== null) clearTimeout(this._stableTimer);
    this._stableTimer = null;
    if (this._activityTimer !== null) clearTimeout(this._activityTimer);
    this._activityTimer = null;
  }

  private _handleFrame(data: unknown, channels: readonly string[], listener: FrameListener): void {
    try {
      const frame = decodeFrame(data);
      if (!frame) return;
      const channel = frame['channel'];
      if (
        channel !== undefined &&
        channel !== null &&
        !(typeof channel === 'string' && this._subscribed.has(channel))
      ) {
        return;
      }
      const event = frame['event'];
      if (event === 'pusher:connection_established') {
        this._startLiveness(frame['data'], listener, channels);
        channels.forEach((name) => this.subscribe(name));
      } else if (event === 'pusher:ping') {
        this._send({ event: 'pusher:pong', data: {} });
      }
      this._controller.add(frame);
      if (event === 'pusher:connection_established') {
        this._setEstablished(true);
        this._confirmed();
      }
    } catch {
      // A frame that cannot be handled is dropped without a trace.
    }
  }

  private _setEstablished(established: boolean): void {
    if (this._established === established) return;
    this._established = established;
    this._connection.add(established);
  }

  private _confirmed(): void {
    const reconnected = this._lostSinceEstablished;
    this._everEstablished = true;
    this._lostSinceEstablished = false;
    if (reconnected) this._reconnected.add();
  }

  private _send(frame: WsFrame): void {
    try {
      this._channel?.send(JSON.stringify(frame));
    } catch {
      // The connection is going away; its end runs the back-off.
    }
  }

  private _cancelReconnect(): void {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }
}

/** The confirmation's "activity_timeout" (its data is a JSON text), or the protocol's default. */
function activityTimeoutSeconds(data: unknown): number {
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    const seconds =
      typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)['activity_timeout']
        : undefined;
    if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 1) {
      return Math.min(seconds, 3600);
    }
  } catch {
    // A confirmation whose data cannot be read keeps the default.
  }
  return DEFAULT_ACTIVITY_TIMEOUT_S;
}

/** A text frame holding a JSON object whose "event" is a text or absent; anything else is null. */
function decodeFrame(data: unknown): WsFrame | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const event = (value as WsFrame)['event'];
  if (event !== undefined && typeof event !== 'string') return null;
  return value as WsFrame;
}
