/*
 * Checks which screen wins at a given moment, when the doorbell stays quiet and which frame parts
 * the normal screen keeps. A display state is built with one prayer at 12:00, scanned at the same
 * instant that is then judged, and the resulting choice is compared by kind, phase or whole value.
 * Times are fixed dates, so no case depends on the real clock. The live cases also vary which
 * stream's player reports a picture.
 */
import { describe, expect, it } from 'vitest';
import { DisplayState } from '../bloc/display/DisplayState';
import { CameraStreamModel } from '../models/CameraStreamModel';
import { ConfigurationModel } from '../models/ConfigurationModel';
import { DeviceModel } from '../models/DeviceModel';
import { PrayerTimesModel } from '../models/PrayerTimesModel';
import { scanPrayerPhase } from './prayerPhaseScan';
import {
  chooseScreen,
  isDoorbellQuiet,
  liveStreamKey,
  normalChrome,
  type ScreenChoice,
} from './screenChoice';

/**
 * Months count from zero, so this is 6 March in local time. The year matters: the sleep schedule
 * is ignored before 2024.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 2, 6, h, m, s);
const dzuhur = new PrayerTimesModel({ name: 'Dzuhur', time: '12:00', dateTime: at(12, 0) });
const stream = new CameraStreamModel({ id: 's1', name: 'Mimbar', rtspUrl: 'rtsp://cam.local/1' });

/**
 * The changes are spread last, so a test can replace any of the defaults. The reload key 3 is the
 * suffix to expect in the phase keys below.
 */
function state(
  changes: Partial<ConstructorParameters<typeof DisplayState>[0]> = {},
  configuration = new ConfigurationModel(),
) {
  return new DisplayState({
    device: new DeviceModel({ configuration }),
    prayerTimes: [dzuhur],
    reloadKey: 3,
    ...changes,
  });
}
/**
 * The scan is taken from the state's own prayers and configuration at the same instant, as
 * chooseScreen requires. Leaving out the picture stands for a stream that is not showing anything
 * yet.
 */
const choose = (s: DisplayState, now: Date, livePicture: string | null = null) =>
  chooseScreen(s, now, scanPrayerPhase(s.prayerTimes, s.device.configuration, now), livePicture);

