import { ReverbWsClient } from '../network/ReverbWsClient';

/** The only pages a frame may show: the YouTube player the live view embeds. */
const FRAME_ORIGINS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/**
 * The page's Content-Security-Policy. Pictures, videos and sounds come from any http/https host the
 * server names (and blob: for cached copies and generated tones); the API and media downloads likewise;
 * the WebSocket only to the configured realtime server; frames only to the YouTube player; scripts only
 * from the page's own origin, with WebAssembly for the image cache's SQLite.
 */
export function contentSecurityPolicy(): string {
  const realtime = new URL(ReverbWsClient.buildUrl()).origin;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self'",
    "font-src 'self' data:",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    `connect-src 'self' http: https: ${realtime}`,
    `frame-src ${FRAME_ORIGINS.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
