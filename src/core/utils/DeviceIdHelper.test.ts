import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceIdHelper } from './DeviceIdHelper';
import { MemoryPreferences, setPlatformPreferences } from '../../platform/Preferences';

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPlatformPreferences(preferences);
});
afterEach(() => {
  setPlatformPreferences(null);
  vi.restoreAllMocks();
});

describe('DeviceIdHelper', () => {
  it('makes the code once, keeps it and gives it again', async () => {
    const first = await DeviceIdHelper.getOrCreateDeviceCode();
    expect(first).toMatch(/^TV-XR-[1-9]\d{3}$/);
    expect(preferences.getString('device_generated_code')).toBe(first);
    expect(await DeviceIdHelper.getOrCreateDeviceCode()).toBe(first);
  });

  it.each([
    [0, 'TV-XR-1000'],
    [0.5, 'TV-XR-5500'],
    [0.99999999, 'TV-XR-9999'],
  ])('turns the random draw %f into %s', async (draw, code) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(await DeviceIdHelper.getOrCreateDeviceCode()).toBe(code);
  });

  it('gives a stored code unchanged', async () => {
    preferences.setString('device_generated_code', 'TV-XR-0042');
    expect(await DeviceIdHelper.getOrCreateDeviceCode()).toBe('TV-XR-0042');
  });
});
