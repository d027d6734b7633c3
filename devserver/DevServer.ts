import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DevContext } from './DevContext';
import { handleRequest } from './handleRequest';
import { sendError } from './respond';
import { Router } from './Router';
import { registerRoutes } from './routes';
import { PusherServer } from './ws/PusherServer';
import { attachRealtime } from './ws/realtimeRegistry';

export const DEFAULT_HTTP_PORT = 8000;
export const DEFAULT_WS_PORT = 8080;
export const BIND_HOST = '127.0.0.1';

export interface DevServerOptions {
  httpPort?: number;
  wsPort?: number;
  appKey?: string;
  /** Claims every new pairing session after this many seconds; null (the default) leaves it to the admin API. */
  autoClaimSeconds?: number | null;
  /** One console line per request. */
  log?: boolean;
  /**
   * Also answers on this port (the direct streaming server's 1935 in browser tests), so the live presets can be
   * pointed at the stand-in; null (the default) opens no second port.
   */
  livePort?: number | null;
  /** Keep the state of an earlier run (a restart in an offline test); its own options then apply. */
  context?: DevContext;
}

export interface RunningDevServer {
  readonly httpPort: number;
  readonly wsPort: number;
  /** The extra port of the demo live stream, when one was asked for. */
  readonly livePort: number | null;
  readonly appKey: string;
  /** e.g. "http://127.0.0.1:8000" */
  readonly httpUrl: string;
  readonly ctx: DevContext;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, BIND_HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeHttp(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the stand-in service on 127.0.0.1; port 0 picks a free port (read it from the result). */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const ctx =
    options.context ??
    new DevContext({ appKey: options.appKey, autoClaimSeconds: options.autoClaimSeconds, log: options.log });
  const router = new Router();
  registerRoutes(router, ctx);

  const http = createServer((req, res) => {
    handleRequest(ctx, router, req, res).catch((error: unknown) => {
      console.log(`[DevServer] ${req.method ?? ''} ${req.url ?? ''} failed: ${String(error)}`);
      if (!res.headersSent) sendError(res, 500, 'Server Error');
      else res.destroy();
    });
  });
  ctx.httpPort = await listen(http, options.httpPort ?? DEFAULT_HTTP_PORT);
  const closers: Array<() => Promise<void>> = [() => closeHttp(http)];
  let livePort: number | null = null;
  if (options.livePort != null) {
    const live = createServer((req, res) => {
      handleRequest(ctx, router, req, res).catch(() => {
        if (!res.headersSent) sendError(res, 500, 'Server Error');
        else res.destroy();
      });
    });
    try {
      livePort = await listen(live, options.livePort);
    } catch (error) {
      await closeHttp(http);
      throw error;
    }
    closers.push(() => closeHttp(live));
  }

  // ---- Realtime (Pusher-protocol WebSocket) server ----------------------------------------------
  // ctx.publish() records every event in ctx.state.published and forwards it to this server.
  const realtime = new PusherServer({ appKey: ctx.appKey });
  try {
    ctx.wsPort = await realtime.listen(options.wsPort ?? DEFAULT_WS_PORT, BIND_HOST);
  } catch (error) {
    await closeHttp(http);
    throw error;
  }
  ctx.realtimePublisher = (channel, event, data) => void realtime.publish(channel, event, data);
  attachRealtime(ctx, realtime);
  closers.push(() => realtime.close());
  // -----------------------------------------------------------------------------------------------

  let closed = false;
  return {
    httpPort: ctx.httpPort,
    wsPort: ctx.wsPort,
    livePort,
    appKey: ctx.appKey,
    httpUrl: `http://${BIND_HOST}:${ctx.httpPort}`,
    ctx,
    async close() {
      if (closed) return;
      closed = true;
      ctx.cancelTimers();
      await Promise.all(closers.map((close) => close()));
    },
  };
}
