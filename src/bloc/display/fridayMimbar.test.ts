import { describe, expect, it } from 'vitest';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import {
  checkFridayMimbar,
  fridayMimbarStream,
  FRIDAY_MIMBAR_STREAM_ID,
  type FridayCheckInput,
} from './fridayMimbar';

// 7 June 2024 is a Friday, 6 June a Thursday; local times, so the tests hold in every time zone.
const friday = (h: number, m: number, s = 0) => new Date(2024, 5, 7, h, m, s);
const dzuhurOn = (date: Date) =>
  new PrayerTimesModel({
    name: 'Dzuhur',
    time: '11:50',
    dateTime: new Date(date.getFullYear(), date.getMonth(), date.getDate(), 11, 50),
  });

const input = (now: Date, extra: Partial<FridayCheckInput> = {}): FridayCheckInput => ({
  prayers: [new PrayerTimesModel({ name: 'Subuh', time: '04:35', dateTime: friday(4, 35) }), dzuhurOn(now)],
  now,
  isLiveStreaming: false,
  activeStreamId: null,
  cameraUrl: 'rtsp://192.168.7.20:554/live/ch0',
  ...extra,
});

describe('checkFridayMimbar', () => {
  it.each([
    [friday(11, 28, 59), null],
    [friday(11, 29, 0), null], // exactly 21 minutes before
    [friday(11, 29, 1), 'start'],
    [friday(11, 50, 0), 'start'],
    [friday(12, 25, 59), 'start'],
    [friday(12, 26, 0), null], // nothing live: nothing to stop
  ])('not live, Friday %s: %s', (now, decision) => {
    expect(checkFridayMimbar(input(now))).toBe(decision);
  });

  it.each([
    [friday(11, 29, 0), 'stop'],
    [friday(11, 29, 1), null],
    [friday(12, 25, 59), null],
    [friday(12, 26, 0), 'stop'],
    [friday(15, 0, 0), 'stop'],
  ])('our camera live, Friday %s: %s', (now, decision) => {
    expect(
      checkFridayMimbar(input(now, { isLiveStreaming: true, activeStreamId: FRIDAY_MIMBAR_STREAM_ID })),
    ).toBe(decision);
  });

  it('leaves any other live stream alone, inside and outside the window', () => {
    const makkah = { isLiveStreaming: true, activeStreamId: 'makkah-cdn' };
    expect(checkFridayMimbar(input(friday(11, 50), makkah))).toBeNull();
    expect(checkFridayMimbar(input(friday(12, 30), makkah))).toBeNull();
  });

  it('does not stop a stopped stream whose id is still ours', () => {
    expect(checkFridayMimbar(input(friday(12, 30), { activeStreamId: FRIDAY_MIMBAR_STREAM_ID }))).toBeNull();
  });

  it('does nothing on a Thursday or without a Dzuhur entry', () => {
    const thursday = new Date(2024, 5, 6, 11, 50);
    expect(checkFridayMimbar(input(thursday))).toBeNull();
    expect(checkFridayMimbar({ ...input(friday(11, 50)), prayers: [] })).toBeNull();
  });

  it.each(['', '   ', 'not an address', 'file:///sdcard/cam.mp4'])(
    'without a camera address (%j) nothing starts and nothing stops',
    (cameraUrl) => {
      expect(checkFridayMimbar(input(friday(11, 50), { cameraUrl }))).toBeNull();
      expect(
        checkFridayMimbar(
          input(friday(12, 30), {
            cameraUrl,
            isLiveStreaming: true,
            activeStreamId: FRIDAY_MIMBAR_STREAM_ID,
          }),
        ),
      ).toBeNull();
    },
  );

  it('finds Dzuhur by its name in any case', () => {
    const prayers = [new PrayerTimesModel({ name: 'DZUHUR', time: '11:50', dateTime: friday(11, 50) })];
    expect(checkFridayMimbar({ ...input(friday(11, 40)), prayers })).toBe('start');
  });

  it('builds the Friday stream on the mimbar camera', () => {
    expect(fridayMimbarStream('rtsp://10.1.1.1:554/live/ch0')).toMatchObject({
      id: 'local-friday-mimbar',
      name: "Kamera Mimbar Khutbah Jum'at (Direct LAN)",
      rtspUrl: 'rtsp://10.1.1.1:554/live/ch0',
      hlsStreamUrl: null,
      webrtcStreamUrl: null,
      protocol: 'RTSP',
      resolution: '1080p',
      isLiveNow: true,
    });
  });
});
