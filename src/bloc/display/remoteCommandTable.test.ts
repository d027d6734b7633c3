import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { remoteCommandPlan, type RemoteCommandContext } from './remoteCommandTable';

const MIMBAR = 'rtsp://192.168.7.20:554/live/ch0';
const context: RemoteCommandContext = {
  configuration: new ConfigurationModel({
    audioVolume: 60,
    adzanSoundType: 'beep',
    iqamahSoundType: 'chime',
  }),
  mimbarCameraUrl: MIMBAR,
};
const plan = (command: string, params: Record<string, unknown> = {}, ctx = context) =>
  remoteCommandPlan(command, params, ctx);

const ALL_OFF = { isSleepMode: false, isSalatMode: false, isLiveStreaming: false };

describe('remoteCommandPlan: the command table', () => {
  it.each([
    ['RELOAD', {}, { kind: 'sync' }],
    ['SYNC', {}, { kind: 'sync' }],
    ['reload', {}, { kind: 'sync' }],
    [
      'SLEEP',
      {},
      { kind: 'modes', changes: { isSleepMode: true, isSalatMode: false, isLiveStreaming: false } },
    ],
    [
      'sleep',
      {},
      { kind: 'modes', changes: { isSleepMode: true, isSalatMode: false, isLiveStreaming: false } },
    ],
    ['WAKE', {}, { kind: 'modes', changes: ALL_OFF }],
    ['STOP_LIVE', {}, { kind: 'modes', changes: { isLiveStreaming: false } }],
    [
      'SET_MODE',
      { mode: 'khusyu' },
      { kind: 'modes', changes: { ...ALL_OFF, isSalatMode: true, currentSalatName: 'Dzuhur' } },
    ],
    [
      'SET_MODE',
      { mode: 'KHUSYU' },
      { kind: 'modes', changes: { ...ALL_OFF, isSalatMode: true, currentSalatName: 'Dzuhur' } },
    ],
    ['SET_MODE', { mode: 'countdown' }, { kind: 'modes', changes: ALL_OFF }],
    ['SET_MODE', { mode: 'anything' }, { kind: 'modes', changes: ALL_OFF }],
    ['SET_MODE', {}, { kind: 'modes', changes: ALL_OFF }],
    ['TEST_BEEP_ALERT', {}, { kind: 'beep', volume: 0.6 }],
    ['TEST_CHIME_ALERT', {}, { kind: 'chime', volume: 0.6 }],
    ['TEST_SOUND', {}, { kind: 'alert', soundType: 'chime', volume: 0.6 }],
    ['TEST_SOUND', { sound_type: 'BEEP' }, { kind: 'alert', soundType: 'beep', volume: 0.6 }],
    ['TEST_AUDIO', {}, { kind: 'alert', soundType: 'chime', volume: 0.6 }],
    ['TEST_IQAMAH_ALERT', { sound_type: 'beep' }, { kind: 'alert', soundType: 'beep', volume: 0.6 }],
    ['TEST_ADZAN_ALERT', {}, { kind: 'alert', soundType: 'beep', volume: 0.6 }],
    ['TEST_ADZAN_ALERT', { sound_type: 'chime' }, { kind: 'alert', soundType: 'chime', volume: 0.6 }],
    ['TEST_TARHIM_AUDIO', {}, { kind: 'tarhim', preset: 'tarhim_kaldren', volume: 0.6 }],
    [
      'TEST_TARHIM_AUDIO',
      { preset: 'murottal_al_kahfi', volume: 5 },
      { kind: 'tarhim', preset: 'murottal_al_kahfi', volume: 0.1 },
    ],
    ['TEST_TARHIM_AUDIO', { volume: 300 }, { kind: 'tarhim', preset: 'tarhim_kaldren', volume: 1.0 }],
    ['TEST_TARHIM_AUDIO', { volume: 45 }, { kind: 'tarhim', preset: 'tarhim_kaldren', volume: 0.45 }],
    ['STOP_AUDIO', {}, { kind: 'stopAudio' }],
    ['TRIGGER_OTA_UPDATE', {}, { kind: 'update' }],
    ['CHECK_UPDATE', {}, { kind: 'update' }],
    ['REBOOT', {}, { kind: 'none' }],
    ['', {}, { kind: 'none' }],
  ])('%s %j', (command, params, expected) => {
    expect(plan(command, params)).toEqual(expected);
  });

  it('START_LIVE without parameters shows the mimbar camera', () => {
    const result = plan('START_LIVE');
    expect(result.kind).toBe('modes');
    const changes = result.kind === 'modes' ? result.changes : {};
    expect(changes).toMatchObject({ isLiveStreaming: true, isSalatMode: false, isSleepMode: false });
    expect(changes.activeCameraStream).toMatchObject({
      id: 'manual-live-stream',
      name: 'Kamera Mimbar Khutbah',
      rtspUrl: MIMBAR,
      protocol: 'RTSP',
      resolution: '1080p',
      hlsStreamUrl: null,
      webrtcStreamUrl: null,
      isLiveNow: true,
    });
  });

  it('START_LIVE takes its four parameters', () => {
    const result = plan('start_live', {
      name: 'Kajian',
      url: 'https://cdn.example/kajian.m3u8',
      protocol: 'HLS',
      resolution: '720p',
    });
    const stream = result.kind === 'modes' ? result.changes.activeCameraStream : null;
    expect(stream).toMatchObject({
      name: 'Kajian',
      rtspUrl: 'https://cdn.example/kajian.m3u8',
      protocol: 'HLS',
      resolution: '720p',
    });
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/x.mp4', 'not an address', ''])(
    'START_LIVE with url %j keeps no address',
    (url) => {
      const result = plan('START_LIVE', { url });
      expect(result.kind === 'modes' ? result.changes.activeCameraStream?.rtspUrl : undefined).toBe('');
    },
  );

  it('SET_MODE live_khutbah shows the mimbar camera of the Friday khutbah', () => {
    const result = plan('SET_MODE', { mode: 'Live_Khutbah' });
    const changes = result.kind === 'modes' ? result.changes : {};
    expect(changes).toMatchObject({ isLiveStreaming: true, isSalatMode: false, isSleepMode: false });
    expect(changes.activeCameraStream).toMatchObject({
      id: 'live-khutbah-stream',
      name: "Kamera Mimbar Khutbah Jum'at",
      rtspUrl: MIMBAR,
      protocol: 'RTSP',
      resolution: '1080p',
    });
  });

  it.each([
    ['START_LIVE', { url: 42 }, /"url" is not a text/],
    ['START_LIVE', { name: true }, /"name" is not a text/],
    ['START_LIVE', { protocol: {} }, /"protocol" is not a text/],
    ['START_LIVE', { resolution: 1080 }, /"resolution" is not a text/],
    ['SET_MODE', { mode: 1 }, /"mode" is not a text/],
    ['TEST_SOUND', { sound_type: ['beep'] }, /"sound_type" is not a text/],
    ['TEST_AUDIO', { sound_type: 2 }, /"sound_type" is not a text/],
    ['TEST_ADZAN_ALERT', { sound_type: false }, /"sound_type" is not a text/],
    ['TEST_TARHIM_AUDIO', { preset: 7 }, /"preset" is not a text/],
    ['TEST_TARHIM_AUDIO', { volume: '50' }, /"volume" is not a number/],
  ])('%s with %j fails', (command, params, message) => {
    expect(() => plan(command, params)).toThrow(message);
  });

  it('takes a null parameter as absent', () => {
    expect(plan('SET_MODE', { mode: null })).toEqual({ kind: 'modes', changes: ALL_OFF });
    expect(plan('TEST_TARHIM_AUDIO', { volume: null })).toEqual({
      kind: 'tarhim',
      preset: 'tarhim_kaldren',
      volume: 0.6,
    });
  });

  it.each([
    [0, 0.1],
    [5, 0.1],
    [10, 0.1],
    [100, 1.0],
    [250, 1.0],
  ])('audio volume %i plays test sounds at %d', (audioVolume, volume) => {
    const ctx = { ...context, configuration: new ConfigurationModel({ audioVolume }) };
    expect(plan('TEST_CHIME_ALERT', {}, ctx)).toEqual({ kind: 'chime', volume });
  });
});
