import { describe, expect, it } from 'vitest';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import { realtimeAction } from './realtimeEventTable';

const DONATION = { id: 'd1', donor_name: 'Budi', amount: 50000, popup_duration_sec: 12 };
const STREAM = { stream_id: 's1', rtsp_url: 'rtsp://10.0.0.5:554/live/ch0' };
const COMMAND = { command: 'sleep', params: { a: 1 } };

describe('realtimeAction: the event table row by row', () => {
  it.each([
    // row 1: sync, data not needed
    ['device.config.updated', undefined, 'sync'],
    ['DeviceConfigUpdatedEvent', undefined, 'sync'],
    ['App\\Events\\DeviceConfigUpdatedEvent', undefined, 'sync'],
    ['mosque.prayer.updated', undefined, 'sync'],
    ['mosque.profile.updated', { x: 1 }, 'sync'],
    ['playlist.updated', undefined, 'sync'],
    // row 2: donation, data needed
    ['donation.received', DONATION, 'liveInfaq'],
    ['LiveInfaqBroadcastEvent', DONATION, 'liveInfaq'],
    ['App\\Events\\LiveInfaqBroadcastEvent', DONATION, 'liveInfaq'],
    ['live-infaq', DONATION, 'liveInfaq'],
    // row 3 and 4
    ['stream.started', STREAM, 'streamStarted'],
    ['stream.stopped', undefined, 'streamStopped'],
    // row 5
    ['device.command.dispatched', COMMAND, 'command'],
    ['RemoteCommandDispatchedEvent', COMMAND, 'command'],
    // row 6
    ['mosque.announcement.pushed', { message: 'Kajian ba’da Maghrib' }, 'announcement'],
    // row 7
    ['app.release.published', undefined, 'checkRelease'],
    ['AppReleasePublishedEvent', undefined, 'checkRelease'],
  ])('%s gives %s', (event, data, kind) => {
    expect(realtimeAction({ event, data })?.kind).toBe(kind);
  });

  it.each([
    ['donation.received'],
    ['LiveInfaqBroadcastEvent'],
    ['stream.started'],
    ['device.command.dispatched'],
    ['mosque.announcement.pushed'],
  ])('%s without data is ignored', (event) => {
    expect(realtimeAction({ event })).toBeNull();
    expect(realtimeAction({ event, data: null })).toBeNull();
    expect(realtimeAction({ event, data: '[1,2]' })).toBeNull();
    expect(realtimeAction({ event, data: [DONATION] })).toBeNull();
    expect(realtimeAction({ event, data: 'not json' })).toBeNull();
  });

  it.each([
    ['pusher:connection_established'],
    ['pusher_internal:subscription_succeeded'],
    ['Device.Config.Updated'],
    ['device.config.updated '],
    ['app\\events\\DeviceConfigUpdatedEvent'],
    ['App/Events/DeviceConfigUpdatedEvent'],
    ['..device.config.updated'],
    [''],
  ])('%j matches nothing (names are exact, one leading dot only)', (event) => {
    expect(realtimeAction({ event, data: {} })).toBeNull();
  });

  it('drops one leading dot', () => {
    expect(realtimeAction({ event: '.device.config.updated' })).toEqual({ kind: 'sync' });
    expect(realtimeAction({ event: '.App\\Events\\LiveInfaqBroadcastEvent', data: DONATION })?.kind).toBe(
      'liveInfaq',
    );
  });

  it('ignores a frame without an event name and fails one whose name is not a text', () => {
    expect(realtimeAction({ data: {} })).toBeNull();
    expect(realtimeAction({ event: null })).toBeNull();
    expect(() => realtimeAction({ event: 42 })).toThrow(/"event" is not a text/);
    expect(() => realtimeAction({ event: ['device.config.updated'] })).toThrow();
  });

  it('reads a donation given as the text of a JSON object', () => {
    const action = realtimeAction({ event: 'donation.received', data: JSON.stringify(DONATION) });
    expect(action?.kind).toBe('liveInfaq');
    const donation = action?.kind === 'liveInfaq' ? action.donation : null;
    expect(donation).toBeInstanceOf(LiveInfaqDonationModel);
    expect(donation?.donorName).toBe('Budi');
    expect(donation?.amount).toBe(50000);
    expect(donation?.popupDurationSec).toBe(12);
  });

  it('fails a donation whose sound flag has the wrong type', () => {
    expect(() =>
      realtimeAction({ event: 'donation.received', data: { ...DONATION, is_sound_enabled: 'yes' } }),
    ).toThrow();
  });

  it('reads the stream and keeps only addresses a player may take', () => {
    const ok = realtimeAction({
      event: 'stream.started',
      data: { ...STREAM, hls_stream_url: 'https://cdn.example/live.m3u8' },
    });
    const stream = ok?.kind === 'streamStarted' ? ok.stream : null;
    expect(stream).toBeInstanceOf(CameraStreamModel);
    expect(stream).toMatchObject({
      id: 's1',
      rtspUrl: 'rtsp://10.0.0.5:554/live/ch0',
      hlsStreamUrl: 'https://cdn.example/live.m3u8',
      name: 'Kamera Mimbar',
    });

    const bad = realtimeAction({
      event: 'stream.started',
      data: {
        id: 's2',
        rtsp_url: 'javascript:alert(1)',
        hls_stream_url: 'file:///etc/passwd',
        webrtc_stream_url: 'data:x',
      },
    });
    const badStream = bad?.kind === 'streamStarted' ? bad.stream : null;
    expect(badStream).toMatchObject({ id: 's2', rtspUrl: '', hlsStreamUrl: null, webrtcStreamUrl: null });
  });

  it('reads the command and its parameters, defaulting both', () => {
    expect(realtimeAction({ event: 'device.command.dispatched', data: COMMAND })).toEqual({
      kind: 'command',
      command: 'sleep',
      params: { a: 1 },
    });
    expect(realtimeAction({ event: 'device.command.dispatched', data: { params: [1] } })).toEqual({
      kind: 'command',
      command: '',
      params: {},
    });
    expect(
      realtimeAction({
        event: 'device.command.dispatched',
        data: '{"command":"WAKE","params":"{\\"x\\":2}"}',
      }),
    ).toEqual({ kind: 'command', command: 'WAKE', params: { x: 2 } });
  });

  it.each([
    [{ message: '  Kajian Ahad pagi  ' }, 'Kajian Ahad pagi'],
    [{ message: 'null' }, null],
    [{ message: '    ' }, null],
    [{ message: '' }, null],
    [{ message: null }, null],
    [{}, null],
  ])('announcement %j gives %j', (data, message) => {
    const action = realtimeAction({ event: 'mosque.announcement.pushed', data });
    expect(action).toEqual(message === null ? null : { kind: 'announcement', message });
  });
});
