/*
 * Checks that FitToBox scales its content down to the box, reacts to later size changes and stops
 * observing on unmount. Sizes come from an in-memory observer, so the tests set them by hand and
 * read the resulting inline styles.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { MemorySizeObserver } from '../../platform/SizeObserver';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { FitToBox } from './FitToBox';

let installed: TestServices;
const render = (ui: ReactElement) => renderWithServices(ui, installed.services);

let sizes: MemorySizeObserver;

beforeEach(() => {
  sizes = new MemorySizeObserver();
  installed = installTestServices({ platform: { sizeObserver: sizes } });
});

afterEach(() => {
  cleanup();
  installed.restore();
});

/**
 * Climbs from the text's span to the scaled content element and from there to the outer box.
 */
function parts() {
  const content = screen.getByText('04:31').parentElement!;
  return { box: content.parentElement!, content };
}

describe('FitToBox', () => {
  it('shrinks wide content to its box and follows later size changes', () => {
    render(
      <FitToBox align="start">
        <span>04:31</span>
      </FitToBox>,
    );
    const { box, content } = parts();
    expect(sizes.observedElements).toEqual([box, content]);

    act(() => {
      // The box's size alone changes nothing, as the scale waits for both. Then 120 / 240 gives
      // 0.5; the height of 30 already fits in 40.
      sizes.setElementSize(box, { width: 120, height: 40 });
      sizes.setElementSize(content, { width: 240, height: 30 });
      // Before the render the sizes ask for: the frame that measured them already shows the content fitted.
      expect(content.style.transform).toBe('scale(0.5)');
    });
    expect(content.style.transform).toBe('scale(0.5)');
    expect(content.style.transformOrigin).toBe('left center');
    expect(box.style.justifyContent).toBe('flex-start');

    // At 60 wide the content fits, and a scale of 1 is written as no transform.
    act(() => sizes.setElementSize(content, { width: 60, height: 30 }));
    expect(content.style.transform).toBe('');
    expect(content.dataset.fitScale).toBe('1');
  });

  it('stops measuring when it goes away', () => {
    const { unmount } = render(
      <FitToBox>
        <span>04:31</span>
      </FitToBox>,
    );
    unmount();
    expect(sizes.observedElements).toEqual([]);
  });
});
