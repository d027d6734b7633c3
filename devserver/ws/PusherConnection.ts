import { randomInt } from 'node:crypto';
import type { RawData, WebSocket } from 'ws';

export interface PusherTimeouts {
  /** Silence after which the server pings the client. */
  activityTimeoutMs: number;
  /** Wait for any frame after that ping before the connection is closed. */
  pongTimeoutMs: number;
}

/** Pusher channel names: letters, digits and `_-=@,.;`, at most 200 characters. */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

/** One client connection speaking Pusher protocol 7 over a public-channel-only app. */
export class PusherConnection {
  readonly socketId = `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`;
  readonly connectedAt = new Date();
  private readonly _channels = new Set<string>();
  private _silenceTimer: NodeJS.Timeout | null = null;
  private _pongTimer: NodeJS.Timeout | null = null;
  private _closed = false;

  constructor(
    private readonly _socket: WebSocket,
    private readonly _timeouts: PusherTimeouts,
    private readonly _onClosed: (connection: PusherConnection) => void,
  ) {}

  get channels(): readonly string[] {
    return [...this._channels];
  }

  isSubscribed(channel: string): boolean {
    return this._channels.has(channel);
  }

  /** Sends the handshake and starts watching for silence. */
  start(): void {
    this._socket.on('message', (data, isBinary) => this._onFrame(data, isBinary));
    this._socket.on('close', () => this._finish());
    this._socket.on('error', () => this._finish());
    this.send({
      event: 'pusher:connection_established',
      data: JSON.stringify({
        socket_id: this.socketId,
        activity_timeout: Math.max(1, Math.round(this._timeouts.activityTimeoutMs / 1000)),
      }),
    });
    this._armSilenceTimer();
  }

  send(frame: Record<string, unknown>): void {
    if (this._closed || this._socket.readyState !== this._socket.OPEN) return;
    this._socket.send(JSON.stringify(frame));
  }

  /** Sends an application event; `dataText` is already JSON text, as Pusher delivers it. */
  deliver(channel: string, event: string, dataText: string): boolean {
    if (!this._channels.has(channel)) return false;
    this.send({ event, channel, data: dataText });
    return true;
  }

  /** Cuts the connection without a closing handshake, as a network failure would. */
  drop(): void {
    this._socket.terminate();
    this._finish();
  }

  private _onFrame(raw: RawData, isBinary: boolean): void {
    this._armSilenceTimer();
    if (isBinary) return;
    let frame: unknown;
    try {
      frame = JSON.parse(rawText(raw));
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
    const { event, data } = frame as { event?: unknown; data?: unknown };
    switch (event) {
      case 'pusher:ping':
        this.send({ event: 'pusher:pong', data: {} });
        break;
      case 'pusher:subscribe':
        this._subscribe(channelOf(data));
        break;
      case 'pusher:unsubscribe': {
        const channel = channelOf(data);
        if (channel !== null) this._channels.delete(channel);
        break;
      }
      default:
        // pusher:pong and client events need nothing: any frame counts as activity.
        break;
    }
  }

  private _subscribe(channel: string | null): void {
    if (channel === null || !CHANNEL_NAME.test(channel)) {
      this.send({ event: 'pusher:error', data: { code: 4009, message: 'Invalid channel name' } });
      return;
    }
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      // This stand-in serves public channels only; it has no authoriser.
      this.send({ event: 'pusher:error', data: { code: 4009, message: 'Connection is unauthorized' } });
      return;
    }
    this._channels.add(channel);
    this.send({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private _armSilenceTimer(): void {
    if (this._closed) return;
    this._clearTimers();
    this._silenceTimer = setTimeout(() => {
      this.send({ event: 'pusher:ping', data: {} });
      this._pongTimer = setTimeout(() => this._closeSilent(), this._timeouts.pongTimeoutMs);
    }, this._timeouts.activityTimeoutMs);
  }

  private _closeSilent(): void {
    this.send({ event: 'pusher:error', data: { code: 4201, message: 'Pong reply not received' } });
    this._socket.close(4201, 'Pong reply not received');
    // A peer that has gone away never answers the close; do not wait for it.
    setTimeout(() => this._socket.terminate(), 1000).unref();
    this._finish();
  }

  private _clearTimers(): void {
    if (this._silenceTimer) clearTimeout(this._silenceTimer);
    if (this._pongTimer) clearTimeout(this._pongTimer);
    this._silenceTimer = null;
    this._pongTimer = null;
  }

  private _finish(): void {
    if (this._closed) return;
    this._closed = true;
    this._clearTimers();
    this._onClosed(this);
  }
}

function rawText(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw as ArrayBuffer).toString('utf8');
}

/** Clients send the subscribe data as an object; some send it as JSON text. */
function channelOf(data: unknown): string | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const channel = (value as { channel?: unknown }).channel;
  return typeof channel === 'string' ? channel : null;
}
