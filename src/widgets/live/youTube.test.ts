import { describe, expect, it } from 'vitest';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { isYouTubeStream, youTubeVideoId } from './youTube';

const ID = 'dQw4w9WgXcQ';

function stream(rtspUrl: string, hlsStreamUrl: string | null = null, protocol = 'RTSP'): CameraStreamModel {
  return new CameraStreamModel({ id: 's', rtspUrl, hlsStreamUrl, protocol });
}

describe('isYouTubeStream', () => {
  it.each([
    ['protocol YOUTUBE whatever the address', stream('http://cam.local/x', null, 'youtube'), true],
    ['a watch page', stream(`https://www.youtube.com/watch?v=${ID}`), true],
    ['a short link', stream(`https://youtu.be/${ID}`), true],
    ['the main domain in upper case', stream(`HTTPS://WWW.YOUTUBE.COM/live/${ID}`), true],
    ['a YouTube fallback behind a camera', stream('rtsp://10.0.0.2/live', `https://youtu.be/${ID}`), true],
    ['a bare 11-character id', stream(ID), true],
    ['an HLS address', stream('https://cdn.example/live/index.m3u8'), false],
    ['an RTSP address', stream('rtsp://192.168.1.100:554/live/ch0'), false],
    ['an 11-character address that is no id', stream('192.168.1.5'), false],
    ['an 11-character text with a space', stream('dQw4w9 WgXc'), false],
    ['a 10-character text', stream('dQw4w9WgXc'), false],
    ['nothing at all', stream(''), false],
  ])('%s: %s', (_label, s, expected) => {
    expect(isYouTubeStream(s)).toBe(expected);
  });
});

describe('youTubeVideoId', () => {
  it.each([
    [
      'a watch page with the protocol YOUTUBE',
      stream(`https://www.youtube.com/watch?v=${ID}&t=3`, null, 'YOUTUBE'),
      ID,
    ],
    ['a bare id', stream(ID), ID],
    ['a bare id with spaces around it', stream(`  ${ID} `), ID],
    ['a live page', stream(`https://www.youtube.com/live/${ID}?si=abc`), ID],
    ['a short link with a query', stream(`https://youtu.be/${ID}?t=42`), ID],
    ['an embed address', stream(`https://www.youtube.com/embed/${ID}/extra`), ID],
    ['a mobile watch page', stream(`https://m.youtube.com/watch?feature=share&v=${ID}`), ID],
    ['an old /v/ address (the pattern)', stream(`youtube.com/v/${ID}`), ID],
    ['an address with v after another parameter, no scheme', stream(`www.youtube.com/watch?a=1&v=${ID}`), ID],
    ['an empty primary takes the fallback', stream('', `https://youtu.be/${ID}`), ID],
    [
      'a camera primary with a YouTube fallback gives the fallback id',
      stream('rtsp://10.0.0.2/live', `https://youtu.be/${ID}`),
      ID,
    ],
    ['a too-long id in the v parameter', stream(`https://www.youtube.com/watch?v=${ID}XYZ`), ''],
    ['an id carrying a quote or an ampersand', stream(`https://youtu.be/abc"def&ghi`), ''],
    ['a channel page without an id', stream('https://www.youtube.com/@masjid', null, 'YOUTUBE'), ''],
    ['nothing', stream('', null, 'YOUTUBE'), ''],
  ])('%s', (_label, s, expected) => {
    expect(youTubeVideoId(s)).toBe(expected);
  });
});
