import type { ServerResponse } from 'node:http';
import type { DevContext } from '../DevContext';
import { isJsonObject } from '../json';
import { sendError, sendJson } from '../respond';
import type { Router } from '../Router';
import { realtimeOf } from '../ws/realtimeRegistry';
import { serveMediaFile } from './media';

/** The demo stream: a few seconds of our own test pattern, made by devserver/scripts/makeLiveStream.sh. */
export const LIVE_DEMO_PLAYLIST = 'live-demo.m3u8';
const SEGMENT = /^live-demo-\d+\.m2ts$/;

/** The variants `POST /__admin/live/start` publishes. */
export type LiveStartVariant = 'hls' | 'rtsp-fallback' | 'unreachable';

/** The stream record of a variant, with addresses of this server (`baseUrl`, e.g. "http://127.0.0.1:8000"). */
export function demoLiveStream(variant: LiveStartVariant, baseUrl: string): Record<string, unknown> {
  const hls = `${baseUrl}/media/${LIVE_DEMO_PLAYLIST}`;
  switch (variant) {
    case 'hls':
      return {
        id: 'demo-live-hls',
        name: 'Kajian Ba’da Maghrib',
        rtsp_url: hls,
        hls_stream_url: null,
        protocol: 'HLS',
      };
    case 'rtsp-fallback':
      return {
        id: 'demo-live-rtsp',
        name: 'Khutbah Jumat',
        rtsp_url: 'rtsp://127.0.0.1:8554/mimbar',
        hls_stream_url: hls,
        protocol: 'RTSP',
      };
    case 'unreachable':
      return {
        id: 'demo-live-down',
        name: 'Kamera Mimbar',
        rtsp_url: 'rtsp://127.0.0.1:8554/mimbar',
        hls_stream_url: `${baseUrl}/media/no-such-stream.m3u8`,
        protocol: 'RTSP',
      };
  }
}

/**
 * The demo stream under the direct streaming server's paths ("/live/quran/playlist.m3u8",
 * "/live/sunnah/playlist.m3u8"), and admin shortcuts that start and stop live video on the demo mosque.
 */
export function register(router: Router, ctx: DevContext): void {
  router.add('GET', '/live/:channel/:file', (req, res) => {
    const file = req.params.file ?? '';
    if (file === 'playlist.m3u8' || file === 'index.m3u8')
      return serveMediaFile(ctx, req, res, LIVE_DEMO_PLAYLIST);
    if (SEGMENT.test(file)) return serveMediaFile(ctx, req, res, file);
    return sendError(res, 404, 'File tidak ditemukan.');
  });

  // {"variant"?: "hls" | "rtsp-fallback" | "unreachable"}: "stream.started" on "mosque.<id>".
  router.add('POST', '/__admin/live/start', (req, res) => {
    const body: unknown = req.body ?? {};
    const variant = isJsonObject(body) ? (body.variant ?? 'hls') : null;
    if (variant !== 'hls' && variant !== 'rtsp-fallback' && variant !== 'unreachable') {
      return sendJson(res, 400, { error: 'variant must be "hls", "rtsp-fallback" or "unreachable"' });
    }
    publishOnMosque(ctx, res, 'stream.started', demoLiveStream(variant, `http://127.0.0.1:${ctx.httpPort}`));
  });

  router.add('POST', '/__admin/live/stop', (_req, res) => publishOnMosque(ctx, res, 'stream.stopped', {}));
}

function publishOnMosque(
  ctx: DevContext,
  res: ServerResponse,
  event: string,
  data: Record<string, unknown>,
): void {
  if (!realtimeOf(ctx)) return sendJson(res, 503, { error: 'The realtime server is not running' });
  const mosque = ctx.state.device.mosque;
  const mosqueId = isJsonObject(mosque) ? mosque.id : undefined;
  const channel = `mosque.${String(mosqueId)}`;
  ctx.publish(channel, event, data);
  sendJson(res, 200, { ok: true, channel, event, data });
}
