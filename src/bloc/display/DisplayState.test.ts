import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../core/Equatable';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { DeviceModel } from '../../models/DeviceModel';
import { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { DisplayState, showsSame } from './DisplayState';

const device = new DeviceModel({ deviceId: 'dev-1' });
const prayer = (name = 'Dzuhur') =>
  new PrayerTimesModel({ name, time: '11:50', dateTime: new Date(2024, 5, 7, 11, 50) });
const nextPrayer = () =>
  new PrayerTimesModel({
    name: 'Dzuhur',
    time: '11:50',
    dateTime: new Date(2024, 5, 7, 11, 50),
    isNext: true,
  });
const donation = (donorName = 'Budi') =>
  new LiveInfaqDonationModel({
    id: 'd1',
    mosqueId: 'm1',
    channel: 'QRIS',
    donorName,
    amount: 10000,
    amountFormatted: 'Rp 10.000',
    prayerText: 'Amin',
    popupDurationSec: 10,
    isSoundEnabled: true,
    timestamp: new Date(2024, 5, 7, 10, 0),
  });

describe('DisplayState', () => {
  it('starts as the main display starts it', () => {
    const state = new DisplayState({ device });
    expect(state).toMatchObject({
      device,
      prayerTimes: [],
      activePlaylist: null,
      isLiveStreaming: false,
      activeCameraStream: null,
      runningText: '',
      isSalatMode: false,
      currentSalatName: '',
      isSleepMode: false,
      reloadKey: 0,
      activeLiveInfaq: null,
    });
  });

  it('compares the device, playlist and stream by identity', () => {
    const base = new DisplayState({ device });
    expect(base.equals(new DisplayState({ device }))).toBe(true);
    expect(base.equals(new DisplayState({ device: new DeviceModel({ deviceId: 'dev-1' }) }))).toBe(false);
    const playlist = new PlaylistModel({ id: 'p' });
    expect(
      base.copyWith({ activePlaylist: playlist }).equals(base.copyWith({ activePlaylist: playlist })),
    ).toBe(true);
    expect(
      base
        .copyWith({ activePlaylist: playlist })
        .equals(base.copyWith({ activePlaylist: new PlaylistModel({ id: 'p' }) })),
    ).toBe(false);
    const stream = new CameraStreamModel({ id: 's' });
    expect(
      base.copyWith({ activeCameraStream: stream }).equals(base.copyWith({ activeCameraStream: stream })),
    ).toBe(true);
    expect(
      base
        .copyWith({ activeCameraStream: stream })
        .equals(base.copyWith({ activeCameraStream: new CameraStreamModel({ id: 's' }) })),
    ).toBe(false);
  });

  it('compares the prayer list element by element, each entry by identity', () => {
    const a = prayer();
    const base = new DisplayState({ device });
    expect(base.copyWith({ prayerTimes: [a] }).equals(base.copyWith({ prayerTimes: [a] }))).toBe(true);
    // an equal-valued recalculation is still a new state
    expect(a.equals(prayer())).toBe(true);
    expect(base.copyWith({ prayerTimes: [a] }).equals(base.copyWith({ prayerTimes: [prayer()] }))).toBe(
      false,
    );
    expect(base.copyWith({ prayerTimes: [a] }).equals(base.copyWith({ prayerTimes: [a, a] }))).toBe(false);
  });

  it('compares the donation by value', () => {
    const base = new DisplayState({ device });
    const withBudi = base.copyWith({ activeLiveInfaq: () => donation() });
    expect(withBudi.equals(base.copyWith({ activeLiveInfaq: () => donation() }))).toBe(true);
    expect(withBudi.equals(base.copyWith({ activeLiveInfaq: () => donation('Siti') }))).toBe(false);
    expect(withBudi.equals(base)).toBe(false);
    expect(base.equals(withBudi)).toBe(false);
  });

  it.each([
    ['isLiveStreaming', true],
    ['runningText', 'x'],
    ['isSalatMode', true],
    ['currentSalatName', 'Ashar'],
    ['isSleepMode', true],
    ['reloadKey', 1],
  ] as const)('differs when %s differs', (key, value) => {
    const base = new DisplayState({ device });
    expect(base.equals(base.copyWith({ [key]: value }))).toBe(false);
    expect(valueEquals(base, base.copyWith({ [key]: value }))).toBe(false);
    expect(valueEquals(base, base.copyWith({}))).toBe(true);
  });

  it('copyWith keeps omitted and null values, so playlist and stream cannot be cleared', () => {
    const playlist = new PlaylistModel();
    const stream = new CameraStreamModel();
    const full = new DisplayState({
      device,
      prayerTimes: [prayer()],
      activePlaylist: playlist,
      isLiveStreaming: true,
      activeCameraStream: stream,
      runningText: 'Teks',
      isSalatMode: true,
      currentSalatName: 'Dzuhur',
      isSleepMode: true,
      reloadKey: 7,
      activeLiveInfaq: donation(),
    });
    expect(full.copyWith().equals(full)).toBe(true);
    const nulls = full.copyWith({
      device: null,
      prayerTimes: null,
      activePlaylist: null,
      isLiveStreaming: null,
      activeCameraStream: null,
      runningText: null,
      isSalatMode: null,
      currentSalatName: null,
      isSleepMode: null,
      reloadKey: null,
    });
    expect(nulls.equals(full)).toBe(true);
    expect(nulls.activePlaylist).toBe(playlist);
    expect(nulls.activeCameraStream).toBe(stream);
  });

  it('copyWith replaces given values; false, 0, "" and [] count as given', () => {
    const full = new DisplayState({
      device,
      prayerTimes: [prayer()],
      isSleepMode: true,
      reloadKey: 3,
      runningText: 'a',
    });
    const next = full.copyWith({ prayerTimes: [], isSleepMode: false, reloadKey: 0, runningText: '' });
    expect(next).toMatchObject({ prayerTimes: [], isSleepMode: false, reloadKey: 0, runningText: '' });
  });

  it('copyWith takes the donation from its function, null included, and keeps it without one', () => {
    const withDonation = new DisplayState({ device, activeLiveInfaq: donation() });
    expect(withDonation.copyWith({ activeLiveInfaq: () => null }).activeLiveInfaq).toBeNull();
    expect(withDonation.copyWith({ isSleepMode: true }).activeLiveInfaq).toBe(withDonation.activeLiveInfaq);
    const siti = donation('Siti');
    expect(withDonation.copyWith({ activeLiveInfaq: () => siti }).activeLiveInfaq).toBe(siti);
  });

  it('is immutable', () => {
    const state = new DisplayState({ device, prayerTimes: [prayer()] });
    expect(Object.isFrozen(state)).toBe(true);
    expect(Object.isFrozen(state.prayerTimes)).toBe(true);
  });

  describe('showsSame (what a view keeps)', () => {
    const base = new DisplayState({ device, prayerTimes: [prayer('Subuh'), prayer()], runningText: 'a' });
    const recalculated = base.copyWith({ prayerTimes: [prayer('Subuh'), prayer()] });
    it.each([
      ['the same state', base, true],
      ['a recalculation with the same values', recalculated, true],
      ['a new next prayer', base.copyWith({ prayerTimes: [prayer('Subuh'), nextPrayer()] }), false],
      ['one entry fewer', base.copyWith({ prayerTimes: [prayer('Subuh')] }), false],
      ['the same times and a new running text', recalculated.copyWith({ runningText: 'b' }), false],
      ['the same times and a new device', recalculated.copyWith({ device: new DeviceModel({}) }), false],
    ])('%s: %s', (_name, next, same) => {
      expect(showsSame(base, next)).toBe(same);
    });
  });
});
