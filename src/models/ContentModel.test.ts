import { describe, expect, it } from 'vitest';
import { ContentModel } from './ContentModel';

describe('ContentModel.fromJson', () => {
  it('gives the defaults for an empty map', () => {
    const content = ContentModel.fromJson({});
    expect(content.toJson()).toEqual({
      id: '',
      title: '',
      type: 'IMAGE',
      media_url: null,
      local_path: null,
      metadata: null,
      duration_seconds: 10,
      sort_order: 0,
    });
  });

  it.each([
    [{ pivot: { duration_override_seconds: 0 }, duration_seconds: 25 }, 25],
    [{ pivot: { duration_override_seconds: 45 }, duration_seconds: 25 }, 45],
    [{ pivot: { duration_override_seconds: '30' } }, 30],
    [{ pivot: {} }, 10],
    [{}, 10],
    [{ duration_seconds: '12.7' }, 12],
    [{ pivot: 'not a map', duration_seconds: 20 }, 20],
    [{ duration_seconds: true }, 10],
  ])('reads the duration of %j as %i', (json, expected) => {
    expect(ContentModel.fromJson(json).durationSeconds).toBe(expected);
  });

  it.each([
    [{ pivot: { sort_order: 2 }, sort_order: 3 }, 2],
    [{ pivot: {}, sort_order: 3 }, 0],
    [{ sort_order: 3 }, 3],
    [{ sort_order: 'x' }, 0],
  ])('reads the order of %j as %i', (json, expected) => {
    expect(ContentModel.fromJson(json).sortOrder).toBe(expected);
  });

  it.each(['null', '   ', '', null, undefined])('reads media_url %j as no address', (mediaUrl) => {
    expect(ContentModel.fromJson({ media_url: mediaUrl }).mediaUrl).toBeNull();
  });

  it('trims the address and reads metadata given as JSON text', () => {
    const content = ContentModel.fromJson({
      media_url: ' https://x.test/a.jpg ',
      metadata: '{"is_video":true}',
    });
    expect(content.mediaUrl).toBe('https://x.test/a.jpg');
    expect(content.metadata).toEqual({ is_video: true });
  });

  it.each([
    ['tavra_media_cache/0cc175b9c0f1b6a831c399e269772661.mp4', true],
    ['tavra_media_cache/../secrets.txt', false],
    ['/etc/passwd', false],
    ['other_dir/file.mp4', false],
    ['tavra_media_cache/', false],
    ['tavra_media_cache', false],
  ])('honours local_path %j only inside the media cache: %s', (path, kept) => {
    expect(ContentModel.fromJson({ local_path: path }).localPath).toBe(kept ? path : null);
  });

  it('reads back its own cache form with the same values, without "pivot"', () => {
    const original = ContentModel.fromJson({
      id: 7,
      title: 'Kajian',
      type: 'VIDEO',
      media_url: 'https://cdn.test/v.mp4?x=1',
      local_path: 'tavra_media_cache/abc.mp4',
      metadata: { speaker: 'Ust. A' },
      duration_seconds: 5,
      sort_order: 9,
      pivot: { duration_override_seconds: 30, sort_order: 1 },
    });
    const json = original.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'type',
      'media_url',
      'local_path',
      'metadata',
      'duration_seconds',
      'sort_order',
    ]);
    expect(json).toMatchObject({ id: '7', duration_seconds: 30, sort_order: 1 });
    expect(
      ContentModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).toJson(),
    ).toEqual(json);
  });

  it('compares by identity', () => {
    const a = ContentModel.fromJson({ id: '1' });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(ContentModel.fromJson({ id: '1' }))).toBe(false);
  });
});
