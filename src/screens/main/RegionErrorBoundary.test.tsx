import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegionErrorBoundary } from './RegionErrorBoundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

let failing = true;
function Region({ label }: { label: string }) {
  if (failing) throw new Error('no data');
  return <span>{label}</span>;
}

describe('RegionErrorBoundary', () => {
  it('shows a failed region empty with one log line, keeps its neighbours, and retries at the next key', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing = true;
    const view = (key: string) => (
      <div>
        <RegionErrorBoundary region="header" resetKey={key}>
          <Region label="header" />
        </RegionErrorBoundary>
        <span>body</span>
      </div>
    );
    const { container, rerender } = render(view('a'));
    expect(container.textContent).toBe('body');
    expect(container.querySelector('[data-region-failed="header"]')).not.toBeNull();
    expect(lines).toEqual(['[MainDisplay] Region header failed: Error: no data']);

    failing = false;
    rerender(view('a'));
    expect(container.textContent).toBe('body');
    rerender(view('b'));
    expect(container.textContent).toBe('headerbody');
  });
});
