/*
 * Answers a paired device's own calls for its document, playlist and heartbeat. Each handler
 * passes requireDevice first and simply returns when that yields nothing, leaving the response to
 * the helper.
 */
import { requireDevice } from '../auth';
import { absolutizeMedia } from '../baseUrl';
import type { DevContext } from '../DevContext';
import { cloneJson, isJsonObject, type JsonValue } from '../json';
import { sendError, sendOk } from '../respond';
import type { Router } from '../Router';

/** Endpoints of a paired device; each needs its bearer token. */
export function register(router: Router, ctx: DevContext): void {
  router.add('GET', '/api/v1/devices/me', (req, res) => {
    if (!requireDevice(ctx, req, res)) return;
    sendOk(res, absolutizeMedia(ctx.state.device, req.baseUrl));
  });

  router.add('GET', '/api/v1/devices/me/playlist', (req, res) => {
    if (!requireDevice(ctx, req, res)) return;
    // Having no playlist is a normal answer: the device gets a success with `playlist: null`, not
    // a 404.
    const playlist = ctx.state.playlist ? absolutizeMedia(ctx.state.playlist, req.baseUrl) : null;
    sendOk(res, { playlist });
  });

  router.add('POST', '/api/v1/devices/heartbeat', (req, res) => {
    const device = requireDevice(ctx, req, res);
    if (!device) return;
    const code = req.headers['x-device-code'];
    // The heartbeat is recorded before the body is checked, so one that is answered 422 below
    // still shows up in the list, with whatever body it carried.
    ctx.state.heartbeats.push({
      at: new Date().toISOString(),
      device_id: device.deviceId,
      device_code: typeof code === 'string' ? code : null,
      body: req.body === undefined ? null : cloneJson(req.body as JsonValue),
    });
    if (!isJsonObject(req.body)) return sendError(res, 422, 'Body heartbeat tidak valid.');
    const doc = ctx.state.device;
    sendOk(
      res,
      {
        configuration_version: doc.configuration_version ?? 1,
        status: doc.status ?? 'PAIRED',
        server_time: new Date(ctx.serverNowMs()).toISOString(),
      },
      'Heartbeat diterima.',
    );
  });
}
