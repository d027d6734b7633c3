import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { Store } from '../../core/Store';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { CongregantTvDisplayModel } from '../../models/CongregantTvDisplayModel';
import { DeviceModel } from '../../models/DeviceModel';
import { MosqueModel } from '../../models/MosqueModel';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { ContentModel } from '../../models/ContentModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { MemoryAppLifecycle } from '../../platform/AppLifecycle';
import { liveStreamKey } from '../../display/screenChoice';
import {
  MainDisplayController,
  type DisplayMachineView,
  type MainDisplayServices,
} from './MainDisplayController';

/** The display machine's state, and the doorbell question the controller hands it. */
class FakeMachine extends Store<DisplayState> implements DisplayMachineView {
  isDoorbellQuiet: (() => boolean) | null = null;

  setDoorbellQuietness(isQuiet: () => boolean): () => void {
    this.isDoorbellQuiet = isQuiet;
    return () => {
      this.isDoorbellQuiet = null;
    };
  }
}

const at = (h: number, m: number, s = 0) => new Date(2025, 2, 6, h, m, s);
const device = (mosqueId = 'm1', configuration = new ConfigurationModel({ layoutMode: 'classic' })) =>
  new DeviceModel({ mosque: new MosqueModel({ id: mosqueId }), configuration });

interface Pending {
  mosqueId: string;
  resolve: (value: CongregantTvDisplayModel | null) => void;
}

let state: FakeMachine;
let lifecycle: MemoryAppLifecycle;
let congregantRequests: Pending[];
let plays: string[];
let cleanups: string[];

function services(): MainDisplayServices {
  return {
    now: () => new Date(),
    fetchQurban: async () => null,
    fetchCongregant: (mosqueId) => new Promise((resolve) => congregantRequests.push({ mosqueId, resolve })),
    alerts: {
      playAlertByType: async (type) => void plays.push(type),
      cleanMemory: (reason) => void cleanups.push(reason),
    },
    lifecycle,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at(9, 0));
  state = new FakeMachine(new DisplayState({ device: device() }));
  lifecycle = new MemoryAppLifecycle();
  congregantRequests = [];
  plays = [];
  cleanups = [];
});
afterEach(() => vi.useRealTimers());

const summary = (label: string) => new CongregantTvDisplayModel({ mosqueName: label });

