/*
 * Checks that a throwing listener is contained and logged, and that closing reaches each remaining
 * listener once. Both cases build their own stream and drive it directly; since delivery is
 * synchronous, the results can be checked right after the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from './BroadcastStream';

// Puts back the real console.log, which the first case replaces with a recorder.
afterEach(() => vi.restoreAllMocks());

describe('BroadcastStream', () => {
  it('a listener that throws is logged in one line; the others and the sender go on', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    stream.subscribe(() => {
      throw new Error('view gone');
    });
    stream.subscribe((value) => seen.push(value));
    expect(() => stream.add(1)).not.toThrow();
    stream.add(2);
    expect(seen).toEqual([1, 2]);
    expect(lines).toEqual([
      '[BroadcastStream] Listener failed: Error: view gone',
      '[BroadcastStream] Listener failed: Error: view gone',
    ]);
  });

  it('ends every listener once on close, and a late subscriber at once', () => {
    const stream = new BroadcastStream<string>();
    const done = vi.fn();
    const unsubscribed = vi.fn();
    stream.subscribe(() => {}, done);
    // The trailing call unsubscribes at once, so this done callback must stay silent when the
    // stream closes.
    stream.subscribe(() => {}, unsubscribed)();
    stream.close();
    stream.close();
    stream.add('late');
    const late = vi.fn();
    stream.subscribe(() => {}, late);
    expect(done).toHaveBeenCalledTimes(1);
    expect(unsubscribed).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
    expect(stream.isClosed).toBe(true);
  });
});
