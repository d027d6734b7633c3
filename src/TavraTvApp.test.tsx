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
    expect(stage.style.transform).toBe('translate(0px, 0px) scale(2)');
  });

  it('rescales and letterboxes when the viewport changes', () => {
    render(<TavraTvApp services={installed.services} />);
    act(() => sizes.setViewport({ width: 1280, height: 1024 }));
    const stage = document.querySelector<HTMLElement>('.tavra-stage')!;
    expect(Number(stage.dataset.scale)).toBeCloseTo(4 / 3, 10);
    expect(stage.style.transform).toMatch(/^translate\(0px, 152px\) scale\(1\.333/);
  });

  it('has no transform where the viewport is the stage, so the stage is no layer of its own', () => {
    render(<TavraTvApp services={installed.services} />);
    act(() => sizes.setViewport({ width: 960, height: 540 }));
    const stage = document.querySelector<HTMLElement>('.tavra-stage')!;
    expect(stage.dataset.scale).toBe('1');
    expect(stage.style.transform).toBe('');
  });
});
