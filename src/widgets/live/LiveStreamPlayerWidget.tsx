import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { timeZoneLabel } from '../../core/utils/timeZoneLabel';
import type { CameraStreamModel } from '../../models/CameraStreamModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { usePlatform } from '../../AppServicesContext';
import { Icon } from '../common/Icon';
import type { VideoPlayer, VideoPlayerFactory } from '../../platform/VideoPlayer';
import {
  broadcastCategory,
  broadcastSource,
  broadcastSubtitle,
  broadcastTitle,
  isHaramainStream,
  nextPrayerLabel,
  topBarSubtitle,
} from './liveBroadcastTexts';
import {
  INITIAL_LIVE_STREAM_STATE,
  LiveStreamController,
  type LiveStreamViewState,
} from './LiveStreamController';
import { isYouTubeStream } from './youTube';
import { YouTubeEmbed } from './YouTubeEmbed';
import './LiveStreamPlayerWidget.css';

export interface LiveStreamPlayerWidgetProps {
  stream: CameraStreamModel;
  mosqueName: string;
  mosqueCity?: string | null;
  prayerTimes: readonly PrayerTimesModel[];
  /** The video players; the browser's unless a test hands in others. */
  players?: VideoPlayerFactory;
  /** Told whether a picture shows (the screen lets a prayer screen cover a stream without one), false at the end. */
  onPlayingChange?: (playing: boolean) => void;
}

const noController = { subscribe: () => () => {}, getState: () => INITIAL_LIVE_STREAM_STATE };

const PANEL_WIDTH = 1200;

const FIXED_PRAYERS: readonly (readonly [string, string, boolean])[] = [
  ['Imsak', '04:18', false],
  ['Subuh', '04:28', false],
  ['Terbit', '05:48', false],
  ['Dzuhur', '11:58', true],
  ['Ashar', '15:14', false],
  ['Maghrib', '18:03', false],
  ['Isya', '19:15', false],
];

/** The device clock, ticked once a second in its own small view so the picture around it is not re-rendered. */
function useDeviceClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function DateAndClock({ prayerTimes }: { prayerTimes: readonly PrayerTimesModel[] }) {
  const now = useDeviceClock();
  return (
    <div className="live-player__clocks">
      <div className="live-player__date-box">
        <div className="live-player__date">{format(now, 'EEEE, d MMMM yyyy', { locale: indonesian })}</div>
        <div className="live-player__next">{nextPrayerLabel(prayerTimes, timeZoneLabel(now))}</div>
      </div>
      <div className="live-player__clock-box" data-testid="live-clock">
        <span className="live-player__clock">{format(now, 'HH:mm')}</span>
        <span className="live-player__seconds">{format(now, ':ss')}</span>
      </div>
    </div>
  );
}

/** Shows the network player's picture; it stays hidden under the placeholder until it plays. */
function VideoSurface({ player }: { player: VideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => player.attach(box.current!, 'cover'), [player]);
  return <div ref={box} className="live-player__video" data-testid="live-video" />;
}

function Placeholder({ stream, view }: { stream: CameraStreamModel; view: LiveStreamViewState }) {
  const name = stream.name === '' ? 'Siaran Live Khutbah' : stream.name;
  if (!view.hasError) {
    return (
      <div className="live-player__placeholder" data-view="connecting">
        <div className="live-player__spinner" role="progressbar" />
        <div className="live-player__connecting">Menghubungkan ke Siaran Langsung...</div>
        <div className="live-player__connecting-name">{stream.name}</div>
      </div>
    );
  }
  return (
    <div className="live-player__placeholder" data-view="not-connected">
      <div className="live-player__badge">
        <Icon name={isYouTubeStream(stream) ? 'smart_display' : 'videocam'} />
      </div>
      <div className="live-player__wait-name">{name}</div>
      <div className="live-player__wait-pill">
        <Icon name="sensors" />
        <span>{view.errorMessage ?? 'MENUNGGU SAMBUNGAN KAMERA'}</span>
      </div>
      <div className="live-player__wait-box">
        Kamera mimbar belum terhubung atau URL stream belum dikonfigurasi.
        <br />
        Siaran akan otomatis tampil di layar TV begitu kamera aktif.
      </div>
    </div>
  );
}

