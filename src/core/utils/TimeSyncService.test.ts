import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeSyncService } from './TimeSyncService';

const deviceTime = new Date(Date.UTC(2025, 2, 1, 4, 0, 0));

let logs: string[];
let clock: TimeSyncService;
beforeEach(() => {
  clock = new TimeSyncService();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(deviceTime);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimeSyncService', () => {
  it('follows the device clock until synchronised', () => {
    expect(clock.now().getTime()).toBe(deviceTime.getTime());
    expect(clock.isSynced).toBe(false);
  });

  it.each([
    ['Sat, 01 Mar 2025 04:01:30 GMT', 90],
    ['Saturday, 01-Mar-25 03:59:58 GMT', -2],
    ['Sat Mar  1 04:00:00 2025', 0],
  ])('takes the offset from %j', (date, seconds) => {
    clock.syncFromHeaders([['date', date]]);
    expect(clock.clockOffset).toBe(seconds * 1000);
    vi.setSystemTime(deviceTime.getTime() + 5000);
    expect(clock.now().getTime()).toBe(deviceTime.getTime() + 5000 + seconds * 1000);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(
      new RegExp(
        `^\\[TimeSyncService\\] TV App Synced with server! Offset: ${seconds}s \\(Adjusted Now: .+\\)$`,
      ),
    );
  });

  it('logs the offset in whole seconds truncated toward zero', () => {
    clock.syncWithServerTime(new Date(deviceTime.getTime() - 1500));
    clock.syncWithServerTime(new Date(deviceTime.getTime() + 999));
    expect(logs[0]).toContain('Offset: -1s');
    expect(logs[1]).toContain('Offset: 0s');
    expect(logs[1]).toContain(`(Adjusted Now: ${String(new Date(deviceTime.getTime() + 999))})`);
  });

  it.each([['Date'], ['DATE'], ['date']])('uses a header named %s from a plain map', (name) => {
    clock.syncFromHeaders({
      'Content-Type': 'text/plain',
      [name]: 'Sat, 01 Mar 2025 05:00:00 GMT',
    });
    expect(clock.clockOffset).toBe(3600_000);
  });

  it('takes the first Date header in order', () => {
    clock.syncFromHeaders([
      ['Date', 'Sat, 01 Mar 2025 04:00:10 GMT'],
      ['date', 'Sat, 01 Mar 2025 04:00:20 GMT'],
    ]);
    expect(clock.clockOffset).toBe(10_000);
  });

  it('keeps the previous offset without a header, with an empty one, or with one that does not parse', () => {
    clock.syncFromHeaders([['date', 'Sat, 01 Mar 2025 04:00:30 GMT']]);
    clock.syncFromHeaders([['content-type', 'application/json']]);
    clock.syncFromHeaders([['date', '  ']]);
    clock.syncFromHeaders([['date', 'tomorrow']]);
    expect(clock.clockOffset).toBe(30_000);
    expect(clock.isSynced).toBe(true);
    expect(logs).toHaveLength(2);
    expect(logs[1]).toBe(
      '[TimeSyncService] Failed to parse HTTP Date header "tomorrow": Invalid HTTP date "tomorrow": not an HTTP date',
    );
  });

  it('leaves an unsynchronised clock on device time when the header does not parse', () => {
    clock.syncFromHeaders([['date', 'garbage']]);
    expect(clock.isSynced).toBe(false);
    expect(clock.now().getTime()).toBe(deviceTime.getTime());
  });
});
