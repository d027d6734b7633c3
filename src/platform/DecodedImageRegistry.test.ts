import { describe, expect, it, vi } from 'vitest';
import { DecodedImageRegistry } from './DecodedImageRegistry';

const MB = 1024 * 1024;

function setup(maxBytes = 10 * MB, maxCount = 3) {
  const registry = new DecodedImageRegistry({ maxBytes, maxCount });
  const disposed: string[] = [];
  const add = (key: string, bytes: number) =>
    registry.register(key, `blob:${key}`, bytes, () => disposed.push(key));
  return { registry, disposed, add };
}

describe('DecodedImageRegistry', () => {
  it('counts cached images and bytes', () => {
    const { registry, add } = setup();
    add('a', 2 * MB).release();
    add('b', 3 * MB).release();
    expect(registry.currentSize).toBe(2);
    expect(registry.currentSizeBytes).toBe(5 * MB);
  });

  it('evicts the least recently used beyond the count limit, sparing touched ones', () => {
    const { registry, disposed, add } = setup(100 * MB, 3);
    for (const key of ['a', 'b', 'c']) add(key, MB).release();
    registry.touch('a')!.release();
    add('d', MB).release();
    expect(disposed).toEqual(['b']);
    expect(registry.touch('b')).toBeNull();
    expect(registry.currentSize).toBe(3);
  });

  it('tells whether an image is cached without holding it or making it recent', () => {
    const { registry, disposed, add } = setup(100 * MB, 2);
    add('a', MB).release();
    add('b', MB).release();
    expect([registry.has('a'), registry.has('b'), registry.has('c')]).toEqual([true, true, false]);
    // A touch would have spared "a"; asking does not.
    add('c', MB).release();
    expect(disposed).toEqual(['a']);
    expect(registry.has('a')).toBe(false);
  });

  it('evicts beyond the byte limit', () => {
    const { registry, disposed, add } = setup(5 * MB, 40);
    add('a', 2 * MB).release();
    add('b', 2 * MB).release();
    add('c', 2 * MB).release();
    expect(disposed).toEqual(['a']);
    expect(registry.currentSizeBytes).toBe(4 * MB);
  });

  it('keeps an evicted image that a view still holds until it is released', () => {
    const { registry, disposed, add } = setup(100 * MB, 1);
    const shown = add('a', MB);
    add('b', MB).release();
    expect(disposed).toEqual([]);
    expect(registry.liveCount).toBe(1);
    expect(registry.currentSize).toBe(1);
    shown.release();
    shown.release();
    expect(disposed).toEqual(['a']);
    expect(registry.liveCount).toBe(0);
  });

  it('hands out an image larger than the byte limit without caching it', () => {
    const { registry, disposed, add } = setup(MB, 40);
    const big = add('big', 2 * MB);
    expect(big.image).toBe('blob:big');
    expect(registry.currentSize).toBe(0);
    big.release();
    expect(disposed).toEqual(['big']);
  });

  it('replaces an image registered again under the same key', () => {
    const { registry, disposed, add } = setup();
    add('a', MB).release();
    add('a', 2 * MB).release();
    expect(disposed).toEqual(['a']);
    expect(registry.currentSize).toBe(1);
    expect(registry.currentSizeBytes).toBe(2 * MB);
  });

  it('evicts at once when the limits are lowered', () => {
    const { registry, disposed, add } = setup(100 * MB, 40);
    for (const key of ['a', 'b', 'c']) add(key, MB).release();
    registry.setLimits({ maxBytes: 62_914_560, maxCount: 1 });
    expect(registry.limits).toEqual({ maxBytes: 62_914_560, maxCount: 1 });
    expect(disposed).toEqual(['a', 'b']);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses the limit %s and keeps the old ones',
    (bad) => {
      const { registry } = setup(5 * MB, 3);
      expect(() => registry.setLimits({ maxBytes: bad, maxCount: 3 })).toThrow(RangeError);
      expect(registry.limits).toEqual({ maxBytes: 5 * MB, maxCount: 3 });
    },
  );

  it('purges cached, pending and live images and reports what was cached', () => {
    const { registry, disposed, add } = setup(100 * MB, 2);
    const held = add('held', MB);
    add('idle', 2 * MB).release();
    const shown = add('shown', 3 * MB); // evicts "held" into the live set
    const cancel = vi.fn();
    registry.trackPending('loading', cancel);

    expect(registry.purge()).toEqual({ bytes: 5 * MB, count: 2 });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(disposed).toEqual(['idle']);
    expect([
      registry.currentSize,
      registry.currentSizeBytes,
      registry.liveCount,
      registry.pendingCount,
    ]).toEqual([0, 0, 0, 0]);
    held.release();
    shown.release();
    expect(disposed).toEqual(['idle', 'held', 'shown']);
    expect(registry.purge()).toEqual({ bytes: 0, count: 0 });
  });

  it('does not cancel a decode that has finished', () => {
    const { registry } = setup();
    const cancel = vi.fn();
    const untrack = registry.trackPending('a', cancel);
    untrack();
    registry.purge();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('finishes a purge when a dispose throws, then reports the failure', () => {
    const { registry, disposed, add } = setup();
    registry
      .register('bad', 'x', MB, () => {
        throw new Error('dispose failed');
      })
      .release();
    add('good', MB).release();
    expect(() => registry.purge()).toThrow('dispose failed');
    expect(disposed).toEqual(['good']);
    expect(registry.currentSize).toBe(0);
    expect(registry.currentSizeBytes).toBe(0);
  });

  it('refuses a negative size', () => {
    const { add } = setup();
    expect(() => add('a', -1)).toThrow(RangeError);
  });
});