function PrayerCard({
  prayerTimes,
  mosqueCity,
}: {
  prayerTimes: readonly PrayerTimesModel[];
  mosqueCity?: string | null;
}) {
  const items =
    prayerTimes.length === 0
      ? FIXED_PRAYERS
      : prayerTimes.map((prayer) => [prayer.name, prayer.time, prayer.isNext] as const);
  return (
    <div className="live-player__prayer-card">
      <div className="live-player__prayer-head">
        <span>JADWAL WAKTU SHOLAT</span>
        <span>{mosqueCity ? `${mosqueCity} & Sekitarnya` : 'Jadwal Sholat Hari Ini'}</span>
      </div>
      <div className="live-player__prayer-row">
        {items.map(([name, time, next], index) => (
          <div key={index} className="live-player__mini" data-next={next || undefined}>
            <div className="live-player__mini-name">{name}</div>
            <div className="live-player__mini-time">{time}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function BottomPanel(props: {
  stream: CameraStreamModel;
  prayerTimes: readonly PrayerTimesModel[];
  mosqueCity?: string | null;
}) {
  const { stream } = props;
  const haramain = isHaramainStream(stream);
  const box = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState(1);
  const sizes = usePlatform().sizeObserver;
  useLayoutEffect(
    () =>
      sizes.observeElement(box.current!, (size) =>
        setZoom(size.width > 0 ? Math.min(1, size.width / PANEL_WIDTH) : 1),
      ),
    [sizes],
  );
  return (
    <div ref={box} className="live-player__bottom">
      <div className="live-player__panel" style={{ zoom }}>
        <div className="live-player__info-card">
          <div className="live-player__info-main">
            <div className="live-player__category">
              <Icon name={haramain ? 'mosque' : 'record_voice_over'} />
              <span>{broadcastCategory(stream)}</span>
            </div>
            <div className="live-player__title">{broadcastTitle(stream)}</div>
            <div className="live-player__subtitle">
              <span className="live-player__subtitle-main">{broadcastSubtitle(stream)}</span>
              <span>•</span>
              <span>{broadcastSource(stream)}</span>
            </div>
          </div>
          <div className="live-player__audio">
            <div className="live-player__audio-label">STATUS AUDIO</div>
            <div className="live-player__audio-value">
              <Icon name="volume_up" />
              <span>Jernih (Stereo)</span>
            </div>
            <div className="live-player__audio-label">Direct Feed</div>
          </div>
        </div>
        <PrayerCard prayerTimes={props.prayerTimes} mosqueCity={props.mosqueCity} />
      </div>
    </div>
  );
}

/**
 * The live broadcast over the whole screen: the picture (YouTube embed or network player with one fallback),
 * the top bar and the bottom panel. A new stream id, primary or fallback address starts it afresh.
 */
export function LiveStreamPlayerWidget({
  stream,
  mosqueName,
  mosqueCity,
  prayerTimes,
  players,
  onPlayingChange,
}: LiveStreamPlayerWidgetProps): ReactElement {
  const [controller, setController] = useState<LiveStreamController | null>(null);
  const platform = usePlatform();
  const factory = players ?? platform.videoPlayers;
  const streamRef = useRef(stream);
  useEffect(() => {
    streamRef.current = stream;
  }, [stream]);
  const identity = `${stream.id}\n${stream.rtspUrl}\n${stream.hlsStreamUrl ?? ''}`;

  useEffect(() => {
    const next = new LiveStreamController(streamRef.current, factory);
    setController(next);
    next.start();
    return () => next.dispose();
  }, [identity, factory]);

  const source = controller ?? noController;
  const view = useSyncExternalStore(source.subscribe, source.getState);
  const youTube = view.youTubeId !== '';
  const onPlayingRef = useRef(onPlayingChange);
  useEffect(() => {
    onPlayingRef.current = onPlayingChange;
  }, [onPlayingChange]);
  useEffect(() => {
    onPlayingRef.current?.(view.isPlaying);
  }, [view.isPlaying]);
  useEffect(
    () => () => {
      onPlayingRef.current?.(false);
    },
    [],
  );

  return (
    <div className="live-player" data-testid="live-player" data-playing={view.isPlaying}>
      <div className="live-player__surface">
        {youTube ? (
          <YouTubeEmbed videoId={view.youTubeId} onPlayingChange={(p) => controller?.youTubePlaying(p)} />
        ) : null}
        {view.player ? <VideoSurface player={view.player} /> : null}
        {/* The embed loads underneath; until a picture moves, the waiting view covers it. */}
        {view.isPlaying ? null : <Placeholder stream={stream} view={view} />}
      </div>
      <div className="live-player__top">
        <div className="live-player__identity">
          <div className="live-player__mosque-icon">
            <Icon name="mosque" />
          </div>
          <div className="live-player__names">
            <div className="live-player__name-row">
              <span className="live-player__mosque-name">{mosqueName}</span>
              <span className="live-player__status" data-live={view.isPlaying}>
                <span className="live-player__dot" />
                {view.isPlaying ? 'LIVE SIARAN' : 'MENUNGGU FEED'}
              </span>
            </div>
            <div className="live-player__top-subtitle">{topBarSubtitle(stream)}</div>
          </div>
        </div>
        <DateAndClock prayerTimes={prayerTimes} />
      </div>
      <BottomPanel stream={stream} prayerTimes={prayerTimes} mosqueCity={mosqueCity} />
    </div>
  );
}
