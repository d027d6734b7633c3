import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/Preferences';
import { installTestServices, type TestServices } from '../../testing/installTestServices';

let installed: TestServices;
const app = () => installed.services;

let preferences: MemoryPreferences;
beforeEach(() => {
  installed = installTestServices();
  preferences = new MemoryPreferences();
  installed.replace({ preferences });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('DeviceIdHelper', () => {
  it('makes the code once, keeps it and gives it again', async () => {
    const first = await app().deviceIds.getOrCreateDeviceCode();
    expect(first).toMatch(/^TV-XR-[1-9]\d{3}$/);
    expect(preferences.getString('device_generated_code')).toBe(first);
    expect(await app().deviceIds.getOrCreateDeviceCode()).toBe(first);
  });

  it.each([
    [0, 'TV-XR-1000'],
    [0.5, 'TV-XR-5500'],
    [0.99999999, 'TV-XR-9999'],
  ])('turns the random draw %f into %s', async (draw, code) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(await app().deviceIds.getOrCreateDeviceCode()).toBe(code);
  });

  it('gives a stored code unchanged', async () => {
    preferences.setString('device_generated_code', 'TV-XR-0042');
    expect(await app().deviceIds.getOrCreateDeviceCode()).toBe('TV-XR-0042');
  });
});
