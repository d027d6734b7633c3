import { describe, expect, it, vi } from 'vitest';
import { SharedResources } from './sharedResources';

describe('SharedResources', () => {
  it('makes a resource once for all its holders and frees it at the last release only', async () => {
    const free = vi.fn();
    const shared = new SharedResources<string>(free);
    const make = vi.fn(() => Promise.resolve('blob:one'));
    const [a, b] = await Promise.all([shared.acquire('svg', make), shared.acquire('svg', make)]);

    expect(make).toHaveBeenCalledTimes(1);
    expect([a.value, b.value]).toEqual(['blob:one', 'blob:one']);
    a.release();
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

  it('forgets a failed making for every waiter, and the next request tries again', async () => {
    const shared = new SharedResources<string>(vi.fn());
    const failing = vi.fn(() => Promise.reject(new Error('not a picture')));
    const results = await Promise.allSettled([shared.acquire('k', failing), shared.acquire('k', failing)]);

    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(shared.size).toBe(0);
    expect((await shared.acquire('k', () => Promise.resolve('ok'))).value).toBe('ok');
  });
});
