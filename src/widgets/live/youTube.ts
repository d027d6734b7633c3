import { YOUTUBE_ID_PATTERN as VIDEO_ID } from '../../core/network/outsideAddress';
import type { CameraStreamModel } from '../../models/CameraStreamModel';

const MAIN_DOMAIN = 'youtube.com';
const SHORT_DOMAIN = 'youtu.be';
const ID_IN_ADDRESS =
  /(?:https?:\/\/)?(?:www\.)?(?:youtube\.com\/(?:[^/\s]+\/\S+\/|(?:v|e(?:mbed)?)\/|\S*?[?&]v=)|youtu\.be\/)([A-Za-z0-9_-]{11})/i;

/** The stream's primary and fallback addresses, trimmed; "" when absent. */
export function streamAddresses(stream: CameraStreamModel): { primary: string; fallback: string } {
  return { primary: stream.rtspUrl.trim(), fallback: (stream.hlsStreamUrl ?? '').trim() };
}

function namesYouTube(address: string): boolean {
  const lower = address.toLowerCase();
  return lower.includes(MAIN_DOMAIN) || lower.includes(SHORT_DOMAIN);
}

/** True when the stream is to be shown by the embedded YouTube player. */
export function isYouTubeStream(stream: CameraStreamModel): boolean {
  const { primary, fallback } = streamAddresses(stream);
  if (stream.protocol.toUpperCase() === 'YOUTUBE') return true;
  if (namesYouTube(primary) || namesYouTube(fallback)) return true;
  const lower = primary.toLowerCase();
  if (lower.startsWith('http') || lower.startsWith('rtsp')) return false;
  // Only a text shaped like a video id counts as one; "192.168.1.5" is also 11 characters long.
  return VIDEO_ID.test(stream.rtspUrl);
}

function textAfter(source: string, marker: string): string {
  const rest = source.slice(source.indexOf(marker) + marker.length);
  return rest.split('?', 1)[0]!.split('/', 1)[0]!;
}

function queryV(source: string): string | null {
  try {
    return new URL(source).searchParams.get('v');
  } catch {
    return null;
  }
}

function extractId(source: string): string {
  if (source === '') return '';
  if (VIDEO_ID.test(source)) return source;
  if (source.includes(`${SHORT_DOMAIN}/`)) return textAfter(source, `${SHORT_DOMAIN}/`);
  if (source.includes('/live/')) return textAfter(source, '/live/');
  if (source.includes('/embed/')) return textAfter(source, '/embed/');
  const v = queryV(source);
  if (v !== null) return v;
  return ID_IN_ADDRESS.exec(source)?.[1] ?? '';
}

/**
 * The YouTube video id of the stream, or "" when there is none. The id is read from the address that is a YouTube
 * address (so a YouTube fallback behind a camera's primary gives its own id), and only an id of 11 letters, digits,
 * "_" or "-" counts, since it goes into the embed address.
 */
export function youTubeVideoId(stream: CameraStreamModel): string {
  const { primary, fallback } = streamAddresses(stream);
  const isYouTubeAddress = (address: string) => namesYouTube(address) || VIDEO_ID.test(address);
  const source = isYouTubeAddress(primary)
    ? primary
    : isYouTubeAddress(fallback)
      ? fallback
      : primary !== ''
        ? primary
        : fallback;
  const id = extractId(source);
  return VIDEO_ID.test(id) ? id : '';
}
