import { describe, expect, it } from 'vitest';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { checkPreAdzanTarhim, type TarhimCheckInput } from './preAdzanTarhim';

// Local times on one day, so the tests hold in every time zone.
const at = (h: number, m: number, s = 0) => new Date(2024, 5, 6, h, m, s);

function day(times: Record<string, [number, number]>): PrayerTimesModel[] {
  return Object.entries(times).map(
    ([name, [h, m]]) => new PrayerTimesModel({ name, time: `${h}:${m}`, dateTime: at(h, m) }),
  );
}

const DAY = day({
  Imsak: [4, 25],
  Subuh: [4, 35],
  Terbit: [5, 55],
  Dzuhur: [11, 50],
  Ashar: [15, 12],
  Maghrib: [17, 48],
  Isya: [19, 2],
});

const idle = (now: Date, extra: Partial<TarhimCheckInput> = {}): TarhimCheckInput => ({
  prayers: DAY,
  now,
  windowMinutes: 0,
  isTarhimActive: false,
  lastTarhimTrigger: null,
  isSalatMode: false,
  isSleepMode: false,
  ...extra,
});

describe('checkPreAdzanTarhim', () => {
  it.each([
    // default window (0 configured: 10 minutes) before Dzuhur at 11:50
    [at(11, 39, 59), false],
    [at(11, 40, 0), true],
    [at(11, 40, 30), true],
    [at(11, 49, 59), true],
    [at(11, 50, 0), false],
    // Terbit is not skipped
    [at(5, 50, 0), true],
  ])('idle at %s starts: %s', (now, start) => {
    const result = checkPreAdzanTarhim(idle(now));
    expect(result.start).toBe(start);
    expect(result.stop).toBe(false);
    expect(result.isTarhimActive).toBe(start);
    expect(result.lastTarhimTrigger?.getTime() ?? null).toBe(start ? now.getTime() : null);
  });

  it.each([
    [0, at(11, 39, 59), false],
    [-5, at(11, 40, 0), true],
    [3, at(11, 46, 59), false],
    [3, at(11, 47, 0), true],
    [3, at(11, 49, 59), true],
  ])('window %i minutes at %s starts: %s', (windowMinutes, now, start) => {
    expect(checkPreAdzanTarhim(idle(now, { windowMinutes })).start).toBe(start);
  });

  it.each([
    [at(11, 49, 59), false], // one whole second before: Dzuhur is still the target
    [at(11, 50, 0), true],
    [at(11, 50, 29), true],
    [at(11, 50, 30), false],
  ])('active at %s stops: %s', (now, stop) => {
    const result = checkPreAdzanTarhim(
      idle(now, { isTarhimActive: true, lastTarhimTrigger: at(11, 40, 30) }),
    );
    expect(result.stop).toBe(stop);
    expect(result.isTarhimActive).toBe(!stop);
    expect(result.start).toBe(false);
  });

  it('stops under a second before the entry (whole seconds truncated toward zero)', () => {
    const now = new Date(at(11, 50).getTime() - 400);
    const result = checkPreAdzanTarhim(idle(now, { isTarhimActive: true }));
    expect(result.stop).toBe(true);
  });

  it('walks the default example: start at 11:40:30, nothing at 11:41, stop after 11:50', () => {
    let state = idle(at(11, 40, 30));
    let result = checkPreAdzanTarhim(state);
    expect(result.start).toBe(true);
    state = {
      ...state,
      now: at(11, 41),
      isTarhimActive: result.isTarhimActive,
      lastTarhimTrigger: result.lastTarhimTrigger,
    };
    result = checkPreAdzanTarhim(state);
    expect(result).toMatchObject({ start: false, stop: false, isTarhimActive: true });
    state = {
      ...state,
      now: at(11, 50, 10),
      isTarhimActive: result.isTarhimActive,
      lastTarhimTrigger: result.lastTarhimTrigger,
    };
    result = checkPreAdzanTarhim(state);
    expect(result).toMatchObject({ start: false, stop: true, isTarhimActive: false });
  });

  it('Imsak 04:05, Subuh 04:15: stopped at Imsak and started again for Subuh in the same walk (new hour)', () => {
    const prayers = day({ Imsak: [4, 5], Subuh: [4, 15], Dzuhur: [11, 50] });
    const started = checkPreAdzanTarhim(idle(at(3, 55, 10), { prayers }));
    expect(started.start).toBe(true);
    const result = checkPreAdzanTarhim(
      idle(at(4, 5, 15), { prayers, isTarhimActive: true, lastTarhimTrigger: started.lastTarhimTrigger }),
    );
    expect(result).toMatchObject({ stop: true, start: true, isTarhimActive: true });
    expect(result.lastTarhimTrigger?.getTime()).toBe(at(4, 5, 15).getTime());
  });

  it('Imsak 04:25, Subuh 04:35: stopped at Imsak, Subuh in the same hour does not start it again', () => {
    const started = checkPreAdzanTarhim(idle(at(4, 15, 10)));
    expect(started.start).toBe(true);
    const result = checkPreAdzanTarhim(
      idle(at(4, 25, 5), { isTarhimActive: true, lastTarhimTrigger: started.lastTarhimTrigger }),
    );
    expect(result).toMatchObject({ stop: true, start: false, isTarhimActive: false });
  });

  it('an hour already started on another day does not block', () => {
    const yesterday = new Date(2024, 5, 5, 11, 41);
    expect(checkPreAdzanTarhim(idle(at(11, 41), { lastTarhimTrigger: yesterday })).start).toBe(true);
  });

  it('stays active when no check fell within 29 s after the entry', () => {
    const result = checkPreAdzanTarhim(idle(at(11, 51), { isTarhimActive: true }));
    expect(result).toMatchObject({ stop: false, start: false, isTarhimActive: true });
    // and no new start before Ashar while still marked active
    expect(checkPreAdzanTarhim(idle(at(15, 5), { isTarhimActive: true })).start).toBe(false);
  });

  it.each([[{ isSalatMode: true }], [{ isSleepMode: true }]])(
    'in %j no tarhim starts but a running one is still stopped',
    (mode) => {
      expect(checkPreAdzanTarhim(idle(at(11, 45), mode)).start).toBe(false);
      expect(checkPreAdzanTarhim(idle(at(11, 50, 5), { ...mode, isTarhimActive: true })).stop).toBe(true);
    },
  );
});
