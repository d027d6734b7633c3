import { memo, useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useBlocSelector, type StateSource } from '../../bloc/useBloc';
import type { SlideCounters } from '../../display/slideClock';
import type { DisplayBloc } from '../../bloc/display/DisplayBloc';
import { showsSame, type DisplayState } from '../../bloc/display/DisplayState';
import { defaultWallpaperUrls } from '../../core/config/defaultWallpaperUrls';
import { DisplayThemes } from '../../themes/DisplayThemes';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { ClockHeaderWidget } from '../../widgets/header/ClockHeaderWidget';
import { isBuiltLayoutMode } from '../../display/layoutModes';
import { LayoutSwitch } from '../../widgets/layouts/LayoutSwitch';
import { OtaUpdateBannerWidget } from '../../widgets/overlays/OtaUpdateBannerWidget';
import { PrayerTransitionOverlayWidget } from '../../widgets/overlays/PrayerTransitionOverlayWidget';
import { PrayerBarWidget } from '../../widgets/prayerBar/PrayerBarWidget';
import { useTvSettingsDialogOpener } from '../../widgets/settings/TvSettingsDialogWidget';
import { RunningTextTickerWidget } from '../../widgets/ticker/RunningTextTickerWidget';
import type { MainDisplayController } from './MainDisplayController';
import { RegionErrorBoundary } from './RegionErrorBoundary';
import { effectiveRunningText, effectiveTextScale, KHUTBAH_NOTICE } from '../../display/runningText';
import { liveStreamKey, normalChrome } from '../../display/screenChoice';
import { StandbyScreen } from './StandbyScreen';
import { WallpaperLayer } from './WallpaperLayer';
import { wallpaperAt, wallpaperUrls } from './wallpapers';
import './MainDisplay.css';
import { LiveInfaqAlertOverlayWidget } from '../../widgets/overlays/LiveInfaqAlertOverlayWidget';
import { LiveStreamPlayerWidget } from '../../widgets/live/LiveStreamPlayerWidget';
import { useMainDisplayRemote } from '../../widgets/remote/useMainDisplayRemote';

interface NormalScreenProps {
  readonly state: DisplayState;
  readonly palette: DisplayThemePalette;
  readonly controller: MainDisplayController;
  readonly onOpenSettings: () => void;
}

const WallpaperRegion = memo(function WallpaperRegion({
  state,
  palette,
  controller,
}: Omit<NormalScreenProps, 'onOpenSettings'>) {
  const urls = useMemo(
    () => wallpaperUrls(state.activePlaylist, defaultWallpaperUrls()),
    [state.activePlaylist],
  );
  // A step that comes back to the same picture (a playlist of one) renders nothing.
  const url = useBlocSelector(controller.counters, (c) => wallpaperAt(urls, c.backgroundIndex));
  const layoutMode = state.device.configuration.layoutMode;
  return <WallpaperLayer url={url} palette={palette} isPosterSlideshow={layoutMode === 'poster_slideshow'} />;
});

const slideIndexOf = (counters: SlideCounters) => counters.slideIndex;

/**
 * A region that a failure empties until the next slide. Only it follows the slide counter: the region's
 * content renders again only for what it shows itself.
 */
function SlideRegion({
  region,
  counters,
  children,
}: {
  region: string;
  counters: StateSource<SlideCounters>;
  children: ReactNode;
}) {
  const slideIndex = useBlocSelector(counters, slideIndexOf);
  return (
    <RegionErrorBoundary region={region} resetKey={String(slideIndex)}>
      {children}
    </RegionErrorBoundary>
  );
}

/** The normal screen: wallpaper, header, layout body, prayer bar, ticker, donation alert, update banner. */
const NormalScreen = memo(function NormalScreen({
  state,
  palette,
  controller,
  onOpenSettings,
}: NormalScreenProps) {
  const configuration = state.device.configuration;
  const layoutMode = configuration.layoutMode;
  const currentSlide = useBlocSelector(controller.slide, (s) => s);
  const summaries = useBlocSelector(controller.summaries, (s) => s);
  const isBuilt = isBuiltLayoutMode(layoutMode);
  const chrome = normalChrome(layoutMode, isBuilt, configuration.showRunningText, currentSlide.isPoster);
  const runningText = effectiveRunningText(state.runningText);
  const showWallpaper = configuration.showSlideshow || layoutMode === 'poster_slideshow';
  const [g0] = palette.backgroundGradient;
  const mosque = state.device.mosque;
  return (
    <div className="main-normal" data-testid="normal-screen" style={{ background: g0 }}>
      {showWallpaper && (
        <SlideRegion region="wallpaper" counters={controller.counters}>
          <WallpaperRegion state={state} palette={palette} controller={controller} />
        </SlideRegion>
      )}
      <div className="main-normal__column">
        {chrome.header && (
          <RegionErrorBoundary region="header" resetKey={String(state.reloadKey)}>
            <ClockHeaderWidget
              mosque={mosque}
              deviceName={state.device.deviceName}
              onDeviceBadgeTap={onOpenSettings}
              showSmartIot={configuration.showSmartIot}
              palette={palette}
              now={controller.now}
            />
          </RegionErrorBoundary>
        )}
        <div className="main-normal__body">
          <SlideRegion region="body" counters={controller.counters}>
            <LayoutSwitch
              state={state}
              configuration={configuration}
              palette={palette}
              now={controller.now}
              currentSlide={currentSlide}
              slideClock={controller.counters}
              qurbanData={summaries.qurban}
              congregantData={summaries.congregant}
              runningText={runningText}
              onAdvanceSlide={controller.advanceSlide}
              onOpenSettings={onOpenSettings}
            />
          </SlideRegion>
        </div>
        {chrome.prayerBar && (
          <RegionErrorBoundary region="bar" resetKey={String(state.reloadKey)}>
            <PrayerBarWidget
              prayerTimes={state.prayerTimes}
              iqamahDelayMinutes={configuration.iqamahDelayMinutes}
              adzanDisplaySeconds={configuration.adzanDisplaySeconds}
              palette={palette}
              showIqamahSchedule={configuration.showIqamahSchedule}
            />
          </RegionErrorBoundary>
        )}
        {chrome.ticker && (
          <RegionErrorBoundary region="ticker" resetKey={runningText}>
            <RunningTextTickerWidget text={runningText} palette={palette} />
          </RegionErrorBoundary>
        )}
      </div>
      {state.activeLiveInfaq && (
        <RegionErrorBoundary region="donation" resetKey={state.activeLiveInfaq.id}>
          <LiveInfaqAlertOverlayWidget donation={state.activeLiveInfaq} />
        </RegionErrorBoundary>
      )}
    </div>
  );
});

