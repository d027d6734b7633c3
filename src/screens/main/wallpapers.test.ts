import { describe, expect, it } from 'vitest';
import { ContentModel } from '../../models/ContentModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { wallpaperAt, wallpaperUrls } from './wallpapers';

const DEFAULTS = ['https://d.test/1.jpg', 'https://d.test/2.jpg'];
const list = (...contents: ContentModel[]) => new PlaylistModel({ contents });

describe('wallpaperUrls', () => {
  it.each([
    ['no playlist', null, DEFAULTS],
    ['an empty playlist', list(), DEFAULTS],
    [
      'only videos',
      list(
        new ContentModel({ type: 'VIDEO', mediaUrl: 'https://x.test/a.jpg' }),
        new ContentModel({ type: 'IMAGE', mediaUrl: 'https://x.test/b.mp4' }),
      ),
      DEFAULTS,
    ],
    [
      'media addresses, then metadata in key order, without repeats',
      list(
        new ContentModel({
          mediaUrl: 'https://x.test/a.jpg',
          metadata: {
            background_url: 'https://x.test/bg.jpg',
            poster_url: 'https://x.test/a.jpg',
            image_url: 'https://x.test/i.jpg',
          },
        }),
        new ContentModel({ mediaUrl: '', metadata: { flyer_url: 'https://x.test/f.jpg', banner_url: 42 } }),
        new ContentModel({ mediaUrl: 'https://x.test/i.jpg' }),
      ),
      ['https://x.test/a.jpg', 'https://x.test/i.jpg', 'https://x.test/bg.jpg', 'https://x.test/f.jpg'],
    ],
    [
      'a video skips its metadata too',
      list(new ContentModel({ type: 'VIDEO', metadata: { poster_url: 'https://x.test/p.jpg' } })),
      DEFAULTS,
    ],
  ])('%s', (_label, playlist, expected) => {
    expect(wallpaperUrls(playlist, DEFAULTS)).toEqual(expected);
  });
});

describe('wallpaperAt', () => {
  it.each([
    [0, 'https://d.test/1.jpg'],
    [3, 'https://d.test/2.jpg'],
    [999, 'https://d.test/2.jpg'],
  ])('counter %i shows %s', (index, expected) => {
    expect(wallpaperAt(DEFAULTS, index)).toBe(expected);
  });

  it('is null for an empty list', () => {
    expect(wallpaperAt([], 3)).toBeNull();
  });
});
