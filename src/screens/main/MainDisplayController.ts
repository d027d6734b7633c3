import type { AppServices } from '../../AppServices';
import type { StateSource } from '../../bloc/useBloc';
import type { DisplayState } from '../../bloc/display/DisplayState';
import type { CongregantTvDisplayModel } from '../../models/CongregantTvDisplayModel';
import type { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import type { AppLifecycle } from '../../platform/AppLifecycle';
import { carouselInputsOf } from '../../display/carouselSlides';
import { currentSlideOf, slideDeckOf, type CurrentSlide, type SlideDeck } from '../../display/currentSlide';
import { Store } from '../../core/Store';
import { valueEquals } from '../../core/Equatable';
import type { MainDisplayClock, MainDisplaySummaries } from './MainDisplayClock';
import { PrayerPhaseAlerts, type PrayerAlertSinks } from '../../display/prayerPhaseAlerts';
import { scanPrayerPhase, type PrayerPhase } from '../../display/prayerPhaseScan';
import { chooseScreen, isDoorbellQuiet, type ScreenChoice } from '../../display/screenChoice';
import {
  advanceSlide,
  INITIAL_SLIDE_COUNTERS,
  secondsToNextPrayer,
  slideClockTick,
  wallpaperTick,
  type SlideClockContext,
  type SlideCounters,
} from '../../display/slideClock';

/** What the screen's clock work calls outside itself; tests pass twins. */
export interface MainDisplayServices {
  /** The synchronised clock. */
  now(): Date;
  fetchQurban(mosqueId: string): Promise<QurbanTvDisplayModel | null>;
  fetchCongregant(mosqueId: string): Promise<CongregantTvDisplayModel | null>;
  readonly alerts: PrayerAlertSinks;
  readonly lifecycle: AppLifecycle;
}

/** The screen's services from the app's: the synchronised clock, the summaries, the display's audio. */
export function mainDisplayServicesOf(app: AppServices): MainDisplayServices {
  return {
    now: () => app.clock.now(),
    fetchQurban: (mosqueId) => app.summaries.getQurbanDisplay(mosqueId),
    fetchCongregant: (mosqueId) => app.summaries.getCongregantDisplay(mosqueId),
    alerts: {
      playAlertByType: (type, volume) => app.display.audio.playAlertByType(type, volume),
      cleanMemory: (reason) => app.memoryWatchdog.cleanMemory(reason),
    },
    lifecycle: app.platform.lifecycle,
  };
}

const SECOND_MS = 1000;
const WALLPAPER_MS = 15_000;
const QURBAN_MS = 60_000;
const CONGREGANT_MS = 90_000;

type SummaryName = keyof MainDisplaySummaries;

/** The display machine as the screen's clock sees it: its state, and the question it asks before a doorbell. */
export interface DisplayMachineView extends StateSource<DisplayState> {
  /** Until the returned release, the machine asks `isQuiet` whether a donation may ring the doorbell. */
  setDoorbellQuietness(isQuiet: () => boolean): () => void;
}

/**
 * The main display's one owner of time: the 1 s clock (which also runs the once-per-prayer sounds), the 1 s
 * slide clock, the 15 s wallpaper step, the 60 s and 90 s summary refreshes and the refresh on resume.
 * It decides which screen shows (on each tick, each new display state and each change of the live picture),
 * and from that alone whether a sound may play. It builds the slide list when the playlist, configuration or
 * summaries change and publishes the slide the counter shows. Views read its values; `start` returns the
 * stop that clears every timer and listener it made.
 */
export class MainDisplayController implements MainDisplayClock {
  private readonly _now: Store<Date>;
  private readonly _counters = new Store<SlideCounters>(INITIAL_SLIDE_COUNTERS);
  private readonly _summaries = new Store<MainDisplaySummaries>({ qurban: null, congregant: null });
  private _deck: SlideDeck;
  private readonly _slide: Store<CurrentSlide>;
  /** The key of the live stream whose player shows a picture, if any. */
  private _livePicture: string | null = null;
  private readonly _screen: Store<ScreenChoice>;
  private readonly _alerts: PrayerPhaseAlerts;
  private readonly _latestRequest: Record<SummaryName, number> = { qurban: 0, congregant: 0 };
  private _running = false;

  constructor(
    private readonly _state: DisplayMachineView,
    private readonly _services: MainDisplayServices,
  ) {
    this._now = new Store(_services.now());
    this._alerts = new PrayerPhaseAlerts(_services.alerts);
    this._screen = new Store(this._choose(this._scan()));
    const { layoutMode, inputs } = this._deckInputs();
    this._deck = slideDeckOf(layoutMode, inputs);
    this._slide = new Store(currentSlideOf(this._deck, this._counters.state.slideIndex));
  }

  get now(): StateSource<Date> {
    return this._now;
  }

  get counters(): StateSource<SlideCounters> {
    return this._counters;
  }

  get summaries(): StateSource<MainDisplaySummaries> {
    return this._summaries;
  }

  /** The slide the counter shows: its kind, whether it plays a video, whether it is a poster. */
  get slide(): StateSource<CurrentSlide> {
    return this._slide;
  }

  /** What the main display shows now. */
  get screen(): StateSource<ScreenChoice> {
    return this._screen;
  }

  /** Whether a donation's doorbell keeps quiet: over the prayer screens and standby. */
  readonly isDoorbellQuiet = (): boolean => isDoorbellQuiet(this._screen.state);

  /** The live player of the stream with this key tells whether it shows a picture (false when it goes). */
  readonly reportLivePicture = (streamKey: string, showing: boolean): void => {
    if (showing) this._livePicture = streamKey;
    else if (this._livePicture === streamKey) this._livePicture = null;
    else return;
    this._updateScreen(this._scan());
  };

  start(): () => void {
    this._running = true;
    this._now.set(this._services.now());
    this._updateScreen(this._scan());
    this._updateDeck();
    const stopState = this._state.subscribe(() => {
      this._updateDeck();
      this._updateScreen(this._scan());
    });
    const releaseDoorbell = this._state.setDoorbellQuietness(this.isDoorbellQuiet);
    const timers = [
      // One timer for both 1 s clocks, the slide clock after the clock so it sees the new time.
      setInterval(() => {
        try {
          this._clockTick();
        } finally {
          this._slideTick();
        }
      }, SECOND_MS),
      setInterval(
        () => this._setCounters(wallpaperTick(this._counters.state, this._slideContext())),
        WALLPAPER_MS,
      ),
      setInterval(() => this._refresh('qurban'), QURBAN_MS),
      setInterval(() => this._refresh('congregant'), CONGREGANT_MS),
    ];
    this._refresh('qurban');
    this._refresh('congregant');
    const stopResume = this._services.lifecycle.onResumed(() => {
      this._now.set(this._services.now());
      this._updateScreen(this._scan());
      this._refresh('qurban');
      this._refresh('congregant');
    });
    return () => {
      this._running = false;
      for (const timer of timers) clearInterval(timer);
      stopResume();
      stopState();
      releaseDoorbell();
    };
  }

  /** Moves the rotation on at once (a video that ended or failed); nothing in sleep mode or after stop. */
  readonly advanceSlide = (): void => {
    if (!this._running) return;
    this._setCounters(advanceSlide(this._counters.state, this._slideContext()));
  };

  private _slideContext(): SlideClockContext {
    return { isSleepMode: this._state.state.isSleepMode, deck: this._deck };
  }

  private _deckInputs() {
    const state = this._state.state;
    const summaries = this._summaries.state;
    return {
      layoutMode: state.device.configuration.layoutMode,
      inputs: carouselInputsOf(state, { qurbanData: summaries.qurban, congregantData: summaries.congregant }),
    };
  }

  /** A new slide list only for a new playlist, configuration or summary; then the shown slide again. */
  private _updateDeck(): void {
    const { layoutMode, inputs } = this._deckInputs();
    const last = this._deck;
    if (
      layoutMode === last.layoutMode &&
      inputs.contents === last.inputs.contents &&
      inputs.configuration === last.inputs.configuration &&
      inputs.hasCongregantData === last.inputs.hasCongregantData &&
      inputs.hasQurbanData === last.inputs.hasQurbanData
    )
      return;
    this._deck = slideDeckOf(layoutMode, inputs);
    this._publishSlide();
  }

  private _setCounters(next: SlideCounters): void {
    const moved = next.slideIndex !== this._counters.state.slideIndex;
    this._counters.set(next);
    if (moved) this._publishSlide();
  }

  /** An equal slide keeps its identity, so views re-render only on a real change. */
  private _publishSlide(): void {
    const next = currentSlideOf(this._deck, this._counters.state.slideIndex);
    if (!valueEquals(next, this._slide.state)) this._slide.set(next);
  }

  private _clockTick(): void {
    this._now.set(this._services.now());
    const scan = this._scan();
    const screen = this._updateScreen(scan);
    // The sounds run here, never during a render, and only for the prayer screen that shows.
    const phaseShown = scan !== null && screen.kind === 'phase';
    this._alerts.onTick(scan, phaseShown, this._state.state.device.configuration);
  }

  private _scan(): PrayerPhase | null {
    const state = this._state.state;
    return scanPrayerPhase(state.prayerTimes, state.device.configuration, this._now.state);
  }

  private _choose(scan: PrayerPhase | null): ScreenChoice {
    return chooseScreen(this._state.state, this._now.state, scan, this._livePicture);
  }

  /** A choice equal to the shown one keeps its identity, so views re-render only on a real change. */
  private _updateScreen(scan: PrayerPhase | null): ScreenChoice {
    const next = this._choose(scan);
    if (!valueEquals(next, this._screen.state)) this._screen.set(next);
    return this._screen.state;
  }

  private _slideTick(): void {
    const toPrayer = secondsToNextPrayer(this._state.state.prayerTimes, this._now.state);
    this._setCounters(slideClockTick(this._counters.state, this._slideContext(), toPrayer));
  }

  private _refresh(name: SummaryName): void {
    const mosqueId = this._state.state.device.mosque.id;
    const request = ++this._latestRequest[name];
    const fetch = name === 'qurban' ? this._services.fetchQurban : this._services.fetchCongregant;
    let pending: Promise<QurbanTvDisplayModel | CongregantTvDisplayModel | null>;
    try {
      pending = fetch(mosqueId);
    } catch {
      return;
    }
    pending.then(
      (result) => {
        // Only the newest request counts, and only for the mosque the device still belongs to.
        if (!this._running || request !== this._latestRequest[name]) return;
        if (this._state.state.device.mosque.id !== mosqueId) return;
        // The same answer again keeps the summaries as they are, so the slides render nothing again.
        if (valueEquals(result, this._summaries.state[name])) return;
        this._summaries.set({ ...this._summaries.state, [name]: result });
        this._updateDeck();
      },
      () => {},
    );
  }
}
