import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { Store } from '../../core/Store';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { ContentModel } from '../../models/ContentModel';
import { DeviceModel } from '../../models/DeviceModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { carouselInputsOf } from '../../display/carouselSlides';
import { currentSlideOf, slideDeckOf } from '../../display/currentSlide';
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

const deck = slideDeckOf(
  'fullscreen_carousel',
  carouselInputsOf(state, { qurbanData: null, congregantData: null }),
);

function show(slideIndex: number) {
  return (
    <FullscreenCarouselLayout
      palette={DisplayThemes.getById('emerald_gold')}
      state={state}
      now={new Store(new Date('2026-03-02T10:00:00+07:00'))}
      slideIndex={slideIndex}
      currentSlide={currentSlideOf(deck, slideIndex)}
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
});
