import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestServices, type TestServices } from './testing/installTestServices';

let installed: TestServices | null = null;
afterEach(() => {
  installed?.services.memoryWatchdog.dispose();
  installed?.restore();
  vi.restoreAllMocks();
});

describe('createAppServices', () => {
  it('plays every sound on the one audio service, on the platform player', async () => {
    installed = installTestServices();
    const { services, platform } = installed;
    expect(services.display.audio).toBe(services.audio);
    expect(services.settings.audio).toBe(services.audio);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await services.settings.audio.playBeepSound(1);
    expect(platform.audioPlayer.source).toEqual(expect.objectContaining({ name: 'tavra_alert_beep.wav' }));
  });

  it('purges the platform decoded images through its watchdog', () => {
    installed = installTestServices();
    const { services, platform } = installed;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    platform.decodedImages.register('a', 1, 1000, () => {}).release();
    services.memoryWatchdog.cleanMemory('test');
    expect(platform.decodedImages.currentSize).toBe(0);
  });
});
