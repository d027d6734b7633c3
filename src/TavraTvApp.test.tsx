import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySizeObserver } from './platform/SizeObserver';
import { TavraTvApp } from './TavraTvApp';
import { installTestServices, type TestServices } from './testing/installTestServices';

let sizes: MemorySizeObserver;
let installed: TestServices;

beforeEach(() => {
  sizes = new MemorySizeObserver({ width: 1920, height: 1080 });
  installed = installTestServices({ platform: { sizeObserver: sizes } });
});

afterEach(() => {
  cleanup();
  installed.restore();
});

describe('TavraTvApp', () => {
  it('shows the home screen titled TavraTV on the themed, scaled stage', () => {
    const { container } = render(<TavraTvApp services={installed.services} />);
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
    expect(document.title).toBe('TavraTV');

    const viewport = container.ownerDocument.querySelector<HTMLElement>('.tavra-viewport')!;
    expect(viewport.style.getPropertyValue('--color-scaffold')).toBe('#07110C');
    expect(viewport.style.getPropertyValue('--color-primary')).toBe('#E5B54F');

    const stage = viewport.querySelector<HTMLElement>('.tavra-stage')!;
    expect(stage.dataset.scale).toBe('2');
    expect(stage.style.width).toBe('960px');
    expect(stage.style.zoom).toBe('2');
    // No transform: a transformed stage would be a full-screen layer of its own.
    expect(stage.style.transform).toBe('');
  });

  it('rescales and letterboxes when the viewport changes', () => {
    render(<TavraTvApp services={installed.services} />);
    act(() => sizes.setViewport({ width: 1280, height: 1024 }));
    const stage = document.querySelector<HTMLElement>('.tavra-stage')!;
    expect(Number(stage.dataset.scale)).toBeCloseTo(4 / 3, 10);
    expect(Number(stage.style.zoom)).toBeCloseTo(4 / 3, 10);
    // 152 px of bar above, in the zoomed stage's own pixels.
    expect(Number.parseFloat(stage.style.top)).toBeCloseTo(152 / (4 / 3), 6);
    expect(stage.style.left).toBe('0px');
  });
});
