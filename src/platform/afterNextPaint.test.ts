import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs after the next frame and the task after it', () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', vi.fn());
    const run = vi.fn();
    afterNextPaint(run);
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    frames.shift()?.();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs on the next task where there are no frames', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', undefined);
    vi.stubGlobal('cancelAnimationFrame', undefined);
    const run = vi.fn();
    afterNextPaint(run);
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('can be cancelled after it ran even once the frame functions are gone', () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    frames.shift()?.();
    vi.runAllTimers();
    vi.stubGlobal('cancelAnimationFrame', undefined);
    expect(() => cancel()).not.toThrow();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancelled before the frame, never runs', () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    const cancelFrame = vi.fn();
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', cancelFrame);
    const run = vi.fn();
    afterNextPaint(run)();
    expect(cancelFrame).toHaveBeenCalledWith(1);
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
