import type { AppServices } from '../../AppServices';
import type { StateSource } from '../../bloc/useBloc';
import type { DisplayState } from '../../bloc/display/DisplayState';
import { MemoryWatchdogService } from '../../core/utils/MemoryWatchdogService';
import type { CongregantTvDisplayModel } from '../../models/CongregantTvDisplayModel';
import type { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import { platformAppLifecycle, type AppLifecycle } from '../../platform/AppLifecycle';
import { carouselInputsOf, type CarouselInputs } from '../../widgets/layouts/carouselSlides';
import { Store } from '../../core/Store';
import type { MainDisplayClock, MainDisplaySummaries } from './MainDisplayClock';
import { PrayerPhaseAlerts, type PrayerAlertSinks } from './prayerPhaseAlerts';
import { scanPrayerPhase } from './prayerPhaseScan';
import {
  advanceSlide,
  INITIAL_SLIDE_COUNTERS,
  secondsToNextPrayer,
  slideClockTick,
  wallpaperTick,
  type SlideClockContext,
  type SlideCounters,
} from './slideClock';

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
      cleanMemory: (reason) => MemoryWatchdogService.instance.cleanMemory(reason),
    },
    lifecycle: platformAppLifecycle(),
  };
}

const SECOND_MS = 1000;
const WALLPAPER_MS = 15_000;
const QURBAN_MS = 60_000;
const CONGREGANT_MS = 90_000;

type SummaryName = keyof MainDisplaySummaries;

/**
 * The main display's one owner of time: the 1 s clock (which also runs the once-per-prayer sounds), the 1 s
 * slide clock, the 15 s wallpaper step, the 60 s and 90 s summary refreshes and the refresh on resume.
 * Views read its values; `start` returns the stop that clears every timer and listener it made.
 */
export class MainDisplayController implements MainDisplayClock {
  private readonly _now: Store<Date>;
  private readonly _counters = new Store<SlideCounters>(INITIAL_SLIDE_COUNTERS);
  private readonly _summaries = new Store<MainDisplaySummaries>({ qurban: null, congregant: null });
  private readonly _alerts: PrayerPhaseAlerts;
  private readonly _latestRequest: Record<SummaryName, number> = { qurban: 0, congregant: 0 };
  private _running = false;

  constructor(
    private readonly _state: StateSource<DisplayState>,
    private readonly _services: MainDisplayServices,
  ) {
    this._now = new Store(_services.now());
    this._alerts = new PrayerPhaseAlerts(_services.alerts);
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

  start(): () => void {
    this._running = true;
    this._now.set(this._services.now());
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
        () => this._counters.set(wallpaperTick(this._counters.state, this._slideContext())),
        WALLPAPER_MS,
      ),
      setInterval(() => this._refresh('qurban'), QURBAN_MS),
      setInterval(() => this._refresh('congregant'), CONGREGANT_MS),
    ];
    this._refresh('qurban');
    this._refresh('congregant');
    const stopResume = this._services.lifecycle.onResumed(() => {
      this._now.set(this._services.now());
      this._refresh('qurban');
      this._refresh('congregant');
    });
    return () => {
      this._running = false;
      for (const timer of timers) clearInterval(timer);
      stopResume();
    };
  }

  /** Moves the rotation on at once (a video that ended or failed); nothing in sleep mode or after stop. */
  readonly advanceSlide = (): void => {
    if (!this._running) return;
    this._counters.set(advanceSlide(this._counters.state, this._slideContext()));
  };

  /** The carousel's inputs as the slide clock sees them now. */
  carouselInputs(): CarouselInputs {
    const summaries = this._summaries.state;
    return carouselInputsOf(this._state.state, {
      qurbanData: summaries.qurban,
      congregantData: summaries.congregant,
    });
  }

  private _slideContext(): SlideClockContext {
    const state = this._state.state;
    return {
      layoutMode: state.device.configuration.layoutMode,
      isSleepMode: state.isSleepMode,
      carousel: this.carouselInputs(),
    };
  }

  private _clockTick(): void {
    const now = this._services.now();
    this._now.set(now);
    const state = this._state.state;
    const configuration = state.device.configuration;
    // The same scan the composition makes; the sounds run here, never during a render.
    this._alerts.onTick(scanPrayerPhase(state.prayerTimes, configuration, now), configuration);
  }

  private _slideTick(): void {
    const toPrayer = secondsToNextPrayer(this._state.state.prayerTimes, this._now.state);
    this._counters.set(slideClockTick(this._counters.state, this._slideContext(), toPrayer));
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
        this._summaries.set({ ...this._summaries.state, [name]: result });
      },
      () => {},
    );
  }
}
