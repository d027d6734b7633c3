/*
 * Serves three public summaries through one shared handler that differs only in which part of the
 * state it picks. The mosque id in the path must match the paired device's mosque, or the answer
 * is 404.
 */
import type { ServerResponse } from 'node:http';
import { absolutizeMedia } from '../baseUrl';
import type { DevContext } from '../DevContext';
import { isJsonObject, type JsonObject } from '../json';
import { sendError, sendOk } from '../respond';
import type { DevRequest, Router } from '../Router';

function mosqueId(ctx: DevContext): string {
  // Ids are compared as text, so a numeric 1042 matches the path part `1042`. A missing id gives
  // an empty string, which the handler refuses.
  const mosque = ctx.state.device.mosque;
  return isJsonObject(mosque) && mosque.id !== undefined && mosque.id !== null ? String(mosque.id) : '';
}

/** Public read-only summaries of the paired device's mosque; no credentials needed. */
export function register(router: Router, ctx: DevContext): void {
  // `pick` runs on each request, so a state replaced after registration is the one served.
  const serve = (pick: () => JsonObject) => (req: DevRequest, res: ServerResponse) => {
    const id = req.params.mosqueId ?? '';
    if (id === '' || id !== mosqueId(ctx)) return sendError(res, 404, 'Masjid tidak ditemukan.');
    sendOk(res, absolutizeMedia(pick(), req.baseUrl));
  };
  router.add(
    'GET',
    '/api/v1/mosques/:mosqueId/qurban/public-display',
    serve(() => ctx.state.qurban),
  );
  router.add(
    'GET',
    '/api/v1/mosques/:mosqueId/congregants/public-summary',
    serve(() => ctx.state.congregation),
  );
  router.add(
    'GET',
    '/api/v1/mosques/:mosqueId/iot/public-environment',
    serve(() => ctx.state.environment),
  );
}
