import { afterEach, describe, expect, it } from 'vitest';
import { setBuildSettingsForTests } from '../config/buildSettings';
import { liveStreamPreset, liveStreamPresets } from './liveStreamPresets';

afterEach(() => setBuildSettingsForTests(null));

describe('liveStreamPresets', () => {
  it('lists the five presets in order', () => {
    expect(liveStreamPresets().map((preset) => preset.id)).toEqual([
      'preset-makkah-akamai',
      'preset-madinah-akamai',
      'preset-makkah-direct',
      'preset-madinah-direct',
      'preset-custom-url',
    ]);
  });

  it('builds every address from the two host settings with fixed schemes, port and paths', () => {
    setBuildSettingsForTests({
      VITE_LIVE_CDN_HOST: 'cdn.example',
      VITE_LIVE_DIRECT_SERVER: 'direct.example',
    });
    const rows = liveStreamPresets().map((p) => [p.id, p.url, p.fallback]);
    expect(rows).toEqual([
      [
        'preset-makkah-akamai',
        'https://cdn.example/live/eds/saudi_quran/hls_roku/index.m3u8',
        'http://direct.example:1935/live/quran/playlist.m3u8',
      ],
      [
        'preset-madinah-akamai',
        'https://cdn.example/live/eds/saudi_sunnah/hls_roku/index.m3u8',
        'http://direct.example:1935/live/sunnah/playlist.m3u8',
      ],
      [
        'preset-makkah-direct',
        'http://direct.example:1935/live/quran/playlist.m3u8',
        'https://cdn.example/live/eds/saudi_quran/hls_roku/index.m3u8',
      ],
      [
        'preset-madinah-direct',
        'http://direct.example:1935/live/sunnah/playlist.m3u8',
        'https://cdn.example/live/eds/saudi_sunnah/hls_roku/index.m3u8',
      ],
      ['preset-custom-url', '', ''],
    ]);
  });

  it.each([
    ['preset-makkah-akamai', 'Live Makkah (Masjidil Haram)', 'HLS'],
    ['preset-madinah-akamai', 'Live Madinah (Masjid Nabawi)', 'HLS'],
    ['preset-makkah-direct', 'Live Makkah Fallback (Masjidil Haram)', 'HLS'],
    ['preset-madinah-direct', 'Live Madinah Fallback (Masjid Nabawi)', 'HLS'],
    ['preset-custom-url', '', 'AUTO'],
  ])('%s carries the name %j and protocol %s', (id, name, protocol) => {
    expect(liveStreamPreset(id)).toMatchObject({ name, protocol });
  });

  it('titles the direct presets without a server name', () => {
    expect(liveStreamPreset('preset-makkah-direct')?.title).toBe('🕋 Live Makkah Fallback (Direct Server)');
    expect(liveStreamPreset('preset-madinah-direct')?.title).toBe('🕌 Live Madinah Fallback (Direct Server)');
  });
});
