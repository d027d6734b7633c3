import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyedTransition } from './KeyedTransition';

const show = (key: string) => (
  <KeyedTransition childKey={key} durationMs={1000} transition="fade">
    <p>{key}</p>
  </KeyedTransition>
);

// Animated children carry `will-change`: each such child is a full-screen layer while it has the class.
const animated = (container: HTMLElement) =>
  [...container.querySelectorAll('.keyed-transition__child--in, .keyed-transition__child--out')].map(
    (child) =>
      `${child.classList.contains('keyed-transition__child--in') ? 'in' : 'out'}:${child.textContent}`,
  );

afterEach(() => vi.useRealTimers());

describe('KeyedTransition', () => {
  it('animates only for the duration of a change, then leaves the shown child without animation classes', () => {
    vi.useFakeTimers();
    const view = render(show('a'));
    expect(animated(view.container)).toEqual([]);
    view.rerender(show('b'));
    expect(animated(view.container)).toEqual(['out:a', 'in:b']);
    act(() => vi.advanceTimersByTime(999));
    expect(animated(view.container)).toEqual(['out:a', 'in:b']);
    act(() => vi.advanceTimersByTime(1));
    expect(animated(view.container)).toEqual([]);
    expect(view.container.querySelector('.keyed-transition__child')?.textContent).toBe('b');
  });

  it('a change during a change animates the newest child for a whole duration', () => {
    vi.useFakeTimers();
    const view = render(show('a'));
    view.rerender(show('b'));
    act(() => vi.advanceTimersByTime(600));
    view.rerender(show('c'));
    expect(animated(view.container)).toEqual(['out:a', 'out:b', 'in:c']);
    act(() => vi.advanceTimersByTime(999));
    expect(animated(view.container)).toContain('in:c');
    act(() => vi.advanceTimersByTime(1));
    expect(animated(view.container)).toEqual([]);
  });
});
