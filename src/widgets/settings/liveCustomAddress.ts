import { isStreamAddress } from '../../core/network/outsideAddress';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { youTubeVideoId } from '../live/youTube';

const YOUTUBE_WEB_DOMAIN = 'youtube.com';
const YOUTUBE_SHORT_DOMAIN = 'youtu.be';

/** What the live tab makes of the custom address field. */
export type CustomLiveAddress =
  | { readonly kind: 'empty' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'stream'; readonly address: string; readonly protocol: 'YOUTUBE' | 'HLS' | 'RTSP' };

/**
 * The trimmed address and its protocol (YouTube by its domains, HLS by a ".m3u8" end, else RTSP, both tests
 * case-sensitive). Only an http, https or rtsp address, or a YouTube address whose video id is valid, may start.
 */
export function readCustomLiveAddress(text: string): CustomLiveAddress {
  const address = text.trim();
  if (address === '') return { kind: 'empty' };
  const protocol =
    address.includes(YOUTUBE_WEB_DOMAIN) || address.includes(YOUTUBE_SHORT_DOMAIN)
      ? 'YOUTUBE'
      : address.endsWith('.m3u8')
        ? 'HLS'
        : 'RTSP';
  const playable =
    protocol === 'YOUTUBE'
      ? youTubeVideoId(new CameraStreamModel({ rtspUrl: address, protocol })) !== ''
      : isStreamAddress(address);
  return playable ? { kind: 'stream', address, protocol } : { kind: 'refused' };
}
