import { useEffect, useRef, type ReactElement } from 'react';
import { listenToFrame, pageOrigin } from '../../platform/frameMessages';

const PLAYER_ORIGINS = new Set(['https://www.youtube.com', 'https://www.youtube-nocookie.com']);
const PLAYING = 1;
// How long the player may stay unstarted before it is asked to start without sound.
const MUTED_START_AFTER_MS = 4000;

/** The embed address of a checked 11-character id: autoplay, no controls, no captions. */
export function youTubeEmbedUrl(videoId: string, origin: string): string {
  const query = new URLSearchParams({
    autoplay: '1',
    controls: '0',
    cc_load_policy: '0',
    iv_load_policy: '3',
    disablekb: '1',
    rel: '0',
    playsinline: '1',
    enablejsapi: '1',
    origin,
  });
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The player state a message of the embedded player carries, or null when it carries none. */
export function playerStateOf(data: unknown): number | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange' && typeof info === 'number') return info;
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const state = (info as { playerState?: unknown }).playerState;
    return typeof state === 'number' ? state : null;
  }
  return null;
}

export interface YouTubeEmbedProps {
  videoId: string;
  onPlayingChange(playing: boolean): void;
}

/**
 * The YouTube player in a 1920 x 1080 frame. It starts by itself (a TV has no pointer to press play) and
 * reports whether it plays; messages count only from the player's own frame and origin.
 */
export function YouTubeEmbed({ videoId, onPlayingChange }: YouTubeEmbedProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onPlayingChange);
  useEffect(() => {
    report.current = onPlayingChange;
  });

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return undefined;
    let playing = false;
    const post = (message: object) =>
      iframe.contentWindow?.postMessage(JSON.stringify({ ...message, id: 1, channel: 'widget' }), '*');
    const stopListening = listenToFrame(iframe, PLAYER_ORIGINS, (data) => {
      const state = playerStateOf(data);
      if (state === null) return;
      const now = state === PLAYING;
      if (now !== playing) {
        playing = now;
        report.current(now);
      }
    });
    const onLoad = () => post({ event: 'listening' });
    iframe.addEventListener('load', onLoad);
    // Where the browser refuses to start with sound, start without it.
    const mutedStart = setTimeout(() => {
      if (playing) return;
      post({ event: 'command', func: 'mute', args: [] });
      post({ event: 'command', func: 'playVideo', args: [] });
    }, MUTED_START_AFTER_MS);
    return () => {
      clearTimeout(mutedStart);
      stopListening();
      iframe.removeEventListener('load', onLoad);
    };
  }, [videoId]);

  return (
    <iframe
      ref={frame}
      className="live-player__youtube"
      title="YouTube"
      src={youTubeEmbedUrl(videoId, pageOrigin())}
      allow="autoplay; encrypted-media"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
