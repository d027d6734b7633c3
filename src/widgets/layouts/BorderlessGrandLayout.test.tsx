/*
 * Checks the handover from the last carousel slide to the layout's prayer slide. The prayer slide
 * is first laid out ahead, hidden and with its running text still; when the slide index moves on,
 * the same DOM element has to come in and start its text from the beginning. Element sizes come
 * from a `MemorySizeObserver` and animations from a mocked `Element.prototype.animate`, both
 * installed before each test and removed after it, so the test decides when a strip has a size and
 * can see each animation started.
 */
import { act, cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { Store } from '../../core/Store';
import { carouselInputsOf } from '../../display/carouselSlides';
import { currentSlideOf, slideDeckOf } from '../../display/currentSlide';
import { INITIAL_SLIDE_COUNTERS, type SlideCounters } from '../../display/slideClock';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { ContentModel } from '../../models/ContentModel';
import { DeviceModel } from '../../models/DeviceModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { MemorySizeObserver } from '../../platform/SizeObserver';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { BorderlessGrandLayout } from './BorderlessGrandLayout';

let installed: TestServices;
let sizes: MemorySizeObserver;
let animate: ReturnType<typeof vi.fn>;
/**
 * Read before any test replaces it, so that `afterEach` can put back the document's own method, or
 * delete the mock where there was none.
 */
const ownAnimate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
/**
 * `installed` is read at the call, so each test renders with the services its own `beforeEach`
 * made.
 */
const render = (ui: ReactElement) => renderWithServices(ui, installed.services);

beforeEach(() => {
  sizes = new MemorySizeObserver();
  installed = installTestServices({ platform: { sizeObserver: sizes } });
  // The browser's animations, which the view tests' document lacks: each call is one started strip.
  animate = vi.fn(() => ({ cancel: () => {}, currentTime: 0 }) as unknown as Animation);
  Element.prototype.animate = animate as unknown as typeof Element.prototype.animate;
});

afterEach(() => {
  // Unmounts first, while the test services and the mocked `animate` are still in place for
  // whatever the views do on their way out.
  cleanup();
  installed.restore();
  if (ownAnimate) Object.defineProperty(Element.prototype, 'animate', ownAnimate);
  else delete (Element.prototype as { animate?: unknown }).animate;
});

const state = new DisplayState({
  device: new DeviceModel({
    configuration: new ConfigurationModel({ showQrisInfaq: false, layoutMode: 'borderless_grand' }),
  }),
  activePlaylist: new PlaylistModel({
    contents: [new ContentModel({ id: 'o', type: 'FRIDAY_OFFICERS', metadata: { khatib: '-' } })],
  }),
});
/**
 * Built from the same `state` that `show` passes to the layout, so the slide index and the slides
 * on screen belong together.
 */
const deck = slideDeckOf(
  'borderless_grand',
  carouselInputsOf(state, { qurbanData: null, congregantData: null }),
);
/**
 * Never stepped: only the slide counters move in this test.
 */
const now = new Store(new Date('2026-03-02T10:00:00+07:00'));

/**
 * The current slide is a prop while the counters live in `clock`, so a caller that changes slide
 * has to update both.
 */
function show(slideIndex: number, clock: Store<SlideCounters>) {
  return (
    <BorderlessGrandLayout
      palette={DisplayThemes.getById('emerald_gold')}
      state={state}
      now={now}
      currentSlide={currentSlideOf(deck, slideIndex)}
      slideClock={clock}
      qurbanData={null}
      congregantData={null}
      onAdvanceSlide={() => {}}
      runningText="Kajian ba'da Maghrib"
    />
  );
}

/** Gives the running text's strip and track of `slide` sizes, as the engine does once it has laid them out. */
function layOutStrip(slide: Element) {
  // The track is wider than the strip by 1,200 px, so the text has something to scroll; a still
  // strip can't be put down to a text that fits.
  act(() => {
    sizes.setElementSize(slide.querySelector('.ticker__strip')!, { width: 800, height: 42 });
    sizes.setElementSize(slide.querySelector('.ticker__track')!, { width: 2_000, height: 42 });
  });
}

describe('BorderlessGrandLayout', () => {
  it('lays its prayer slide out ahead with the running text still, which starts from its beginning when the slide shows', () => {
    // The slide after the last one is the first again, which in this layout is the prayer slide.
    const last = deck.carousel.length - 1;
    const clock = new Store<SlideCounters>({
      ...INITIAL_SLIDE_COUNTERS,
      slideIndex: last,
      slideSecondsLeft: 3,
    });
    const view = render(show(last, clock));
    const laidOut = view.container.querySelector('.keyed-transition__child--ahead');
    expect(laidOut?.querySelector('[data-slide="borderless_grand_prayer_slide"]')).not.toBeNull();
    layOutStrip(laidOut!);
    expect(animate).not.toHaveBeenCalled();

    // One `act` for both changes, so the expectations see the counters and the current slide agree
    // on the new index.
    act(() => {
      clock.set({ ...clock.state, slideIndex: last + 1, slideSecondsLeft: 40 });
      view.rerender(show(last + 1, clock));
    });
    // Index `last + 1` has wrapped to position 0.
    expect(view.container.querySelector('[data-slide-identity]')?.getAttribute('data-slide-identity')).toBe(
      'borderless_grand_slide_0_borderless_grand_prayer_slide',
    );
    const shown = view.container.querySelector('.keyed-transition__child--in');
    // The very same element, not an equal one: a remount would throw away the layout done ahead.
    expect(shown).toBe(laidOut);
    // The sizes it was laid out at come again as it starts watching them.
    expect(animate).toHaveBeenCalled();
    const [keyframes, timing] = animate.mock.lastCall as [Keyframe[], KeyframeAnimationOptions];
    // 1,200 px to go: 601 positions 2 px apart, one every 40 ms, from offset 0.
    expect(keyframes).toEqual([
      { transform: 'translate3d(0, 0, 0)' },
      { transform: 'translate3d(-1202px, 0, 0)' },
    ]);
    // With `steps(601, end)` the strip rests at 0, 2, 4 and so on up to 1,200 px, 40 ms each;
    // 1,202 px is reached only as the run ends. Hence 601 × 40 = 24,040 ms.
    expect(timing).toMatchObject({ duration: 24_040, easing: 'steps(601, end)' });
    // The mock starts at 0, so this fails if the view moves the animation to a later point.
    expect(animate.mock.results.at(-1)?.value.currentTime).toBe(0);
  });
});
