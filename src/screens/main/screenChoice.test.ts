import { describe, expect, it } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { DeviceModel } from '../../models/DeviceModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { scanPrayerPhase } from './prayerPhaseScan';
import { chooseScreen, normalChrome } from './screenChoice';

const at = (h: number, m: number, s = 0) => new Date(2025, 2, 6, h, m, s);
const dzuhur = new PrayerTimesModel({ name: 'Dzuhur', time: '12:00', dateTime: at(12, 0) });
const stream = new CameraStreamModel({ id: 's1', name: 'Mimbar', rtspUrl: 'rtsp://cam.local/1' });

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
const choose = (s: DisplayState, now: Date) =>
  chooseScreen(s, now, scanPrayerPhase(s.prayerTimes, s.device.configuration, now));

describe('chooseScreen', () => {
  it.each([
    [
      'sleep mode and live video: standby',
      state({ isSleepMode: true, isLiveStreaming: true, activeCameraStream: stream }),
      at(9, 0),
      'standby',
    ],
    ['live with a stream', state({ isLiveStreaming: true, activeCameraStream: stream }), at(12, 1), 'live'],
    ['live flag without a stream: the prayer screen', state({ isLiveStreaming: true }), at(12, 1), 'phase'],
    ['nothing special', state(), at(9, 0), 'normal'],
  ])('%s', (_label, s, now, kind) => {
    expect(choose(s, now).kind).toBe(kind);
  });

  it('the sleep schedule shows standby from its start minute', () => {
    const scheduled = state(
      {},
      new ConfigurationModel({
        sleepSchedule: { enabled: true, sleep_hour: 21, sleep_minute: 0, wake_hour: 4, wake_minute: 0 },
      }),
    );
    expect(choose(scheduled, at(20, 59, 59)).kind).toBe('normal');
    expect(choose(scheduled, at(21, 0, 0)).kind).toBe('standby');
  });

  it('a scanned phase is keyed by phase, prayer and reload key, and wins over manual salat', () => {
    expect(choose(state({ isSalatMode: true, currentSalatName: 'Ashar' }), at(12, 3, 1))).toEqual({
      kind: 'phase',
      key: 'phase_iqamah_Dzuhur_3',
      phase: 'iqamah',
      prayerName: 'Dzuhur',
      remainingSeconds: 599,
    });
  });

  it.each([
    ['', 'Dzuhur'],
    ['Ashar', 'Ashar'],
  ])(
    'manual salat with the name %j shows %s for the configured minutes, the same every second',
    (name, shown) => {
      const s = state(
        { isSalatMode: true, currentSalatName: name },
        new ConfigurationModel({ salatDisplayMinutes: 20 }),
      );
      const expected = {
        kind: 'phase',
        key: 'manual_salat_3',
        phase: 'salat',
        prayerName: shown,
        remainingSeconds: 1200,
      };
      expect(choose(s, at(9, 0))).toEqual(expected);
      expect(choose(s, at(9, 0, 1))).toEqual(expected);
    },
  );
});

describe('normalChrome', () => {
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
