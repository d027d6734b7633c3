import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { ContentModel } from '../../models/ContentModel';
import { usePlatform } from '../../AppServicesContext';
import type { Files } from '../../platform/Files';
import type { VideoPlayer, VideoPlayerFactory } from '../../platform/VideoPlayer';
import { ContentPrecacheService } from '../../services/ContentPrecacheService';
import { Icon } from '../common/Icon';
import { MediaVideoController, type MediaVideoViewState } from './MediaVideoController';
import './MediaVideoPlayerWidget.css';

export interface MediaVideoPlayerWidgetProps {
  content: ContentModel;
  /** Called once per start when the video is over (ended, failed or cut by the safety timer). */
  onFinished: () => void;
  /** 0 to 1. */
  volume: number;
  /** Replacements for the browser's players and files (tests). */
  players?: VideoPlayerFactory;
  files?: Files;
}

const IDLE: MediaVideoViewState = { player: null, isInitialized: false, hasError: false };
const noController = { subscribe: () => () => {}, getState: () => IDLE };

function Picture({ player, fit }: { player: VideoPlayer; fit: 'cover' }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => player.attach(box.current!, fit), [player, fit]);
  return <div ref={box} className="media-video__picture" data-testid="media-video-picture" />;
}

function PlayingView({ player }: { player: VideoPlayer }) {
  const { width, height, aspectRatio } = player.state;
  if (width > 0 && width < height) {
    const ratio = aspectRatio > 0 ? aspectRatio : width / (height === 0 ? 1 : height);
    return (
      <div className="media-video media-video--portrait" data-view="portrait">
        <div className="media-video__portrait-frame" style={{ aspectRatio: String(ratio) }}>
          <Picture player={player} fit="cover" />
        </div>
        <div className="media-video__shade media-video__shade--left" />
        <div className="media-video__shade media-video__shade--right" />
      </div>
    );
  }
  return (
    <div className="media-video" data-view="landscape">
      <Picture player={player} fit="cover" />
    </div>
  );
}

/**
 * One playlist video inside a card or a poster slide: from the pre-cache's copy when there is one, else from the
 * network; played once, its end reported once. Another content id, local path or address starts it afresh.
 */
export function MediaVideoPlayerWidget({
  content,
  onFinished,
  volume,
  players,
  files,
}: MediaVideoPlayerWidgetProps): ReactElement {
  const [controller, setController] = useState<MediaVideoController | null>(null);
  const finished = useRef(onFinished);
  const latest = useRef({ content, volume });
  useEffect(() => {
    finished.current = onFinished;
    latest.current = { content, volume };
  });
  const platform = usePlatform();
  const factory = players ?? platform.videoPlayers;
  const store = files ?? platform.files;
  const identity = `${content.id}\n${content.localPath ?? ''}\n${content.mediaUrl ?? ''}`;

  useEffect(() => {
    const next = new MediaVideoController(
      {
        players: factory,
        files: store,
        cachedPathFor: (url) => ContentPrecacheService.getCachedFileForUrl(url),
      },
      () => finished.current(),
    );
    setController(next);
    void next.start(latest.current.content, latest.current.volume);
    return () => next.dispose();
  }, [identity, factory, store]);

  const source = controller ?? noController;
  const view = useSyncExternalStore(source.subscribe, source.getState);

  if (view.hasError) {
    return (
      <div className="media-video media-video--error" data-view="error">
        <Icon name="videocam_off" className="media-video__error-icon" />
        <div className="media-video__error-text">Gagal memutar video (melompat ke slide berikutnya...)</div>
      </div>
    );
  }
  if (view.isInitialized && view.player) return <PlayingView player={view.player} />;
  return (
    <div className="media-video media-video--starting" data-view="starting">
      <div className="media-video__spinner" role="progressbar" />
    </div>
  );
}
