/*
 * Drives the watchdog through fake timers against a real image registry, with console output
 * captured line by line, since the log text is how most results show. Fake timers must be in place
 * before initialize, or the 15-minute sweep would run on real time. A host bridge subclass hands
 * the pressure listener to the tests, which call it as the host would. After each test the
 * watchdog is disposed first, while the fake clock that owns its timer is still installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodedImageRegistry } from '../../platform/DecodedImageRegistry';
import { NoHostBridge } from '../../platform/HostBridge';
import { MemoryWatchdogService } from './MemoryWatchdogService';

let registry: DecodedImageRegistry;
let lines: string[];
let pressure: (() => void) | null;
let watchdog: MemoryWatchdogService;

beforeEach(() => {
  vi.useFakeTimers();
  registry = new DecodedImageRegistry({ maxBytes: 62_914_560, maxCount: 40 });
  pressure = null;
  // Keeps the listener that initialize registers, so pressure stays null in tests that skip that
  // call.
  const hostBridge = new (class extends NoHostBridge {
    override onMemoryPressure(listener: () => void): () => void {
      pressure = listener;
      return () => {};
    }
  })();
  watchdog = new MemoryWatchdogService({ decodedImages: registry, hostBridge });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  watchdog.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Each image is released as soon as it is registered, yet it still counts toward the bytes and
 * number a purge reports.
 */
function fill(sizes: number[]): void {
  sizes.forEach((bytes, i) => registry.register(`img${i}`, i, bytes, () => {}).release());
}

describe('MemoryWatchdogService', () => {
  it('starts once: a second initialize starts no second timer and logs nothing', () => {
    watchdog.initialize();
    watchdog.initialize();
    expect(lines).toEqual(['[MemoryWatchdog] Initialized with 15m periodic GC cycle.']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sweeps every 900 s', () => {
    watchdog.initialize();
    fill([1_048_576]);
    // One millisecond short of the period, only the initialization line exists; the next tick
    // completes 900,000 ms.
    vi.advanceTimersByTime(899_999);
    expect(lines).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(lines[1]).toBe(
      '[MemoryWatchdog] Cache purged (Periodic 15-Minute Signage Memory Sweeper). Freed: 1.00 MB across 1 decoded images.',
    );
    vi.advanceTimersByTime(900_000);
    expect(lines[2]).toMatch(/Freed: 0\.00 MB across 0 decoded images\.$/);
  });

  it.each([
    [[], 'Freed: 0.00 MB across 0 decoded images.'],
    [[2_097_152, 2_097_152, 1_048_576], 'Freed: 5.00 MB across 3 decoded images.'],
    [[1_000_000], 'Freed: 0.95 MB across 1 decoded images.'],
    [[5_000], 'Freed: 0.00 MB across 1 decoded images.'],
  ])('purges %j and logs %s', (sizes, tail) => {
    // Sizes are divided by 1,048,576 and cut to two decimals: 1,000,000 bytes gives 0.95, while
    // 5,000 gives 0.00 but still counts as one image.
    fill(sizes);
    watchdog.cleanMemory('Salat Mode Transition (adzan_Subuh)');
    expect(lines).toEqual([`[MemoryWatchdog] Cache purged (Salat Mode Transition (adzan_Subuh)). ${tail}`]);
    expect(registry.currentSize).toBe(0);
  });

  it('evicts everything on memory pressure from the host', () => {
    watchdog.initialize();
    fill([3_145_728]);
    pressure!();
    expect(lines.slice(1)).toEqual([
      '[MemoryWatchdog] ⚠️ CRITICAL: OS memory pressure detected! Evicting all caches now.',
      '[MemoryWatchdog] Cache purged (OS Low Memory Pressure (didHaveMemoryPressure)). Freed: 3.00 MB across 1 decoded images.',
    ]);
  });

  it('logs an error in a purge, never throws, and purges normally next time', () => {
    registry
      .register('bad', 0, 10, () => {
        throw new Error('bitmap gone');
      })
      .release();
    expect(() => watchdog.cleanMemory('test')).not.toThrow();
    expect(lines).toEqual(['[MemoryWatchdog] Error cleaning memory: Error: bitmap gone']);
    fill([1_048_576]);
    watchdog.cleanMemory('again');
    // A count of 1 shows that the entry whose callback threw did not stay behind.
    expect(lines[1]).toBe('[MemoryWatchdog] Cache purged (again). Freed: 1.00 MB across 1 decoded images.');
  });
});
