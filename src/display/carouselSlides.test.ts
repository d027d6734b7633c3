/*
 * Checks which slides a playlist and the configuration switches yield, in what order, and whether
 * the slide at a given counter plays a video. The first group calls carouselSlides directly and
 * compares short names. The second goes through slideDeckOf and currentSlideOf, so it also covers
 * the layouts that have no slide list and pick a content card per counter.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../models/ConfigurationModel';
import { ContentModel } from '../models/ContentModel';
import { carouselSlideAt, carouselSlides, type CarouselInputs, type CarouselSlide } from './carouselSlides';
import { currentSlideOf, slideDeckOf } from './currentSlide';

/**
 * `extra` is spread last, so a case can replace the .jpg address, as the video contents do.
 */
const c = (id: string, type: string, extra: Partial<ConstructorParameters<typeof ContentModel>[0]> = {}) =>
  new ContentModel({ id, type, mediaUrl: `https://x.test/${id}.jpg`, ...extra });

/**
 * Only p1, o2 and v1 become posters. The two reports never do, o1 has "-" where a khatib should
 * be, and t1 counts as an officer content by its title alone and names no khatib.
 */
const playlist = [
  c('p1', 'IMAGE'),
  c('f1', 'FINANCIAL_REPORT'),
  c('o1', 'friday_officers', { metadata: { khatib: '-' } }),
  c('o2', 'FRIDAY_OFFICERS', { metadata: { khatib: 'Ust. A' } }),
  c('t1', 'IMAGE', { title: 'Petugas Kebersihan' }),
  c('f2', 'FINANCIAL_REPORT'),
  c('v1', 'VIDEO', { mediaUrl: 'https://x.test/v1' }),
];

/**
 * Reduces each slide to a short name so that a whole list compares with one array: a poster gives
 * its content's id, a financial slide the id of the report behind it, or "-" when there is none.
 */
function names(slides: readonly CarouselSlide[]): string[] {
  return slides.map((slide) =>
    slide.kind === 'poster'
      ? slide.content.id
      : slide.kind === 'financial'
        ? `financial:${slide.content?.id ?? '-'}`
        : slide.kind,
  );
}

const config = (qris: boolean, congregant: boolean, qurban: boolean) =>
  new ConfigurationModel({
    showQrisInfaq: qris,
    showCongregantDisplay: congregant,
    showQurbanDisplay: qurban,
  });

describe('carouselSlides', () => {
  it('asked again with the same playlist, configuration and summaries it gives the same list; any change shows', () => {
    const configuration = config(true, true, true);
    const inputs = { contents: playlist, configuration, hasCongregantData: false, hasQurbanData: false };
    const first = carouselSlides(inputs);
    expect(carouselSlides({ ...inputs })).toEqual(first);
    expect(names(carouselSlides({ ...inputs, hasCongregantData: true }))).toContain('congregant');
    expect(names(carouselSlides({ ...inputs, hasQurbanData: true }))).toContain('qurban');
    expect(names(carouselSlides({ ...inputs, configuration: config(false, true, true) }))).not.toContain(
      'qris',
    );
    expect(names(carouselSlides({ ...inputs, contents: playlist.slice(0, 1) }))).toEqual([
      'prayer',
      'qris',
      'financial:-',
      'p1',
    ]);
    // Asking with the first inputs after all the variants still gives the first order, so no call
    // left a change in the shared playlist or configuration.
    expect(names(carouselSlides(inputs))).toEqual(names(first));
  });

  it.each([
    ['nothing on', config(false, false, false), true, true, ['prayer', 'financial:f2']],
    ['QRIS on', config(true, false, false), true, true, ['prayer', 'qris', 'financial:f2']],
    [
      'congregation on, summary there',
      config(false, true, false),
      true,
      false,
      ['prayer', 'financial:f2', 'congregant'],
    ],
    ['congregation on, no summary yet', config(false, true, true), false, false, ['prayer', 'financial:f2']],
    [
      'everything on',
      config(true, true, true),
      true,
      true,
      ['prayer', 'qris', 'financial:f2', 'congregant', 'qurban'],
    ],
    ['qurban summary but switch off', config(false, false, false), false, true, ['prayer', 'financial:f2']],
  ])('%s', (_name, configuration, hasCongregantData, hasQurbanData, fixed) => {
    const slides = carouselSlides({ contents: playlist, configuration, hasCongregantData, hasQurbanData });
    // Officers without a khatib are left out, by type or by title; the last cash report feeds the financial slide.
    expect(names(slides)).toEqual([...fixed, 'p1', 'o2', 'v1']);
  });

  it('without a playlist: prayer and financial slides only', () => {
    const slides = carouselSlides({
      contents: [],
      configuration: config(false, false, false),
      hasCongregantData: false,
      hasQurbanData: false,
    });
    expect(names(slides)).toEqual(['prayer', 'financial:-']);
    // There are two slides, so counter 5 falls on 5 mod 2 = 1.
    expect(carouselSlideAt(slides, 5).slide.kind).toBe('financial');
  });

  it('counter 7 of three slides shows the second', () => {
    const slides = carouselSlides({
      contents: [c('a', 'IMAGE')],
      configuration: config(false, false, false),
      hasCongregantData: false,
      hasQurbanData: false,
    });
    // The list is prayer, financial and the one poster; 7 mod 3 = 1, counted from 0.
    expect(carouselSlideAt(slides, 7).position).toBe(1);
  });
});

