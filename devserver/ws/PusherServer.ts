import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { PusherConnection } from './PusherConnection';

export interface PusherServerOptions {
  /** The application key clients must name in `/app/<key>`. */
  appKey: string;
  /** Silence after which the server pings a client (Reverb's default is 30 s). */
  activityTimeoutMs?: number;
  /** How long a pinged client may stay silent before it is disconnected. */
  pongTimeoutMs?: number;
}

export interface SocketInfo {
  socket_id: string;
  channels: string[];
  connected_at: string;
}

const APP_PATH = /^\/app\/([^/]+)$/;
/** The protocol versions this server speaks, as Reverb does; Pusher refuses others with 4007. */
const SUPPORTED_PROTOCOLS = new Set(['7']);

/** A Pusher-protocol-7 WebSocket server for public channels, as a Laravel Reverb server speaks it. */
export class PusherServer {
  private readonly _http: Server;
  private readonly _wss = new WebSocketServer({ noServer: true });
  private readonly _connections = new Set<PusherConnection>();
  private readonly _activityTimeoutMs: number;
  private readonly _pongTimeoutMs: number;

  constructor(private readonly _options: PusherServerOptions) {
    this._activityTimeoutMs = _options.activityTimeoutMs ?? 30_000;
    this._pongTimeoutMs = _options.pongTimeoutMs ?? 15_000;
    this._http = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain' }).end('WebSocket only\n');
    });
    this._http.on('upgrade', (req, socket, head) => this._upgrade(req, socket, head));
  }

  /** Starts listening; resolves with the bound port (pass 0 for any free port). */
  listen(port: number, host = '127.0.0.1'): Promise<number> {
    return new Promise((resolve, reject) => {
      this._http.once('error', reject);
      this._http.listen(port, host, () => {
        this._http.off('error', reject);
        resolve(this.port);
      });
    });
  }

  get port(): number {
    return (this._http.address() as AddressInfo).port;
  }

  /** Publishes an event on a channel; resolves to the number of sockets it reached. */
  publish(channel: string, event: string, data: unknown): number {
    const dataText = typeof data === 'string' ? data : JSON.stringify(data ?? {});
    let reached = 0;
    for (const connection of this._connections) {
      if (connection.deliver(channel, event, dataText)) reached += 1;
    }
    return reached;
  }

  /** Channels that currently have at least one subscriber. */
  subscribedChannels(): string[] {
    const channels = new Set<string>();
    for (const connection of this._connections) connection.channels.forEach((c) => channels.add(c));
    return [...channels];
  }

  /** Cuts every connection; returns how many there were. */
  dropSockets(): number {
    const connections = [...this._connections];
    connections.forEach((connection) => connection.drop());
    return connections.length;
  }

  sockets(): SocketInfo[] {
    return [...this._connections].map((connection) => ({
      socket_id: connection.socketId,
      channels: [...connection.channels],
      connected_at: connection.connectedAt.toISOString(),
    }));
  }

  async close(): Promise<void> {
    this.dropSockets();
    await new Promise<void>((resolve) => this._wss.close(() => resolve()));
    await new Promise<void>((resolve) => {
      this._http.close(() => resolve());
      this._http.closeAllConnections();
    });
  }

  private _upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const match = APP_PATH.exec(path);
    if (!match) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const key = safeDecode(match[1] ?? '');
    const protocol = new URL(req.url ?? '/', 'http://localhost').searchParams.get('protocol');
    this._wss.handleUpgrade(req, socket, head, (ws) => {
      if (key !== this._options.appKey) {
        refuse(ws, 4001, 'Application does not exist');
        return;
      }
      if (protocol === null || !SUPPORTED_PROTOCOLS.has(protocol)) {
        refuse(ws, 4007, 'Unsupported protocol version');
        return;
      }
      const connection = new PusherConnection(
        ws,
        { activityTimeoutMs: this._activityTimeoutMs, pongTimeoutMs: this._pongTimeoutMs },
        (closed) => this._connections.delete(closed),
      );
      this._connections.add(connection);
      connection.start();
    });
  }
}

/** Pusher refuses a connection with one error frame and a close carrying the same code. */
function refuse(ws: WebSocket, code: number, message: string): void {
  ws.on('error', () => undefined);
  ws.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
  ws.close(code, message);
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
