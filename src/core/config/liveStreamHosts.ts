import { buildSetting } from './buildSettings';

// The broadcasts' hosts are the operator's choice; these defaults only give the addresses a shape.
const DEFAULT_LIVE_CDN_HOST = 'live-cdn.tavra.id';
const DEFAULT_LIVE_DIRECT_SERVER = 'live-direct.tavra.id';

/** Host of the content-delivery network that carries the Makkah and Madinah broadcasts over HTTPS. */
export function liveCdnHost(): string {
  return buildSetting('VITE_LIVE_CDN_HOST', DEFAULT_LIVE_CDN_HOST);
}

/** Host of the direct streaming server (HTTP, port 1935) that carries the same broadcasts. */
export function liveDirectServer(): string {
  return buildSetting('VITE_LIVE_DIRECT_SERVER', DEFAULT_LIVE_DIRECT_SERVER);
}
