/*
 * Checks which view a content's type selects, and that a video counts as playing only where the
 * media view shows it. The second function builds on the first: agenda and officers contents are
 * turned down by their kind before their address or video flag is looked at.
 */
import { describe, expect, it } from 'vitest';
import { ContentModel } from '../models/ContentModel';
import { contentCardKind, contentCardPlaysVideo } from './contentCardKind';

describe('contentCardKind', () => {
  it.each([
    ['KAJIAN_AGENDA', 'agenda'],
    ['kajian_agenda', 'agenda'],
    ['FRIDAY_OFFICERS', 'officers'],
    ['Financial_Report', 'financial'],
    ['DUTY_SCHEDULE', 'media'],
    ['IMAGE', 'media'],
    ['VIDEO', 'media'],
    ['', 'media'],
  ])('type %j takes the %s view', (type, kind) => {
    // Case does not matter, and an unknown or empty type falls through to media, so a content of a
    // new type still gets a view.
    expect(contentCardKind(new ContentModel({ type }))).toBe(kind);
  });
});

describe('contentCardPlaysVideo', () => {
  it.each([
    ['a lower-case video with an address', { type: 'video', mediaUrl: 'https://x.test/a' }, true],
    ['a picture whose address ends in .mp4', { type: 'IMAGE', mediaUrl: 'https://x.test/a.mp4' }, true],
    ['a VIDEO without an address shows text only', { type: 'VIDEO', mediaUrl: '' }, false],
    [
      'an agenda with a video address shows the agenda',
      { type: 'KAJIAN_AGENDA', mediaUrl: 'https://x.test/a.mp4' },
      false,
    ],
    [
      'an officers card with a video flag',
      { type: 'FRIDAY_OFFICERS', mediaUrl: 'https://x.test/a', metadata: { is_video: true } },
      false,
    ],
    ['a picture', { type: 'IMAGE', mediaUrl: 'https://x.test/a.jpg' }, false],
  ])('%s: %s', (_name, fields, expected) => {
    expect(contentCardPlaysVideo(new ContentModel(fields))).toBe(expected);
  });
});
