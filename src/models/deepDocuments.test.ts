/*
 * Feeds device and playlist documents nested thousands of levels deep to the models and checks
 * that reading cuts them to a depth that can be written out and read again. The case tables hold
 * functions, so each deep value is built only when its test calls it. Console lines are collected
 * to show that the cut is reported once, and the last two tests pin down what the cut must leave
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceModel } from './DeviceModel';
import { PlaylistModel } from './PlaylistModel';

const DEPTH = 5_000;
/**
 * Wraps from the inside out in a loop, so building the value needs no deep call stack:
 * nestedMaps(2) gives {a: {a: {leaf: 1}}}.
 */
const nestedMaps = (depth: number): unknown => {
  let value: unknown = { leaf: 1 };
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
};
/**
 * The list counterpart: nestedLists(2) gives [[[1]]].
 */
const nestedLists = (depth: number): unknown => {
  let value: unknown = [1];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};
/** Built as text: JSON.stringify itself cannot write a value this deep. */
const deepListText = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

let logs: string[];
// A new array for each test keeps the line counts from adding up across cases.
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  vi.restoreAllMocks();
});

// Where a hostile document can hide a deep value: free-form maps, texts read from objects or lists, the root.
const deviceCases: Array<[string, () => Record<string, unknown>]> = [
  ['the sleep schedule', () => ({ configuration: { sleep_schedule: nestedMaps(DEPTH) } })],
  ['the prayer offsets', () => ({ mosque: { prayer_offsets: nestedMaps(DEPTH) } })],
  ['the iqamah delays', () => ({ configuration: { iqamah_delay_minutes: nestedLists(DEPTH) } })],
  ['a text field given lists', () => ({ mosque: { name: nestedLists(DEPTH) } })],
  ['a text field given maps', () => ({ device_name: nestedMaps(DEPTH) })],
  ['the mosque itself', () => ({ mosque: nestedMaps(DEPTH) })],
  ['the root', () => nestedMaps(DEPTH) as Record<string, unknown>],
  ['a configuration text', () => ({ configuration: `{"sleep_schedule":${deepListText(DEPTH)}}` })],
];

describe('documents nested 5,000 deep', () => {
  it.each(deviceCases)('a device document deep in %s reads, writes and round-trips', (_where, raw) => {
    const device = DeviceModel.fromJson(raw());
    const text = JSON.stringify(device.toJson());
    const again = DeviceModel.fromJson(JSON.parse(text) as Record<string, unknown>);
    // The second read must change nothing: a document already cut has to pass through as it is.
    expect(JSON.stringify(again.toJson())).toBe(text);
    // The count covers both reads, so the first one reports the cut once and the second stays
    // silent. Lines with another prefix are not counted.
    expect(logs.filter((line) => line.startsWith('[JsonHelper]'))).toHaveLength(1);
  });

  // The contents may also arrive as JSON text, so the last row hides its depth inside a string
  // that has to be decoded first.
  it.each([
    ['metadata', () => ({ contents: [{ id: 'a', metadata: nestedMaps(DEPTH) }] })],
    ['a title given lists', () => ({ contents: [{ id: 'a', title: nestedLists(DEPTH) }] })],
    ['the contents list', () => ({ contents: nestedLists(DEPTH) })],
    ['the contents text', () => ({ contents: `[{"metadata":{"a":${deepListText(DEPTH)}}}]` })],
  ])('a playlist deep in %s reads, writes and round-trips', (_where, raw) => {
    const playlist = PlaylistModel.fromJson(raw());
    const text = JSON.stringify(playlist.toJson());
    const again = PlaylistModel.fromJson(JSON.parse(text) as Record<string, unknown>);
    expect(JSON.stringify(again.toJson())).toBe(text);
    expect(logs.filter((line) => line.startsWith('[JsonHelper]'))).toHaveLength(1);
  });

  it('keeps what lies above the bound and drops only what lies below it', () => {
    const device = DeviceModel.fromJson({
      device_name: 'Display Serambi',
      configuration: { theme: 'onyx_dark', sleep_schedule: { enabled: true, deep: nestedMaps(DEPTH) } },
    });
    expect(device.deviceName).toBe('Display Serambi');
    expect(device.configuration.theme).toBe('onyx_dark');
    expect(device.configuration.sleepSchedule?.['enabled']).toBe(true);
    let level: unknown = device.configuration.sleepSchedule?.['deep'];
    let depth = 0;
    // Follows the "a" keys down until something other than an object turns up, counting the levels
    // that were kept.
    while (typeof level === 'object' && level !== null) {
      level = (level as Record<string, unknown>)['a'];
      depth += 1;
    }
    // The range is loose on purpose of the check: it proves that a useful part survives and that
    // the 5,000 levels do not, without fixing the exact bound.
    expect(depth).toBeGreaterThan(10);
    expect(depth).toBeLessThan(100);
  });

  it('leaves an ordinary document as it is, with nothing logged', () => {
    const schedule = { enabled: true, sleep_at: '22:00', extra: { a: { b: [1, [2, { c: 3 }]] } } };
    const device = DeviceModel.fromJson({ configuration: { sleep_schedule: schedule } });
    // toBe asks for the very same object, so a document within the bound is handed on without
    // being copied.
    expect(device.configuration.sleepSchedule).toBe(schedule);
    expect(logs).toEqual([]);
  });
});
