import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../models/ConfigurationModel';
import { ContentModel, type ContentModelFields } from '../models/ContentModel';
import {
  announcementBody,
  pictureCaption,
  posterShowsNoMedia,
  posterVariant,
  posterVideoVolume,
  videoCaption,
} from './posterVariant';

const content = (fields: Partial<ContentModelFields>) => new ContentModel({ id: '7', ...fields });

describe('posterVariant', () => {
  it.each([
    [
      'officers with a khatib',
      { type: 'FRIDAY_OFFICERS', metadata: { khatib: 'Ust. A' } },
      'khatib',
      'khatib_duty_7',
    ],
    [
      'officers with "Belum Ditentukan"',
      { type: 'FRIDAY_OFFICERS', metadata: { khatib: 'Belum Ditentukan' } },
      'empty',
      null,
    ],
    [
      'a picture titled petugas, no khatib',
      { type: 'IMAGE', title: 'Jadwal petugas', mediaUrl: 'https://x.test/a.jpg' },
      'empty',
      null,
    ],
    [
      'a type containing DUTY',
      { type: 'IMAM_DUTY', metadata: { khatib_name: 'Ust. B' } },
      'khatib',
      'khatib_duty_7',
    ],
    ['a type containing OFFICER', { type: 'officer_list' }, 'empty', null],
    ['agenda without media', { type: 'KAJIAN_AGENDA', mediaUrl: '' }, 'agendaSlide', 'kajian_slide_7'],
    [
      'agenda with a picture',
      { type: 'KAJIAN_AGENDA', mediaUrl: 'https://x.test/a.jpg' },
      'agendaPoster',
      'kajian_poster_7',
    ],
    [
      'agenda with a video address stays a poster',
      { type: 'KAJIAN_AGENDA', mediaUrl: 'https://x.test/a.mp4' },
      'agendaPoster',
      'kajian_poster_7',
    ],
    ['a video', { type: 'VIDEO', mediaUrl: 'https://x.test/v' }, 'video', 'video_slide_7'],
    [
      'a picture at a .webm address',
      { type: 'IMAGE', mediaUrl: 'https://x.test/v.webm' },
      'video',
      'video_slide_7',
    ],
    [
      'a VIDEO without an address is an announcement',
      { type: 'VIDEO', mediaUrl: '' },
      'announcement',
      'announcement_7',
    ],
    ['text only', { type: 'ANNOUNCEMENT', mediaUrl: null }, 'announcement', 'announcement_7'],
    ['a picture', { type: 'IMAGE', mediaUrl: 'https://x.test/a.jpg' }, 'picture', 'poster_7'],
  ])('%s', (_name, fields, kind, key) => {
    const variant = posterVariant(content(fields));
    expect(variant.kind).toBe(kind);
    expect('key' in variant ? variant.key : null).toBe(key);
  });
});

describe('posterShowsNoMedia', () => {
  it.each([
    [{ type: 'ANNOUNCEMENT', mediaUrl: null }, true],
    [{ type: 'KAJIAN_AGENDA', mediaUrl: '' }, true],
    [{ type: 'FRIDAY_OFFICERS', metadata: { khatib: 'Ust. A' } }, true],
    [{ type: 'KAJIAN_AGENDA', mediaUrl: 'https://x.test/a.jpg' }, false],
    [{ type: 'IMAGE', mediaUrl: 'https://x.test/a.jpg' }, false],
    [{ type: 'VIDEO', mediaUrl: 'https://x.test/v' }, false],
  ])('%o: %s', (fields, expected) => {
    expect(posterShowsNoMedia(content(fields))).toBe(expected);
  });
});

describe('captions, body and volume', () => {
  it.each([
    [{ title: '', metadata: null }, null, null],
    [{ title: 'Judul', metadata: null }, 'Judul', null],
    [{ title: 'Judul', metadata: { description: 'd', text: 't' } }, 't', 't'],
    [{ title: 'Judul', metadata: { caption: '' } }, '', ''],
  ])('%j: video band %j, picture band %j', (fields, video, picture) => {
    expect(videoCaption(content(fields))).toBe(video);
    expect(pictureCaption(content(fields))).toBe(picture);
  });

  it('an announcement without description or text has an empty body', () => {
    expect(announcementBody(content({ metadata: { caption: 'x' } }))).toBe('');
    expect(announcementBody(content({ metadata: { text: 't', description: 'd' } }))).toBe('d');
  });

  it.each([
    [80, undefined, 0.8],
    [150, undefined, 1],
    [-5, undefined, 0],
    [80, true, 0],
    [80, 'true', 0.8],
  ])('volume %d with is_muted %j plays at %d', (audioVolume, isMuted, expected) => {
    const configuration = new ConfigurationModel({ audioVolume });
    expect(posterVideoVolume(content({ metadata: { is_muted: isMuted } }), configuration)).toBe(expected);
  });
});
