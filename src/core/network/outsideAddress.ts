/**
 * The one rule book for addresses that come from outside (server data, remote commands, settings) before
 * they reach a player, an image, a download or the file system. Anything that fails a rule counts as no
 * address. Pure: no imports, so every layer may use it.
 */

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
// The browser player rejects rtsp at once, so a stream's fallback still runs.
const STREAM_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'rtsp:']);

function hasScheme(address: string, schemes: ReadonlySet<string>): boolean {
  try {
    return schemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** An image address (http or https), trimmed; else null. */
export function imageAddressOrNull(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '') return null;
  return hasScheme(trimmed, WEB_SCHEMES) ? trimmed : null;
}

/** True for an address that audio, video, a media download or an update package may use: http or https. */
export function isMediaAddress(url: string): boolean {
  return hasScheme(url, WEB_SCHEMES);
}

/** The address when audio, video, a media download or an update package may use it, else null. */
export function mediaAddressOrNull(url: string | null | undefined): string | null {
  return typeof url === 'string' && isMediaAddress(url) ? url : null;
}

/** True when a stream player may be given this address: http, https or rtsp. */
export function isStreamAddress(address: string): boolean {
  return hasScheme(address, STREAM_SCHEMES);
}

/** The stream address when a player may take it, else "" (no address). */
export function streamAddressOrEmpty(address: string): string {
  return isStreamAddress(address) ? address : '';
}

/** The stream address when a player may take it, else null (no address). */
export function streamAddressOrNull(address: string | null): string | null {
  return address !== null && isStreamAddress(address) ? address : null;
}

/** A YouTube video id, checked before it goes into an embed address. */
export const YOUTUBE_ID_PATTERN = /^[A-Za-z0-9_-]{11}$/;

export function isYoutubeVideoId(id: string): boolean {
  return YOUTUBE_ID_PATTERN.test(id);
}

/** The media cache directory. */
export const MEDIA_CACHE_DIRECTORY = 'tavra_media_cache';

/**
 * True for a local path that names a file inside the media cache directory with no segment that could
 * leave it ("", ".", "..", a backslash); any other `local_path` from server data is ignored.
 */
export function isMediaCachePath(path: string): boolean {
  const segments = path.split('/');
  if (segments.length < 2 || segments[0] !== MEDIA_CACHE_DIRECTORY) return false;
  return segments.every(
    (segment) => segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('\\'),
  );
}

const CACHE_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

/** The last segment of the address's path, before any query or fragment. */
function lastPathSegment(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0] ?? '';
  }
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The extension a cached copy of `address` gets: that of its last path segment when it is a dot and one to
 * ten letters or digits, else ".bin".
 */
export function mediaCacheExtension(address: string): string {
  const segment = lastPathSegment(address);
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot);
  return CACHE_EXTENSION.test(extension) ? extension : '.bin';
}