function LiveScreen({
  state,
  palette,
  controller,
}: {
  state: DisplayState;
  palette: DisplayThemePalette;
  controller: MainDisplayController;
}) {
  const stream = state.activeCameraStream!;
  const configuration = state.device.configuration;
  const mosque = state.device.mosque;
  const streamKey = liveStreamKey(stream);
  const onPictureChange = useCallback(
    (showing: boolean) => controller.reportLivePicture(streamKey, showing),
    [controller, streamKey],
  );
  return (
    <div className="main-live" data-testid="live-screen">
      <RegionErrorBoundary region="live" resetKey={`${stream.id}_${stream.rtspUrl}`}>
        {/* Another stream (id or primary address) starts a new player. */}
        <LiveStreamPlayerWidget
          key={`live_player_${stream.id}_${stream.rtspUrl}`}
          stream={stream}
          mosqueName={mosque.name}
          mosqueCity={mosque.city}
          prayerTimes={state.prayerTimes}
          onPlayingChange={onPictureChange}
        />
      </RegionErrorBoundary>
      {configuration.showRunningText && (
        <div className="main-live__ticker">
          <RegionErrorBoundary region="ticker" resetKey={state.runningText}>
            <RunningTextTickerWidget
              text={effectiveRunningText(state.runningText, KHUTBAH_NOTICE)}
              palette={palette}
            />
          </RegionErrorBoundary>
        </div>
      )}
    </div>
  );
}

const theState = (state: DisplayState) => state;

/**
 * What the main display shows, decided afresh on each state and each second, inside the text scale and the
 * screen's key layer: standby, live video, a prayer screen, manual salat or the normal screen.
 */
export function MainDisplayComposition({
  bloc,
  controller,
}: {
  bloc: DisplayBloc;
  controller: MainDisplayController;
}) {
  // A recalculation that gives the same prayer times again renders nothing.
  const state = useBlocSelector(bloc, theState, showsSame);
  const choice = useBlocSelector(controller.screen, (screen) => screen);
  const configuration = state.device.configuration;
  const palette = DisplayThemes.getById(configuration.theme);
  const openSettingsDialog = useTvSettingsDialogOpener(bloc);
  const openSettings = useCallback(() => void openSettingsDialog(), [openSettingsDialog]);
  // The screen's key layer, on every screen it shows; a dialog's layer above it silences it.
  useMainDisplayRemote({ display: bloc, configuration, openSettings });
  const frame: CSSProperties = {
    ['--text-scale' as string]: String(effectiveTextScale(configuration.fontScale)),
  };
  let content;
  switch (choice.kind) {
    case 'standby':
      content = (
        <StandbyScreen now={controller.now} palette={palette} mosqueName={state.device.mosque.name} />
      );
      break;
    case 'live':
      content = (
        <LiveScreen key="live_mode_scaffold" state={state} palette={palette} controller={controller} />
      );
      break;
    case 'phase':
      content = (
        <RegionErrorBoundary key={choice.key} region="overlay" resetKey={choice.key}>
          <PrayerTransitionOverlayWidget
            phase={choice.phase}
            prayerName={choice.prayerName}
            endsAt={choice.endsAt}
            palette={palette}
            tick={controller.now}
          />
        </RegionErrorBoundary>
      );
      break;
    case 'normal':
      content = (
        <>
          <NormalScreen
            key={`main_${state.reloadKey}_${configuration.layoutMode}_${palette.id}`}
            state={state}
            palette={palette}
            controller={controller}
            onOpenSettings={openSettings}
          />
          <OtaUpdateBannerWidget />
        </>
      );
      break;
  }
  return (
    <div
      className="main-display__frame"
      style={frame}
      data-choice={choice.kind}
      data-phase={choice.kind === 'phase' ? choice.phase : undefined}
    >
      {content}
    </div>
  );
}
