import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBuildSettingsForTests } from '../../core/config/buildSettings';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { isKioskPin, liveToggleStep } from './liveToggle';

beforeEach(() =>
  setBuildSettingsForTests({ VITE_LIVE_CDN_HOST: 'cdn.example', VITE_LIVE_DIRECT_SERVER: 'direct.example' }),
);
afterEach(() => setBuildSettingsForTests(null));

const camera = new CameraStreamModel({
  id: 'cam',
  name: 'Khutbah Jumat',
  rtspUrl: 'rtsp://192.168.1.100:554/live/ch0',
});

describe('liveToggleStep', () => {
  it.each([
    ['no live broadcast', false, null],
    ['the live flag on without a stream', true, null],
    ['a stream left over while the flag is off', false, camera],
  ])('starts Makkah with %s', (_label, isLiveStreaming, activeCameraStream) => {
    const step = liveToggleStep({ isLiveStreaming, activeCameraStream });
    expect(step.kind).toBe('start');
    if (step.kind !== 'start') return;
    expect(step.stream).toMatchObject({
      id: 'preset-makkah-akamai',
      name: 'Live Makkah (Masjidil Haram)',
      rtspUrl: 'https://cdn.example/live/eds/saudi_quran/hls_roku/index.m3u8',
      hlsStreamUrl: 'http://direct.example:1935/live/quran/playlist.m3u8',
      webrtcStreamUrl: null,
      protocol: 'HLS',
      resolution: '1080p',
      isLiveNow: true,
    });
    expect(step.message).toMatchObject({
      text: '🕋 [Remote TV] Live Makkah (Masjidil Haram) Aktif • Tekan 4 untuk Madinah / BACK untuk keluar',
      durationMs: 3000,
    });
  });

  it.each([
    ['by its name', new CameraStreamModel({ id: 'x', name: 'Live MAKKAH', rtspUrl: 'http://a/b.m3u8' })],
    ['by its address', new CameraStreamModel({ id: 'x', name: 'TV', rtspUrl: 'http://a/QURAN/b.m3u8' })],
  ])('switches from Makkah (%s) to Madinah', (_label, makkah) => {
    const step = liveToggleStep({ isLiveStreaming: true, activeCameraStream: makkah });
    expect(step.kind).toBe('start');
    if (step.kind !== 'start') return;
    expect(step.stream).toMatchObject({
      id: 'preset-madinah-akamai',
      name: 'Live Madinah (Masjid Nabawi)',
      rtspUrl: 'https://cdn.example/live/eds/saudi_sunnah/hls_roku/index.m3u8',
      hlsStreamUrl: 'http://direct.example:1935/live/sunnah/playlist.m3u8',
    });
    expect(step.message.text).toBe(
      '🕌 [Remote TV] Beralih ke Live Madinah (Masjid Nabawi) • Tekan 4 lagi untuk kembali ke Jadwal',
    );
  });

  it.each([
    [
      'Madinah',
      new CameraStreamModel({
        id: 'preset-madinah-akamai',
        name: 'Live Madinah (Masjid Nabawi)',
        rtspUrl: 'https://cdn/saudi_sunnah/index.m3u8',
      }),
    ],
    ['a mimbar camera', camera],
  ])('stops %s', (_label, stream) => {
    const step = liveToggleStep({ isLiveStreaming: true, activeCameraStream: stream });
    expect(step).toMatchObject({
      kind: 'stop',
      message: {
        text: '📺 [Remote TV] Siaran Live dihentikan • Kembali ke Tampilan Jadwal Sholat',
        durationMs: 2000,
      },
    });
  });
});

describe('isKioskPin', () => {
  const pins = ['6085', '8517'];
  it.each([
    ['6085', true],
    ['8517', true],
    ['  6085 ', true],
    ['\t8517\n', true],
    ['1234', false],
    ['60850', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (entered, expected) => {
    expect(isKioskPin(entered, pins)).toBe(expected);
  });
});
