import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySizeObserver, setPlatformSizeObserver } from '../platform/SizeObserver';
import { FitToBox } from './FitToBox';

let sizes: MemorySizeObserver;

beforeEach(() => {
  sizes = new MemorySizeObserver();
  setPlatformSizeObserver(sizes);
});

afterEach(() => {
  cleanup();
  setPlatformSizeObserver(null);
});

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
      sizes.setElementSize(box, { width: 120, height: 40 });
      sizes.setElementSize(content, { width: 240, height: 30 });
    });
    expect(content.style.transform).toBe('scale(0.5)');
    expect(content.style.transformOrigin).toBe('left center');
    expect(box.style.justifyContent).toBe('flex-start');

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
