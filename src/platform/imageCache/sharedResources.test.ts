/*
 * Exercises SharedResources with counting makers and a mocked free, which show whether a value was
 * shared or remade and when it was freed. Without a lingering time the last release frees at once;
 * with one, fake timers stop a millisecond before the deadline, then reach it. A failed making
 * must leave no entry behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedResources } from './sharedResources';

describe('SharedResources', () => {
  it('makes a resource once for all its holders and frees it at the last release only', async () => {
    const free = vi.fn();
    const shared = new SharedResources<string>(free);
    const make = vi.fn(() => Promise.resolve('blob:one'));
    // The first call stores its entry before awaiting, so the second finds it and raises the
    // holders to 2.
    const [a, b] = await Promise.all([shared.acquire('svg', make), shared.acquire('svg', make)]);

    expect(make).toHaveBeenCalledTimes(1);
    expect([a.value, b.value]).toEqual(['blob:one', 'blob:one']);
    a.release();
    // If this repeat counted, the holders would drop from 2 to 0 and free the value b still holds.
    a.release();
    expect(free).not.toHaveBeenCalled();
    b.release();
    expect(free.mock.calls).toEqual([['blob:one']]);
    expect(shared.size).toBe(0);
  });

  it('makes it anew after the last release', async () => {
    const free = vi.fn();
    const shared = new SharedResources<number>(free);
    let made = 0;
    const make = () => Promise.resolve(++made);
    (await shared.acquire('k', make)).release();
    const again = await shared.acquire('k', make);

    expect(again.value).toBe(2);
    expect(free.mock.calls).toEqual([[1]]);
  });

  describe('with a lingering time', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('takes up a resource asked for again while it lingers, and frees it only once it has lain unheld that long', async () => {
      vi.useFakeTimers();
      const free = vi.fn();
      const shared = new SharedResources<number>(free, 60_000);
      let made = 0;
      const make = () => Promise.resolve(++made);
      (await shared.acquire('svg', make)).release();
      await vi.advanceTimersByTimeAsync(59_999);
      const again = await shared.acquire('svg', make);

      expect(again.value).toBe(1);
      again.release();
      // The second release starts a full 60,000 ms again, so the value outlives this step by one
      // millisecond.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(free).not.toHaveBeenCalled();
      expect(shared.size).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(free.mock.calls).toEqual([[1]]);
      expect(shared.size).toBe(0);
      expect((await shared.acquire('svg', make)).value).toBe(2);
      // The newest share is still held, so no timer may be pending.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('keeps a resource held again during its lingering time past the old deadline', async () => {
      vi.useFakeTimers();
      const free = vi.fn();
      const shared = new SharedResources<string>(free, 1_000);
      (await shared.acquire('k', () => Promise.resolve('blob:a'))).release();
      const held = await shared.acquire('k', () => Promise.resolve('blob:b'));
      // Without the second acquire clearing it, the first release's timer would fire at 1,000 ms.
      await vi.advanceTimersByTimeAsync(5_000);

      expect(held.value).toBe('blob:a');
      expect(free).not.toHaveBeenCalled();
    });
  });

  it('forgets a failed making for every waiter, and the next request tries again', async () => {
    const shared = new SharedResources<string>(vi.fn());
    const failing = vi.fn(() => Promise.reject(new Error('not a picture')));
    // Both calls await one rejected promise; the first to resume deletes the entry, and the other
    // just rethrows.
    const results = await Promise.allSettled([shared.acquire('k', failing), shared.acquire('k', failing)]);

    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(shared.size).toBe(0);
    expect((await shared.acquire('k', () => Promise.resolve('ok'))).value).toBe('ok');
  });
});
