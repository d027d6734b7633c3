/*
 * Lets HTTP requests steer the realtime server attached to a context. The publish and command
 * routes validate the body, then hand over to `publishAndReport`; the other two work on the
 * sockets directly. The server is looked up on every request rather than at registration, so
 * routes can be registered before it is attached.
 */
import type { ServerResponse } from 'node:http';
import type { DevContext } from '../DevContext';
import { isJsonObject } from '../json';
import { sendJson } from '../respond';
import type { Router } from '../Router';
import type { PusherServer } from './PusherServer';
import { realtimeOf } from './realtimeRegistry';

/** Admin controls of the realtime server: publish, remote commands, dropping and listing sockets. */
export function register(router: Router, ctx: DevContext): void {
  // {"channel","event","data"}: data is sent as JSON text; a text is taken as already encoded.
  router.add('POST', '/__admin/publish', (req, res) => {
    const body = req.body;
    if (!isJsonObject(body)) return sendJson(res, 400, { error: 'Body must be an object' });
    const { channel, event, data } = body;
    if (typeof channel !== 'string' || channel === '') {
      return sendJson(res, 400, { error: 'channel must be a non-empty text' });
    }
    if (typeof event !== 'string' || event === '') {
      return sendJson(res, 400, { error: 'event must be a non-empty text' });
    }
    // A missing or null `data` becomes an empty object, so subscribers get "{}".
    publishAndReport(ctx, res, channel, event, data ?? {});
  });

  // {"command","params"?,"device_id"?}: "device.command.dispatched" on "device.<id>", the paired demo device by default.
  router.add('POST', '/__admin/command', (req, res) => {
    const body = req.body;
    if (!isJsonObject(body)) return sendJson(res, 400, { error: 'Body must be an object' });
    const { command, params, device_id: given } = body;
    if (typeof command !== 'string' || command === '') {
      return sendJson(res, 400, { error: 'command must be a non-empty text' });
    }
    if (params !== undefined && !isJsonObject(params)) {
      return sendJson(res, 400, { error: 'params must be an object' });
    }
    // Only a missing or null id falls back to the demo device. An empty text counts as given and
    // is refused below, while the number 0 passes and addresses "device.0".
    const deviceId = given ?? ctx.state.device.device_id;
    if ((typeof deviceId !== 'string' || deviceId === '') && typeof deviceId !== 'number') {
      return sendJson(res, 400, { error: 'device_id must be a non-empty text or a number' });
    }
    // `params` is filled in even when omitted: SLEEP alone goes out as
    // {"command":"SLEEP","params":{}}.
    publishAndReport(ctx, res, `device.${deviceId}`, 'device.command.dispatched', {
      command,
      params: params ?? {},
    });
  });

  router.add('POST', '/__admin/drop-sockets', (_req, res) => {
    const server = runningServer(ctx, res);
    if (server) sendJson(res, 200, { dropped: server.dropSockets() });
  });

  router.add('GET', '/__admin/sockets', (_req, res) => {
    const server = runningServer(ctx, res);
    if (server) sendJson(res, 200, { sockets: server.sockets() });
  });
}

function publishAndReport(
  ctx: DevContext,
  res: ServerResponse,
  channel: string,
  event: string,
  data: unknown,
): void {
  const server = runningServer(ctx, res);
  if (!server) return;
  // Counted just before publishing, with no await in between, so no socket can join or leave
  // between the count and the publish call.
  const subscribers = server.sockets().filter((socket) => socket.channels.includes(channel)).length;
  ctx.publish(channel, event, data);
  sendJson(res, 200, { ok: true, channel, event, subscribers });
}

/**
 * On null the 503 has already been sent, so the caller must return without writing to the response
 * again.
 */
function runningServer(ctx: DevContext, res: ServerResponse): PusherServer | null {
  const server = realtimeOf(ctx);
  if (!server) sendJson(res, 503, { error: 'The realtime server is not running' });
  return server;
}