describe('the current slide plays a video', () => {
  const isVideoSlideAt = (mode: string, slideIndex: number, inputs: CarouselInputs) =>
    currentSlideOf(slideDeckOf(mode, inputs), slideIndex).playsVideo;
  const inputs = (contents: readonly ContentModel[], qris = false) => ({
    contents,
    configuration: config(qris, false, false),
    hasCongregantData: false,
    hasQurbanData: false,
  });
  const video = c('v', 'VIDEO', { mediaUrl: 'https://x.test/v' });
  const agendaWithVideo = c('a', 'KAJIAN_AGENDA', { mediaUrl: 'https://x.test/a.mp4' });
  const emptyVideo = c('e', 'VIDEO', { mediaUrl: '' });
  const officersWithVideo = c('o', 'FRIDAY_OFFICERS', {
    mediaUrl: 'https://x.test/o.mp4',
    metadata: { khatib: 'Ust. A' },
  });
  // All four contents become carousel posters, since the officers entry names a khatib; with
  // prayer and financial in front that makes six slides. The rotator has just these four slots
  // while QRIS is off.
  const list = [video, agendaWithVideo, emptyVideo, officersWithVideo];

  it.each([
    // Carousel positions: 0 prayer, 1 financial, 2 video, 3 agenda poster, 4 announcement, 5 khatib slide.
    ['borderless_grand', 2, true],
    ['borderless_grand', 0, false],
    ['borderless_grand', 3, false],
    ['fullscreen_carousel', 4, false],
    ['fullscreen_carousel', 5, false],
    ['fullscreen_carousel', 8, true],
    ['poster_slideshow', 0, false],
    // Content rotator slots: the contents in order.
    ['classic', 0, true],
    ['classic', 1, false],
    ['sidebar_vertical', 2, false],
    ['modern_grid', 3, false],
    ['whatever', 4, true],
  ])('%s at %d: %s', (mode, slideIndex, expected) => {
    // Counter 8 wraps to 2 among six carousel slides and counter 4 wraps to 0 among four rotator
    // slots, so both return to the plain video. A mode that is not a carousel, even an unknown
    // one, is handled as a rotator; the poster slideshow alone answers false although its first
    // content is a video.
    expect(isVideoSlideAt(mode, slideIndex, inputs(list))).toBe(expected);
  });

  it('the QRIS slot of the rotator is no video; nothing is without contents', () => {
    expect(isVideoSlideAt('classic', 1, inputs([video], true))).toBe(false);
    // Without contents the answer is false before a slot is chosen, even with QRIS on.
    expect(isVideoSlideAt('classic', 0, inputs([], true))).toBe(false);
  });
});
