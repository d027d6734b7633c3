import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { Store } from '../../core/Store';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { ContentModel } from '../../models/ContentModel';
import { DeviceModel } from '../../models/DeviceModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { carouselInputsOf } from '../../display/carouselSlides';
import { currentSlideOf, slideDeckOf } from '../../display/currentSlide';
import { INITIAL_SLIDE_COUNTERS, type SlideCounters } from '../../display/slideClock';
import { FullscreenCarouselLayout } from './FullscreenCarouselLayout';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const state = new DisplayState({
  device: new DeviceModel({
    configuration: new ConfigurationModel({ showQrisInfaq: false, layoutMode: 'fullscreen_carousel' }),
  }),
  activePlaylist: new PlaylistModel({
    contents: [
      new ContentModel({ id: 'o', type: 'FRIDAY_OFFICERS', metadata: { khatib: '-' } }),
      new ContentModel({ id: 'n', type: 'ANNOUNCEMENT', title: 'Pengumuman' }),
    ],
  }),
});

const deckOf = (shown: DisplayState) =>
  slideDeckOf('fullscreen_carousel', carouselInputsOf(shown, { qurbanData: null, congregantData: null }));

const now = new Store(new Date('2026-03-02T10:00:00+07:00'));

function show(slideIndex: number, slideClock?: Store<SlideCounters>, shown = state) {
  return (
    <FullscreenCarouselLayout
      palette={DisplayThemes.getById('emerald_gold')}
      state={shown}
      now={now}
      currentSlide={currentSlideOf(deckOf(shown), slideIndex)}
      slideClock={slideClock ?? new Store<SlideCounters>({ ...INITIAL_SLIDE_COUNTERS, slideIndex })}
      qurbanData={null}
      congregantData={null}
      onAdvanceSlide={() => {}}
    />
  );
}

const identity = (container: HTMLElement) =>
  container.querySelector('[data-slide-identity]')?.getAttribute('data-slide-identity');

