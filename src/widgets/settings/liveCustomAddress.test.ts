import { describe, expect, it } from 'vitest';
import { readCustomLiveAddress } from './liveCustomAddress';

describe('readCustomLiveAddress', () => {
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    [
      ' https://cdn.example/live/index.m3u8 ',
      { kind: 'stream', address: 'https://cdn.example/live/index.m3u8', protocol: 'HLS' },
    ],
    [
      'https://cdn.example/live/INDEX.M3U8',
      { kind: 'stream', address: 'https://cdn.example/live/INDEX.M3U8', protocol: 'RTSP' },
    ],
    [
      'rtsp://192.168.1.10:554/live',
      { kind: 'stream', address: 'rtsp://192.168.1.10:554/live', protocol: 'RTSP' },
    ],
    [
      'https://youtu.be/dQw4w9WgXcQ',
      { kind: 'stream', address: 'https://youtu.be/dQw4w9WgXcQ', protocol: 'YOUTUBE' },
    ],
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      { kind: 'stream', address: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', protocol: 'YOUTUBE' },
    ],
    ['https://www.youtube.com/watch?v=short', { kind: 'refused' }],
    ['https://www.youtube.com/', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['file:///etc/passwd.m3u8', { kind: 'refused' }],
    ['ftp://example.com/live.m3u8', { kind: 'refused' }],
    ['kamera-mimbar', { kind: 'refused' }],
  ])('%j reads as %j', (text, expected) => {
    expect(readCustomLiveAddress(text)).toEqual(expected);
  });
});
