import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Disposables } from './Disposables';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Disposables', () => {
  it('releases everything it holds, newest first, once', () => {
    const order: string[] = [];
    const owner = new Disposables();
    owner.add(() => order.push('a'));
    owner.add(() => order.push('b'));
    owner.add(() => order.push('c'));
    owner.dispose();
    owner.dispose();
    expect(order).toEqual(['c', 'b', 'a']);
    expect(owner.isDisposed).toBe(true);
  });

  it('runs timeouts and intervals until disposed, and leaves no timer behind', () => {
    const owner = new Disposables();
    const once = vi.fn();
    const tick = vi.fn();
    owner.timeout(once, 1_000);
    owner.interval(tick, 300);
    vi.advanceTimersByTime(999);
    expect(once).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(once).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledTimes(3);
    owner.dispose();
    vi.advanceTimersByTime(10_000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an early cancel releases only that item, and only once', () => {
    const owner = new Disposables();
    const release = vi.fn();
    const cancel = owner.add(release);
    const fired = vi.fn();
    const cancelTimer = owner.timeout(fired, 100);
    cancel();
    cancel();
    cancelTimer();
    vi.advanceTimersByTime(100);
    owner.dispose();
    expect(release).toHaveBeenCalledTimes(1);
    expect(fired).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a fired timeout lets go of its entry', () => {
    const owner = new Disposables();
    const release = vi.fn();
    owner.timeout(() => {}, 10);
    owner.add(release);
    vi.advanceTimersByTime(10);
    owner.dispose();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('what is added after dispose is released at once and no timer starts', () => {
    const owner = new Disposables();
    owner.dispose();
    const late = vi.fn();
    owner.add(late);
    expect(late).toHaveBeenCalledTimes(1);
    const fired = vi.fn();
    owner.timeout(fired, 10);
    owner.interval(fired, 10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a delay resolves after its time, or at once when disposed, and leaves no timer', async () => {
    const owner = new Disposables();
    const woke: string[] = [];
    void owner.delay(100).then(() => woke.push('short'));
    void owner.delay(10_000).then(() => woke.push('long'));
    await vi.advanceTimersByTimeAsync(100);
    expect(woke).toEqual(['short']);
    owner.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(woke).toEqual(['short', 'long']);
    expect(vi.getTimerCount()).toBe(0);
    await owner.delay(5_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a release that throws is logged and the others still run', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const owner = new Disposables();
    const first = vi.fn();
    owner.add(first);
    owner.add(() => {
      throw new Error('gone');
    });
    owner.dispose();
    expect(first).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['[Disposables] Release failed: Error: gone']);
  });
});