describe('MainDisplayController', () => {
  it('its stop leaves no timer and no resume listener behind', () => {
    const before = vi.getTimerCount();
    const stop = new MainDisplayController(state, services()).start();
    // One timer for the two 1 s clocks, the wallpaper step and the two summary refreshes.
    expect(vi.getTimerCount()).toBe(before + 4);
    stop();
    expect(vi.getTimerCount()).toBe(before);
    lifecycle.resume();
    expect(congregantRequests).toHaveLength(1);
  });

  it('of two overlapping refreshes only the newest answer counts, whatever order they arrive in', async () => {
    const controller = new MainDisplayController(state, services());
    const stop = controller.start();
    lifecycle.resume();
    expect(congregantRequests).toHaveLength(2);
    congregantRequests[1]!.resolve(summary('newer'));
    await vi.advanceTimersByTimeAsync(0);
    congregantRequests[0]!.resolve(summary('older'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.summaries.state.congregant).toEqual(summary('newer'));
    stop();
  });

  it('a refresh that answers the same summary again publishes nothing; a changed one is published', async () => {
    const controller = new MainDisplayController(state, services());
    const stop = controller.start();
    congregantRequests[0]!.resolve(summary('same'));
    await vi.advanceTimersByTimeAsync(0);
    const first = controller.summaries.state;
    const heard = vi.fn();
    controller.summaries.subscribe(heard);
    await vi.advanceTimersByTimeAsync(90_000);
    congregantRequests.at(-1)!.resolve(summary('same'));
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).not.toHaveBeenCalled();
    expect(controller.summaries.state).toBe(first);
    await vi.advanceTimersByTimeAsync(90_000);
    congregantRequests.at(-1)!.resolve(summary('changed'));
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.summaries.state.congregant).toEqual(summary('changed'));
    stop();
  });

  it('an answer for a mosque that is no longer the device’s is dropped; a failed refresh clears the slide', async () => {
    const controller = new MainDisplayController(state, services());
    const stop = controller.start();
    state.set(new DisplayState({ device: device('m2') }));
    congregantRequests[0]!.resolve(summary('old mosque'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.summaries.state.congregant).toBeNull();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(congregantRequests.at(-1)!.mosqueId).toBe('m2');
    congregantRequests.at(-1)!.resolve(summary('m2'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.summaries.state.congregant).toEqual(summary('m2'));
    await vi.advanceTimersByTimeAsync(90_000);
    congregantRequests.at(-1)!.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.summaries.state.congregant).toBeNull();
    stop();
  });

  it('the clock ticks every second, the first slide stays 40 s and the wallpaper moves every 15 s', async () => {
    const controller = new MainDisplayController(state, services());
    const stop = controller.start();
    await vi.advanceTimersByTimeAsync(39_000);
    expect(controller.now.state.getTime()).toBe(at(9, 0, 39).getTime());
    expect(controller.counters.state.slideIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.counters.state).toMatchObject({
      slideIndex: 1,
      slideSecondsLeft: 12,
      backgroundIndex: 2,
    });
    stop();
  });

  it('the slide clock reads the time its own tick set: the rotation stands on slide 0 from 15 minutes before', async () => {
    const dzuhur = new PrayerTimesModel({ name: 'Dzuhur', time: '12:00', dateTime: at(12, 0) });
    state.set(new DisplayState({ device: device(), prayerTimes: [dzuhur] }));
    vi.setSystemTime(at(11, 44, 59));
    const controller = new MainDisplayController(state, services());
    const stop = controller.start();
    controller.advanceSlide();
    expect(controller.counters.state.slideIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.now.state.getTime()).toBe(at(11, 45).getTime());
    expect(controller.counters.state).toMatchObject({ slideIndex: 0, slideSecondsLeft: 40 });
    stop();
  });

  it('sleep mode freezes the slides and the wallpaper, and a video end then does not advance', async () => {
    state.set(new DisplayState({ device: device(), isSleepMode: true }));
    const controller = new MainDisplayController(state, services());
    const stop = controller.start();
    await vi.advanceTimersByTimeAsync(120_000);
    controller.advanceSlide();
    expect(controller.counters.state).toMatchObject({ slideIndex: 0, backgroundIndex: 0 });
    stop();
  });

  it('plays the adzan sound once from the tick and runs the clean-up once at salat', async () => {
    const dzuhur = new PrayerTimesModel({ name: 'Dzuhur', time: '12:00', dateTime: at(12, 0) });
    state.set(new DisplayState({ device: device(), prayerTimes: [dzuhur] }));
    vi.setSystemTime(at(11, 59, 50));
    const controller = new MainDisplayController(state, services());
    const stop = controller.start();
    await vi.advanceTimersByTimeAsync(16 * 60_000);
    expect(plays).toEqual(['chime', 'beep']);
    expect(cleanups).toEqual(['Salat Mode Transition (Dzuhur_6)']);
    stop();
  });

  it('publishes the screen once for each prayer phase, not each second of its countdown', async () => {
    const dzuhur = new PrayerTimesModel({ name: 'Dzuhur', time: '12:00', dateTime: at(12, 0) });
    state.set(new DisplayState({ device: device(), prayerTimes: [dzuhur] }));
    // Half a second off the windows' edges, which belong to no phase.
    vi.setSystemTime(at(11, 59, 50).getTime() + 500);
    const controller = new MainDisplayController(state, services());
    const stop = controller.start();
    const published: string[] = [];
    const unsubscribe = controller.screen.subscribe((screen) =>
      published.push(screen.kind === 'phase' ? screen.phase : screen.kind),
    );
    await vi.advanceTimersByTimeAsync(16 * 60_000);
    expect(published).toEqual(['adzan', 'iqamah', 'shaf', 'salat']);
    unsubscribe();
    stop();
  });

  describe('sounds belong to the screen that shows them', () => {
    const dzuhur = new PrayerTimesModel({ name: 'Dzuhur', time: '12:00', dateTime: at(12, 0) });
    const camera = new CameraStreamModel({ id: 'cam', rtspUrl: 'rtsp://10.0.0.9:554/live/ch0' });
    const live = { isLiveStreaming: true, activeCameraStream: camera };

    // Dzuhur 12:00: the chime in the adzan (12:00–12:03), the beep as the shaf starts (12:13).
    it.each<[string, Partial<ConstructorParameters<typeof DisplayState>[0]>, boolean, string[], string]>([
      ['the normal screen', {}, false, ['chime', 'beep'], 'phase'],
      ['sleep mode', { isSleepMode: true }, false, [], 'standby'],
      ['a live stream still connecting', live, false, ['chime', 'beep'], 'phase'],
      ['a live stream that plays', live, true, [], 'live'],
    ])('at Dzuhur under %s the prayer sounds are %j', async (_label, changes, picture, expected, screen) => {
      state.set(new DisplayState({ device: device(), prayerTimes: [dzuhur], ...changes }));
      vi.setSystemTime(at(11, 59, 50));
      const controller = new MainDisplayController(state, services());
      const stop = controller.start();
      if (picture) controller.reportLivePicture(liveStreamKey(camera), true);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(controller.screen.state.kind).toBe(screen);
      await vi.advanceTimersByTimeAsync(15 * 60_000);
      expect(plays).toEqual(expected);
      stop();
    });

    it('standby over the start of the adzan keeps the chime for the adzan screen that follows', async () => {
      state.set(new DisplayState({ device: device(), prayerTimes: [dzuhur], isSleepMode: true }));
      vi.setSystemTime(at(11, 59, 50));
      const controller = new MainDisplayController(state, services());
      const stop = controller.start();
      await vi.advanceTimersByTimeAsync(70_000);
      expect(plays).toEqual([]);
      state.set(state.state.copyWith({ isSleepMode: false }));
      // The new state alone brings the adzan screen back; the chime waits for the tick, never a render.
      expect(controller.screen.state).toMatchObject({ kind: 'phase', phase: 'adzan' });
      await vi.advanceTimersByTimeAsync(1_000);
      expect(plays).toEqual(['chime']);
      stop();
    });

    it('a live picture that goes during the adzan gives the adzan screen back, with its chime', async () => {
      state.set(new DisplayState({ device: device(), prayerTimes: [dzuhur], ...live }));
      vi.setSystemTime(at(12, 0, 30));
      const controller = new MainDisplayController(state, services());
      const stop = controller.start();
      controller.reportLivePicture(liveStreamKey(camera), true);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(controller.screen.state.kind).toBe('live');
      // Another stream's player going away changes nothing.
      controller.reportLivePicture('other', false);
      expect(controller.screen.state.kind).toBe('live');
      controller.reportLivePicture(liveStreamKey(camera), false);
      expect(controller.screen.state).toMatchObject({ kind: 'phase', phase: 'adzan' });
      await vi.advanceTimersByTimeAsync(1_000);
      expect(plays).toEqual(['chime']);
      stop();
    });

    it('hands the machine its doorbell question while it runs: quiet over prayer screens and standby', async () => {
      state.set(new DisplayState({ device: device(), prayerTimes: [dzuhur] }));
      vi.setSystemTime(at(11, 59, 58));
      const controller = new MainDisplayController(state, services());
      expect(state.isDoorbellQuiet).toBeNull();
      const stop = controller.start();
      const quiet = () => state.isDoorbellQuiet!();
      expect(quiet()).toBe(false);
      await vi.advanceTimersByTimeAsync(3_000);
      expect(controller.screen.state.kind).toBe('phase');
      expect(quiet()).toBe(true);
      state.set(state.state.copyWith(live));
      expect(quiet()).toBe(true); // the camera has no picture: the adzan screen still shows
      controller.reportLivePicture(liveStreamKey(camera), true);
      expect(quiet()).toBe(false);
      state.set(state.state.copyWith({ isSleepMode: true }));
      expect(quiet()).toBe(true);
      stop();
      expect(state.isDoorbellQuiet).toBeNull();
    });
  });

  describe('the slide it publishes', () => {
    const video = new ContentModel({ id: 'v', type: 'VIDEO', mediaUrl: 'https://x.test/v.mp4' });
    const image = new ContentModel({ id: 'i', type: 'IMAGE', mediaUrl: 'https://x.test/i.jpg' });
    const carousel = (layoutMode = 'fullscreen_carousel') =>
      device(
        'm1',
        new ConfigurationModel({
          layoutMode,
          showQrisInfaq: false,
          showCongregantDisplay: true,
          showQurbanDisplay: false,
        }),
      );
    const playlist = (...contents: ContentModel[]) => new PlaylistModel({ contents });
    const shown = (controller: MainDisplayController) => {
      const { position, kind, playsVideo, isPoster } = controller.slide.state;
      return { position, kind, playsVideo, isPoster };
    };

    it('follows the counter, and a summary that brings its slide moves the posters along', async () => {
      state.set(new DisplayState({ device: carousel(), activePlaylist: playlist(video, image) }));
      const controller = new MainDisplayController(state, services());
      const stop = controller.start();
      expect(shown(controller)).toEqual({ position: 0, kind: 'prayer', playsVideo: false, isPoster: false });
      controller.advanceSlide();
      expect(shown(controller)).toMatchObject({ position: 1, kind: 'financial' });
      // Without the congregation's summary the video poster would be next.
      congregantRequests[0]!.resolve(summary('Masjid'));
      await vi.advanceTimersByTimeAsync(0);
      expect(shown(controller)).toMatchObject({ position: 1, kind: 'financial' });
      controller.advanceSlide();
      expect(shown(controller)).toMatchObject({ position: 2, kind: 'congregant', isPoster: false });
      controller.advanceSlide();
      expect(shown(controller)).toEqual({ position: 3, kind: 'poster', playsVideo: true, isPoster: true });
      expect(controller.slide.state.slide).toEqual({ kind: 'poster', content: video });
      stop();
    });

    it('the slide clock holds the video poster it publishes for 90 s, then shows the next poster', async () => {
      state.set(
        new DisplayState({ device: carousel('borderless_grand'), activePlaylist: playlist(video, image) }),
      );
      const controller = new MainDisplayController(state, services());
      const stop = controller.start();
      controller.advanceSlide();
      controller.advanceSlide();
      expect(shown(controller)).toMatchObject({ position: 2, playsVideo: true });
      await vi.advanceTimersByTimeAsync(89_000);
      expect(controller.counters.state).toMatchObject({ slideIndex: 2, videoSlideSeconds: 89 });
      await vi.advanceTimersByTimeAsync(1_000);
      expect(shown(controller)).toEqual({ position: 3, kind: 'poster', playsVideo: false, isPoster: true });
      stop();
    });

    it('a new playlist or layout is published at once; any other new state keeps the same slide', () => {
      state.set(new DisplayState({ device: carousel(), activePlaylist: playlist(video, image) }));
      const controller = new MainDisplayController(state, services());
      const stop = controller.start();
      for (let i = 0; i < 3; i++) controller.advanceSlide();
      expect(shown(controller)).toMatchObject({ position: 3, kind: 'poster' });
      const before = controller.slide.state;
      state.set(state.state.copyWith({ runningText: 'Kajian Ahad' }));
      expect(controller.slide.state).toBe(before);
      // Counter 3 of prayer, financial and one poster: the prayer slide.
      state.set(state.state.copyWith({ activePlaylist: playlist(image) }));
      expect(shown(controller)).toEqual({ position: 0, kind: 'prayer', playsVideo: false, isPoster: false });
      state.set(state.state.copyWith({ device: carousel('classic') }));
      expect(controller.slide.state).toMatchObject({ slide: null, kind: null, isPoster: false });
      stop();
    });
  });
});
