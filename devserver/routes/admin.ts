import type { DevContext } from '../DevContext';
import { cloneJson, isJsonObject } from '../json';
import { sendJson } from '../respond';
import type { Router } from '../Router';
import { issueDeviceToken } from '../tokens';

/** Test and demo controls of the stand-in's state. */
export function register(router: Router, ctx: DevContext): void {
  router.add('GET', '/__admin/info', (_req, res) => {
    sendJson(res, 200, { http_port: ctx.httpPort, ws_port: ctx.wsPort, app_key: ctx.appKey });
  });

  router.add('POST', '/__admin/reset', (_req, res) => {
    ctx.reset();
    sendJson(res, 200, { ok: true });
  });

  router.add('GET', '/__admin/device', (_req, res) => sendJson(res, 200, ctx.state.device));
  router.add('PUT', '/__admin/device', (req, res) => {
    if (!isJsonObject(req.body))
      return sendJson(res, 400, { error: 'Body must be a device document object' });
    ctx.state.device = cloneJson(req.body);
    sendJson(res, 200, { ok: true, device: ctx.state.device });
  });

  router.add('GET', '/__admin/playlist', (_req, res) => sendJson(res, 200, { playlist: ctx.state.playlist }));
  router.add('PUT', '/__admin/playlist', (req, res) => {
    if (req.body !== null && !isJsonObject(req.body)) {
      return sendJson(res, 400, { error: 'Body must be a playlist object or null' });
    }
    ctx.state.playlist = req.body === null ? null : cloneJson(req.body);
    sendJson(res, 200, { ok: true, playlist: ctx.state.playlist });
  });

  // A paired device for tests: optional {"device_code", "token", "device"}; answers the token to seed.
  router.add('POST', '/__admin/devices', (req, res) => {
    const body = req.body === undefined ? {} : req.body;
    if (!isJsonObject(body)) return sendJson(res, 400, { error: 'Body must be an object' });
    const { device_code: code, token, device } = body;
    if (code !== undefined && typeof code !== 'string') {
      return sendJson(res, 400, { error: 'device_code must be a text' });
    }
    if (token !== undefined && (typeof token !== 'string' || !/^[A-Za-z0-9._~-]{8,200}$/.test(token))) {
      return sendJson(res, 400, { error: 'token must be 8 to 200 URL-safe characters' });
    }
    if (device !== undefined && !isJsonObject(device)) {
      return sendJson(res, 400, { error: 'device must be a device document object' });
    }
    if (device) ctx.state.device = cloneJson(device);
    const issued = issueDeviceToken(ctx, code ?? null, token);
    const doc = ctx.state.device;
    sendJson(res, 200, {
      token: issued,
      device_id: doc.device_id ?? '',
      device_code: doc.device_code ?? '',
      device: doc,
    });
  });

  router.add('POST', '/__admin/clock', (req, res) => {
    const skew = isJsonObject(req.body) ? req.body.skew_seconds : undefined;
    if (typeof skew !== 'number' || !Number.isFinite(skew)) {
      return sendJson(res, 400, { error: 'skew_seconds must be a number' });
    }
    ctx.state.clockSkewSeconds = skew;
    sendJson(res, 200, { skew_seconds: skew, server_time: new Date(ctx.serverNowMs()).toISOString() });
  });

  router.add('GET', '/__admin/requests', (req, res) => {
    const prefix = req.query.get('path');
    const requests = prefix
      ? ctx.state.requests.filter((r) => r.path.startsWith(prefix))
      : ctx.state.requests;
    sendJson(res, 200, { requests });
  });
  router.add('DELETE', '/__admin/requests', (_req, res) => {
    ctx.state.requests.length = 0;
    ctx.state.heartbeats.length = 0;
    sendJson(res, 200, { ok: true });
  });
  router.add('GET', '/__admin/heartbeats', (_req, res) => {
    sendJson(res, 200, { heartbeats: ctx.state.heartbeats });
  });
  router.add('GET', '/__admin/published', (_req, res) => {
    sendJson(res, 200, { published: ctx.state.published });
  });
}
