/*
 * Pins how `CameraStreamModel` turns loosely typed JSON into fields, writes it back and compares
 * instances. Unlike a strict reader, it converts values or falls back to a default.
 */
import { describe, expect, it } from 'vitest';
import { CameraStreamModel } from './CameraStreamModel';

describe('CameraStreamModel', () => {
  it('reads a payload holding only stream_id and rtsp_url', () => {
    const stream = CameraStreamModel.fromJson({
      stream_id: 'cam-1',
      rtsp_url: 'rtsp://10.0.0.2:554/live/ch0',
    });
    expect(stream.toJson()).toEqual({
      id: 'cam-1',
      name: 'Kamera Mimbar',
      rtsp_url: 'rtsp://10.0.0.2:554/live/ch0',
      hls_stream_url: null,
      webrtc_stream_url: null,
      protocol: 'RTSP',
      resolution: '1080p',
      is_live_now: true,
    });
  });

  // The number 5 comes out as the text `'5'`; `stream_id` is ignored while `id` has a value.
  it('prefers "id" and falls back to "stream_id" only when id is null', () => {
    expect(CameraStreamModel.fromJson({ id: 5, stream_id: 'x' }).id).toBe('5');
    expect(CameraStreamModel.fromJson({ id: null, stream_id: 'x' }).id).toBe('x');
  });

  it.each(['', 'null', '  '])('reads hls_stream_url %j as none', (value) => {
    expect(CameraStreamModel.fromJson({ hls_stream_url: value }).hlsStreamUrl).toBeNull();
  });

  // Unrecognised text such as `'maybe'` gives the default, true, rather than false.
  it.each([
    ['0', false],
    [0, false],
    ['true', true],
    [undefined, true],
    ['maybe', true],
    [false, false],
  ])('reads is_live_now %j as %s', (value, expected) => {
    expect(CameraStreamModel.fromJson({ is_live_now: value }).isLiveNow).toBe(expected);
  });

  // The first read trims the padded address, so the second read has nothing left to change. Equal
  // content still compares unequal, since `equals` looks at the instance.
  it('round-trips through toJson and compares by identity', () => {
    const stream = CameraStreamModel.fromJson({ id: 'a', hls_stream_url: ' https://h.test/x.m3u8 ' });
    const again = CameraStreamModel.fromJson(stream.toJson());
    expect(again.toJson()).toEqual(stream.toJson());
    expect(again.hlsStreamUrl).toBe('https://h.test/x.m3u8');
    expect(again.equals(stream)).toBe(false);
  });
});