describe('FullscreenCarouselLayout', () => {
  it.each([
    [0, 'fullscreen_slide_0_slide_prayer_dedicated'],
    [1, 'fullscreen_slide_1_slide_financial_dedicated'],
    // The officers without a khatib are no slide: the announcement is the third.
    [2, 'fullscreen_slide_2_'],
    [3, 'fullscreen_slide_0_slide_prayer_dedicated'],
  ])('counter %d shows %s', (slideIndex, expected) => {
    const { container } = render(show(slideIndex));
    expect(identity(container)).toBe(expected);
  });

  it('comes up without a transition, then keeps the old slide only for the 1 s change', () => {
    vi.useFakeTimers();
    const view = render(show(1));
    expect(view.container.querySelector('.keyed-transition__child--in')).toBeNull();
    view.rerender(show(2));
    expect(view.container.querySelectorAll('.keyed-transition__child')).toHaveLength(2);
    expect(view.container.querySelector('.keyed-transition__child--in')?.textContent).toContain('Pengumuman');
    act(() => vi.advanceTimersByTime(1000));
    expect(view.container.querySelectorAll('.keyed-transition__child')).toHaveLength(1);
  });

  it('counts the qurban slide down on the device clock, read again at each step of the screen clock', () => {
    vi.useFakeTimers();
    const device = new Date('2026-05-20T10:00:00+07:00');
    vi.setSystemTime(device);
    const qurbanData = new QurbanTvDisplayModel({ endDate: new Date('2026-05-21T10:00:05+07:00') });
    const withQurban = new DisplayState({
      ...state,
      device: new DeviceModel({
        configuration: new ConfigurationModel({ layoutMode: 'fullscreen_carousel', showQurbanDisplay: true }),
      }),
    });
    const deck = slideDeckOf(
      'fullscreen_carousel',
      carouselInputsOf(withQurban, { qurbanData, congregantData: null }),
    );
    const index = [0, 1, 2, 3, 4].find((i) => currentSlideOf(deck, i).kind === 'qurban')!;
    // The screen's synchronised clock stands months away: only its steps count here.
    const screenClock = new Store(new Date('2026-03-02T10:00:00+07:00'));
    render(
      <FullscreenCarouselLayout
        palette={DisplayThemes.getById('emerald_gold')}
        state={withQurban}
        now={screenClock}
        currentSlide={currentSlideOf(deck, index)}
        slideClock={new Store<SlideCounters>({ ...INITIAL_SLIDE_COUNTERS, slideIndex: index })}
        qurbanData={qurbanData}
        congregantData={null}
        onAdvanceSlide={() => {}}
      />,
    );
    const countdown = () => screen.getByTestId('qurban-countdown').textContent;
    expect(countdown()).toBe('1HARI:00JAM:00MENIT:05DETIK');
    vi.setSystemTime(new Date(device.getTime() + 2000));
    expect(countdown()).toBe('1HARI:00JAM:00MENIT:05DETIK');
    act(() => screenClock.set(new Date(screenClock.state.getTime() + 1000)));
    expect(countdown()).toBe('1HARI:00JAM:00MENIT:03DETIK');
  });

  describe('the next slide laid out ahead', () => {
    const clockAt = (slideIndex: number, slideSecondsLeft: number) =>
      new Store<SlideCounters>({ ...INITIAL_SLIDE_COUNTERS, slideIndex, slideSecondsLeft });
    const ahead = (container: HTMLElement) => container.querySelector('.keyed-transition__child--ahead');

    it('is mounted hidden in the last 3 s, not shown, and is the slide that then comes in', () => {
      const clock = clockAt(0, 4);
      const view = render(show(0, clock));
      expect(ahead(view.container)).toBeNull();
      act(() => clock.set({ ...clock.state, slideSecondsLeft: 3 }));
      const laidOut = ahead(view.container);
      expect(laidOut?.textContent).toContain('Laporan');
      expect(identity(view.container)).toBe('fullscreen_slide_0_slide_prayer_dedicated');

      // The controller moves the counter and publishes the slide in one go, as one render.
      act(() => {
        clock.set({ ...clock.state, slideIndex: 1, slideSecondsLeft: 15 });
        view.rerender(show(1, clock));
      });
      expect(identity(view.container)).toBe('fullscreen_slide_1_slide_financial_dedicated');
      expect(ahead(view.container)).toBeNull();
      expect(view.container.querySelector('.keyed-transition__child--in')).toBe(laidOut);
    });

    const withPoster = (content: ContentModel) =>
      new DisplayState({ device: state.device, activePlaylist: new PlaylistModel({ contents: [content] }) });
    const withVideo = withPoster(
      new ContentModel({ id: 'v', type: 'VIDEO', title: 'Video', mediaUrl: 'https://x.test/v.mp4' }),
    );
    it("waits from a video slide's third second on, as the video's end cannot be foreseen", () => {
      const deck = deckOf(withVideo);
      const video = [0, 1, 2, 3].find((i) => currentSlideOf(deck, i).playsVideo)!;
      const clock = new Store<SlideCounters>({
        ...INITIAL_SLIDE_COUNTERS,
        slideIndex: video,
        slideSecondsLeft: 15,
        videoSlideSeconds: 1,
      });
      const view = render(show(video, clock, withVideo));
      expect(ahead(view.container)).toBeNull();
      act(() => clock.set({ ...clock.state, videoSlideSeconds: 2 }));
      const laidOut = ahead(view.container);
      expect(laidOut).not.toBeNull();

      // The video ends: the controller moves the counter on, and the slide laid out comes in.
      act(() => {
        clock.set({ ...clock.state, slideIndex: video + 1, slideSecondsLeft: 40, videoSlideSeconds: 0 });
        view.rerender(show(video + 1, clock, withVideo));
      });
      expect(identity(view.container)).toBe('fullscreen_slide_0_slide_prayer_dedicated');
      expect(view.container.querySelector('.keyed-transition__child--in')).toBe(laidOut);
    });

    const withPicture = withPoster(
      new ContentModel({ id: 'p', type: 'IMAGE', title: 'Poster', mediaUrl: 'https://x.test/p.jpg' }),
    );
    it.each([
      ['a picture poster', withPicture],
      ['a video poster', withVideo],
    ])('is never %s: no picture decoded, no video started before its slide', (_, shown) => {
      const view = render(show(1, clockAt(1, 1), shown));
      expect(ahead(view.container)).toBeNull();
      expect(view.container.querySelector('video, img, canvas')).toBeNull();
    });

    it('is a poster of text alone', () => {
      const view = render(show(1, clockAt(1, 1)));
      expect(ahead(view.container)?.textContent).toContain('Pengumuman');
    });
  });
});