describe('chooseScreen', () => {
  it.each([
    [
      'sleep mode and live video: standby',
      state({ isSleepMode: true, isLiveStreaming: true, activeCameraStream: stream }),
      at(9, 0),
      'standby',
    ],
    ['live with a stream', state({ isLiveStreaming: true, activeCameraStream: stream }), at(9, 0), 'live'],
    ['live flag without a stream: the prayer screen', state({ isLiveStreaming: true }), at(12, 1), 'phase'],
    ['nothing special', state(), at(9, 0), 'normal'],
  ])('%s', (_label, s, now, kind) => {
    expect(choose(s, now).kind).toBe(kind);
  });

  // Dzuhur 12:00 with the defaults: adzan to 12:03, iqamah to 12:13, shaf to 12:14, salat to 12:29.
  const live = { isLiveStreaming: true, activeCameraStream: stream };
  const playing = liveStreamKey(stream);
  // Same address but another id, so the key differs and this picture must not count for the active
  // stream.
  const otherStream = liveStreamKey(new CameraStreamModel({ id: 's2', rtspUrl: 'rtsp://cam.local/1' }));
  // The same instants are run with and without a picture: 12:01 gives the adzan screen while
  // connecting and live video once playing. 12:13:30 lies in the one shaf minute, and 12:29:01 is
  // a second past the salat, when the scan yields nothing and live returns even without a picture.
  it.each<[string, Partial<ConstructorParameters<typeof DisplayState>[0]>, Date, string | null, string]>([
    ['connecting, no phase', live, at(9, 0), null, 'live'],
    ['connecting, adzan', live, at(12, 1), null, 'phase adzan'],
    ['connecting, iqamah', live, at(12, 5), null, 'phase iqamah'],
    ['connecting, shaf', live, at(12, 13, 30), null, 'phase shaf'],
    ['connecting, salat', live, at(12, 20), null, 'phase salat'],
    ['connecting, after the salat: live again', live, at(12, 29, 1), null, 'live'],
    ['connecting, manual salat', { ...live, isSalatMode: true }, at(9, 0), null, 'phase salat'],
    ['another stream’s picture, adzan', live, at(12, 1), otherStream, 'phase adzan'],
    ['playing, no phase', live, at(9, 0), playing, 'live'],
    ['playing, adzan', live, at(12, 1), playing, 'live'],
    ['playing, iqamah', live, at(12, 5), playing, 'live'],
    ['playing, shaf', live, at(12, 13, 30), playing, 'live'],
    ['playing, salat', live, at(12, 20), playing, 'live'],
    ['playing, manual salat', { ...live, isSalatMode: true }, at(9, 0), playing, 'live'],
    ['playing, sleep mode', { ...live, isSleepMode: true }, at(12, 1), playing, 'standby'],
    ['a stopped stream’s picture, adzan', { activeCameraStream: stream }, at(12, 1), playing, 'phase adzan'],
  ])('live %s: %s', (_label, changes, now, picture, expected) => {
    const choice: ScreenChoice = choose(state(changes), now, picture);
    // Kind and phase are folded into one text, so a single expected column covers both; testing
    // the kind first is also what lets TypeScript read the phase.
    expect(choice.kind === 'phase' ? `phase ${choice.phase}` : choice.kind).toBe(expected);
  });

  it.each<[ScreenChoice['kind'], boolean]>([
    ['standby', true],
    ['phase', true],
    ['live', false],
    ['normal', false],
  ])('the doorbell over the %s screen keeps quiet: %s', (kind, quiet) => {
    // The live choice is taken at 12:01, inside the adzan, so the doorbell is shown to follow the
    // screen on display and not the prayer time.
    const choice = {
      standby: choose(state({ isSleepMode: true }), at(9, 0)),
      phase: choose(state(), at(12, 1)),
      live: choose(state(live), at(12, 1), playing),
      normal: choose(state(), at(9, 0)),
    }[kind];
    // Confirms the sample first: standby and phase are both quiet, so a mixed-up sample could
    // otherwise pass unnoticed.
    expect(choice.kind).toBe(kind);
    expect(isDoorbellQuiet(choice)).toBe(quiet);
  });

  it('the sleep schedule shows standby from its start minute', () => {
    const scheduled = state(
      {},
      new ConfigurationModel({
        sleepSchedule: { enabled: true, sleep_hour: 21, sleep_minute: 0, wake_hour: 4, wake_minute: 0 },
      }),
    );
    // Only hours and minutes are compared: 20:59:59 is minute 1259, still before the start at 21 *
    // 60 = 1260.
    expect(choose(scheduled, at(20, 59, 59)).kind).toBe('normal');
    expect(choose(scheduled, at(21, 0, 0)).kind).toBe('standby');
  });

  it('a scanned phase is keyed by phase, prayer and reload key, and wins over manual salat', () => {
    // One second into the iqamah the scan is not null, so it is used before the manual flag is
    // looked at, and the name Ashar has no effect.
    expect(choose(state({ isSalatMode: true, currentSalatName: 'Ashar' }), at(12, 3, 1))).toEqual({
      kind: 'phase',
      key: 'phase_iqamah_Dzuhur_3',
      phase: 'iqamah',
      prayerName: 'Dzuhur',
      endsAt: at(12, 13, 0).getTime(),
    });
  });

  it.each([
    ['', 'Dzuhur'],
    ['Ashar', 'Ashar'],
  ])(
    'manual salat with the name %j shows %s, the same every second, with no end to count to',
    (name, shown) => {
      // The 20 minutes are set to show that manual salat takes no end from them.
      const s = state(
        { isSalatMode: true, currentSalatName: name },
        new ConfigurationModel({ salatDisplayMinutes: 20 }),
      );
      const expected = {
        kind: 'phase',
        key: 'manual_salat_3',
        phase: 'salat',
        prayerName: shown,
        endsAt: null,
      };
      // At 9:00 the scan finds no phase, which is what lets the manual flag decide.
      expect(choose(s, at(9, 0))).toEqual(expected);
      expect(choose(s, at(9, 0, 1))).toEqual(expected);
    },
  );
});

describe('normalChrome', () => {
  // Inputs are layout mode, built, running text, on a poster; the expected flags are header,
  // prayer bar, ticker. The first row uses a borderless mode to show that the not-built case
  // returns before the mode's own rules apply.
  it.each([
    ['a layout not built yet shows everything', 'borderless_grand', false, true, false, [true, true, true]],
    ['borderless grand draws its own', 'borderless_grand', true, true, false, [false, false, false]],
    ['the carousel over a poster', 'fullscreen_carousel', true, true, true, [false, false, false]],
    ['the carousel on a dedicated slide', 'fullscreen_carousel', true, true, false, [true, false, true]],
    ['sidebar: no prayer bar', 'sidebar_vertical', true, true, false, [true, false, true]],
    ['classic with the running text off', 'classic', true, false, false, [true, true, false]],
  ])('%s', (_label, mode, built, runningText, onPoster, [header, prayerBar, ticker]) => {
    expect(normalChrome(mode, built, runningText, onPoster)).toEqual({ header, prayerBar, ticker });
  });
});
