import { describe, expect, it } from 'vitest';
import { CoalescedRuns } from './CoalescedRuns';

/** A run per request list; each run waits until the test finishes it. */
function harness() {
  const runs: Array<{ input: string[]; finish: (error?: Error) => void }> = [];
  const coalesced = new CoalescedRuns<string[]>(
    (input) =>
      new Promise<void>((resolve, reject) =>
        runs.push({ input, finish: (error) => (error ? reject(error) : resolve()) }),
      ),
    (waiting, newer) => [...waiting, ...newer],
  );
  return { runs, coalesced };
}
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CoalescedRuns', () => {
  it('runs at once when idle, and merges everything asked for meanwhile into one run after it', async () => {
    const { runs, coalesced } = harness();
    const settled: string[] = [];
    const requests = ['a', 'b', 'c', 'd'].map((name) =>
      coalesced.request([name]).then(() => void settled.push(name)),
    );
    await tick();
    expect(runs.map((r) => r.input)).toEqual([['a']]);
    runs[0]?.finish();
    await tick();
    expect(settled).toEqual(['a']);
    expect(runs.map((r) => r.input)).toEqual([['a'], ['b', 'c', 'd']]);
    runs[1]?.finish();
    await Promise.all(requests);
    expect(settled).toEqual(['a', 'b', 'c', 'd']);
  });

  it('passes a failed run on to the requests it served and still runs the waiting one', async () => {
    const { runs, coalesced } = harness();
    const first = coalesced.request(['a']).catch((error: unknown) => String(error));
    const second = coalesced.request(['b']).catch((error: unknown) => String(error));
    await tick();
    runs[0]?.finish(new Error('offline'));
    expect(await first).toBe('Error: offline');
    await tick();
    expect(runs.map((r) => r.input)).toEqual([['a'], ['b']]);
    runs[1]?.finish();
    expect(await second).toBeUndefined();
  });

  it('is idle again after the waiting run: the next request runs at once', async () => {
    const { runs, coalesced } = harness();
    const first = coalesced.request(['a']);
    await tick();
    runs[0]?.finish();
    await first;
    const next = coalesced.request(['b']);
    await tick();
    expect(runs.map((r) => r.input)).toEqual([['a'], ['b']]);
    runs[1]?.finish();
    await next;
  });
});
