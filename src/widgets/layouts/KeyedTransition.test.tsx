/*
 * Checks how keyed children change over: which are mounted, which classes they carry and when
 * these go. A test renders one key, renders again with another and reads the children's roles from
 * the DOM, mostly with fake timers to stand exactly at the end of the duration. Mount counters and
 * element comparisons show that a child is kept when it changes role, not rebuilt.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { KeyedTransition, type AheadChild } from './KeyedTransition';

/**
 * The key doubles as the text, so the lists read from the DOM tell which child has which role.
 */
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

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('KeyedTransition', () => {
  // The first child comes in without classes because nothing was replaced. After the change both
  // stay animated up to 999 ms, and the timer at 1000 ms removes the old child and the class of
  // the new one together.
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
    // Children that leave are listed oldest first, with the one just replaced at the end.
    expect(animated(view.container)).toEqual(['out:a', 'out:b', 'in:c']);
    // The change at 600 ms restarts the timer, so everything ends at 600 + 1000 = 1600 ms. A timer
    // left from the first change would have cut the animation of c short at 1000 ms, after only
    // 400 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(animated(view.container)).toContain('in:c');
    act(() => vi.advanceTimersByTime(1));
    expect(animated(view.container)).toEqual([]);
  });

  it('keeps the elements of the child that leaves: it fades out as it was shown, not built again', () => {
    let mounts = 0;
    function Counted({ name }: { name: string }) {
      // The initializer runs once per mount, so the number stays through renders and changes only
      // if the child is built anew.
      const [mount] = useState(() => ++mounts);
      return <p data-mount={mount}>{name}</p>;
    }
    const showCounted = (key: string) => (
      <KeyedTransition childKey={key} durationMs={1000} transition="fade">
        <Counted name={key} />
      </KeyedTransition>
    );
    const view = render(showCounted('a'));
    const shown = view.getByText('a');
    view.rerender(showCounted('b'));
    expect(animated(view.container)).toEqual(['out:a', 'in:b']);
    // The same element, not just the same text: the old child moved to the leaving role without a
    // new mount.
    expect(view.getByText('a')).toBe(shown);
    expect(shown.dataset.mount).toBe('1');
    expect(shown.closest('.keyed-transition__child')?.getAttribute('aria-hidden')).toBe('true');
  });

  describe('a child laid out ahead', () => {
    // Shared by the tests of this group, so a test that checks mount numbers sets it back to 0
    // first.
    let mounts = 0;
    function Counted({ name }: { name: string }) {
      const [mount] = useState(() => ++mounts);
      return <p data-mount={mount}>{name}</p>;
    }
    const showWithAhead = (key: string, ahead: AheadChild | null) => (
      <KeyedTransition childKey={key} durationMs={1000} transition="fade" ahead={ahead}>
        <Counted name={key} />
      </KeyedTransition>
    );
    // Uses the same element type as the shown child. With another type React would discard the
    // hidden child on its change and mount a new one.
    const aheadChild = (key: string): AheadChild => ({ key, node: <Counted name={key} /> });
    const hidden = (container: HTMLElement) =>
      [...container.querySelectorAll('.keyed-transition__child--ahead')].map((child) => child.textContent);

    it('is mounted hidden and unanimated, then comes in as the same mounted child', () => {
      vi.useFakeTimers();
      mounts = 0;
      const view = render(showWithAhead('a', null));
      view.rerender(showWithAhead('a', aheadChild('b')));
      expect(hidden(view.container)).toEqual(['b']);
      expect(animated(view.container)).toEqual([]);
      // Kept to compare after the change: b must be this very element while it comes in and again
      // once the animation is over.
      const laidOut = view.getByText('b');

      view.rerender(showWithAhead('b', null));
      expect(hidden(view.container)).toEqual([]);
      expect(animated(view.container)).toEqual(['out:a', 'in:b']);
      expect(view.getByText('b')).toBe(laidOut);
      // Child a was mount 1 and b, while hidden, mount 2. A rebuild at the change would give 3.
      expect(laidOut.dataset.mount).toBe('2');
      act(() => vi.advanceTimersByTime(1000));
      expect(view.container.querySelectorAll('.keyed-transition__child')).toHaveLength(1);
      expect(view.getByText('b')).toBe(laidOut);
      expect(laidOut.dataset.mount).toBe('2');
    });

    it('is dropped when another child comes instead', () => {
      const view = render(showWithAhead('a', aheadChild('b')));
      // The child ahead lives only in the props and is not carried into the leaving list, so once
      // the props drop it, b is unmounted without fading out.
      view.rerender(showWithAhead('c', null));
      expect(hidden(view.container)).toEqual([]);
      expect(view.queryByText('b')).toBeNull();
      expect(animated(view.container)).toEqual(['out:a', 'in:c']);
    });

    // A key may appear once in the flat list of children. In both cases the child ahead already
    // has a place there, as the shown one or as one leaving, and is left out.
    it.each([
      ['the shown child', 'a'],
      ['a child still leaving', 'x'],
    ])('is not mounted twice when it is %s', (_, key) => {
      const view = render(showWithAhead('x', null));
      // No time has passed since the change, so x is still leaving when it is also named as the
      // child ahead.
      view.rerender(showWithAhead('a', aheadChild(key)));
      expect(hidden(view.container)).toEqual([]);
      expect(view.getAllByText(key)).toHaveLength(1);
    });
  });

  // The old child stays still only when both conditions hold, a fade and an opaque new child. A
  // see-through child would let it show, and a scaling one does not cover its box throughout.
  it.each([
    ['fade', true, ['a']],
    ['fade', false, []],
    ['scaleSlide', true, []],
  ] as const)(
    'a %s to an opaque child (%s) leaves these children still, without a layer: %j',
    (transition, opaque, still) => {
      vi.useFakeTimers();
      const showOver = (key: string) => (
        <KeyedTransition childKey={key} durationMs={1000} transition={transition} opaque={opaque}>
          <p>{key}</p>
        </KeyedTransition>
      );
      const view = render(showOver('a'));
      view.rerender(showOver('b'));
      const covered = [...view.container.querySelectorAll('.keyed-transition__child--covered')];
      expect(covered.map((child) => child.textContent)).toEqual(still);
      expect(view.container.querySelector('.keyed-transition__child--in')?.textContent).toBe('b');
      // A covered child is removed by the same timer as an animated one, so it does not stay
      // mounted beneath the new child.
      act(() => vi.advanceTimersByTime(1000));
      expect(view.container.querySelectorAll('.keyed-transition__child')).toHaveLength(1);
    },
  );
});
