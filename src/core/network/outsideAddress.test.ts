/*
 * Pins which outside addresses pass each rule in `outsideAddress` and what a refused one turns
 * into. A shared table runs each address through the image, media and stream checks, so one row
 * shows where they differ: the rtsp rows pass for a stream alone. The later groups cover what the
 * table leaves out: trimming, missing values, video ids, cache paths and file extensions. The
 * functions under test are pure, so the cases need no set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import {
  imageAddressOrNull,
  isMediaCachePath,
  isYoutubeVideoId,
  mediaAddressOrNull,
  mediaCacheExtension,
  streamAddressOrEmpty,
  streamAddressOrNull,
} from './outsideAddress';

// One row per address: what an image, a media use (audio, video, download, update) and a stream make of it.
describe.each<[string, boolean, boolean, boolean]>([
  // address                          image  media  stream
  ['http://cdn.example/a.png', true, true, true],
  ['https://cdn.example/a.png?x=1', true, true, true],
  ['HTTPS://CDN.EXAMPLE/A.PNG', true, true, true],
  ['rtsp://10.0.0.5:554/live', false, false, true],
  ['RTSP://cam.local/stream', false, false, true],
  ['javascript:alert(1)', false, false, false],
  ['data:image/png;base64,AAAA', false, false, false],
  ['blob:https://x/1', false, false, false],
  ['file:///etc/passwd', false, false, false],
  ['ftp://x/a.png', false, false, false],
  ['rtmp://x/live', false, false, false],
  ['/media/a.png', false, false, false],
  ['not a url', false, false, false],
  ['', false, false, false],
])('%s', (address, image, media, stream) => {
  it(image ? 'reaches an image' : 'never reaches an image', () =>
    expect(imageAddressOrNull(address)).toBe(image ? address : null),
  );
  it(media ? 'may be played or downloaded' : 'is never played or downloaded', () =>
    expect(mediaAddressOrNull(address)).toBe(media ? address : null),
  );
  it(stream ? 'reaches a stream player' : 'never reaches a stream player', () => {
    expect(streamAddressOrEmpty(address)).toBe(stream ? address : '');
    expect(streamAddressOrNull(address)).toBe(stream ? address : null);
  });
});

describe('imageAddressOrNull', () => {
  // The URL parser ignores outer spaces itself, so the scheme check would pass either way;
  // comparing the text shows that the trimmed form is returned.
  it('trims surrounding spaces', () => {
    expect(imageAddressOrNull('  https://cdn.example/a.png ')).toBe('https://cdn.example/a.png');
  });

  it.each(['   ', null, undefined])('refuses %s', (url) => expect(imageAddressOrNull(url)).toBeNull());
});

it('a missing stream address stays missing', () => {
  expect(streamAddressOrNull(null)).toBeNull();
  expect(mediaAddressOrNull(null)).toBeNull();
});

// Ten and twelve characters fail as well as a wrong character. Without the `m` flag, `$` matches
// only at the very end, so a line break after eleven good characters fails too.
describe('isYoutubeVideoId', () => {
  it.each<[string, boolean]>([
    ['dQw4w9WgXcQ', true],
    ['a-b_c-d_e-f', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['dQw4w9WgXc"', false],
    ['dQw4w9/gXcQ', false],
    ['dQw4w9WgXcQ\n', false],
    ['', false],
  ])('%j → %s', (id, ok) => expect(isYoutubeVideoId(id)).toBe(ok));
});

// The path is split at "/": `tavra_media_cache/` gives two segments, the second empty, and a
// leading slash makes the first one empty, so both fail.
describe('isMediaCachePath', () => {
  it.each<[string, boolean]>([
    ['tavra_media_cache/ab12.mp4', true],
    ['tavra_media_cache/sub/ab12.mp4', true],
    ['tavra_media_cache', false],
    ['tavra_media_cache/', false],
    ['tavra_media_cache/../secret', false],
    ['tavra_media_cache/./x.mp4', false],
    ['tavra_media_cache//x.mp4', false],
    ['tavra_media_cache/a\\..\\x', false],
    ['/tavra_media_cache/x.mp4', false],
    ['other/x.mp4', false],
    ['x.mp4', false],
  ])('%s → %s', (path, ok) => expect(isMediaCachePath(path)).toBe(ok));
});

// Only a dot in the last segment counts, so `dir.v2/file` gets `.bin`. `%2F` stays encoded in the
// parsed path and its "%" breaks the pattern. Text that does not parse as a URL is cut at "?" or
// "#" instead, which still yields `.webm`.
describe('mediaCacheExtension', () => {
  it.each<[string, string]>([
    ['https://cdn.example.com/media/video.mp4', '.mp4'],
    ['https://cdn.example.com/media/video.MP4?sig=1#t', '.MP4'],
    ['https://cdn.example.com/media/12345', '.bin'],
    ['https://x.test/dir.v2/file', '.bin'],
    ['https://x.test/poster.', '.bin'],
    ['https://x.test/poster.averyveryverylongext', '.bin'],
    ['https://x.test/poster.pn%2Fg', '.bin'],
    ['not a url/clip.webm?x', '.webm'],
  ])('%s → %s', (address, extension) => expect(mediaCacheExtension(address)).toBe(extension));
});
