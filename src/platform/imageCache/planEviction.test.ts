import { describe, expect, it } from 'vitest';
import type { ImageIndexEntry } from './ImageIndexEntry';
import { planEviction } from './planEviction';

const entry = (url: string, byteSize: number, lastUsed: number): ImageIndexEntry => ({
  url,
  fileName: `${url}.png`,
  byteSize,
  contentType: 'image/png',
  lastUsed,
});

describe('planEviction', () => {
  const entries = [entry('c', 30, 3), entry('a', 30, 1), entry('d', 30, 4), entry('b', 30, 2)];

  it.each([
    { budget: 120, victims: [] },
    { budget: 119, victims: ['a'] },
    { budget: 90, victims: ['a'] },
    { budget: 60, victims: ['a', 'b'] },
    { budget: 1, victims: ['a', 'b', 'c', 'd'] },
  ])('budget $budget drops $victims, oldest first', ({ budget, victims }) => {
    expect(planEviction(entries, budget).map((e) => e.url)).toEqual(victims);
  });

  it('never drops the image just stored, even when it is the oldest', () => {
    expect(planEviction(entries, 60, 'a').map((e) => e.url)).toEqual(['b', 'c']);
  });

  it('drops only as many as needed when sizes differ', () => {
    const mixed = [entry('big', 100, 1), entry('small', 5, 2), entry('new', 50, 3)];
    expect(planEviction(mixed, 60).map((e) => e.url)).toEqual(['big']);
  });

  it('breaks ties of the same use time by address, so the plan is stable', () => {
    expect(planEviction([entry('y', 10, 1), entry('x', 10, 1)], 10).map((e) => e.url)).toEqual(['x']);
  });
});
