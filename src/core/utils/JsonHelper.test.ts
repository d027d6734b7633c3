import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonHelper, MAX_JSON_DEPTH } from './JsonHelper';

describe('JsonHelper.asString', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['  a b  ', '  a b  '],
    [5, '5'],
    [1.0, '1'],
    [2.5, '2.5'],
    [-0.25, '-0.25'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'x'], '[1,"x"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j gives %j', (value, expected) => {
    expect(JsonHelper.asString(value)).toBe(expected);
  });

  it('uses the given default only for none', () => {
    expect(JsonHelper.asString(null, 'Display TV')).toBe('Display TV');
    expect(JsonHelper.asString(undefined, 'x')).toBe('x');
    expect(JsonHelper.asString('', 'x')).toBe('');
  });
});

describe('JsonHelper.asStringOrNull', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['null', null],
    ['  null ', null],
    ['NULL', 'NULL'],
    ['  Bandung  ', 'Bandung'],
    [12, '12'],
    [12.0, '12'],
    [false, 'false'],
  ])('%j gives %j', (value, expected) => {
    expect(JsonHelper.asStringOrNull(value)).toBe(expected);
  });
});

describe('JsonHelper.asInt', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [42, 42],
    [12.0, 12],
    [-2.7, -2],
    [2.7, 2],
    [-0.4, 0],
    ['42', 42],
    [' 7 ', 7],
    ['+5', 5],
    ['-8', -8],
    ['3.9', 3],
    ['-3.9', -3],
    ['75.9', 75],
    ['1e3', 1000],
    ['.5', 0],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12px', 0],
    ['0x1F', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['NaN', 0],
    [true, 0],
    [false, 0],
    [[1], 0],
    [{ a: 1 }, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%j gives %j', (value, expected) => {
    expect(JsonHelper.asInt(value)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(JsonHelper.asInt(-0.4), 0)).toBe(true);
    expect(Object.is(JsonHelper.asInt('-0'), 0)).toBe(true);
  });

  it('gives the given default for none, bools, lists, objects and unreadable or infinite texts', () => {
    for (const value of [null, undefined, true, [], {}, 'x', '1e999', Number.NEGATIVE_INFINITY]) {
      expect(JsonHelper.asInt(value, 180)).toBe(180);
    }
    expect(JsonHelper.asInt(0, 180)).toBe(0);
    expect(JsonHelper.asInt('0', 180)).toBe(0);
  });
});

describe('JsonHelper.asDouble', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [-6.2, -6.2],
    [106, 106],
    ['-6.175', -6.175],
    [' 106.8 ', 106.8],
    ['1.', 1],
    ['2e-3', 0.002],
    ['abc', 0],
    ['', 0],
    ['1e400', 0],
    ['Infinity', 0],
    [true, 0],
    [[1.5], 0],
    [{}, 0],
  ])('%j gives %j', (value, expected) => {
    expect(JsonHelper.asDouble(value)).toBe(expected);
  });
});

describe('JsonHelper.asBool', () => {
  it.each([
    [true, false, true],
    [false, true, false],
    [0, true, false],
    [0.0, true, false],
    [2, false, true],
    [-0.5, false, true],
    ['  TRUE ', false, true],
    ['True', false, true],
    ['1', false, true],
    [' FALSE', true, false],
    ['0', true, false],
    ['yes', true, true],
    ['yes', false, false],
    ['', true, true],
    ['2', false, false],
    [null, true, true],
    [undefined, false, false],
    [[true], false, false],
    [{ v: true }, false, false],
  ])('%j with default %j gives %j', (value, defaultValue, expected) => {
    expect(JsonHelper.asBool(value, defaultValue)).toBe(expected);
  });
});

describe('JsonHelper.asMapOrNull', () => {
  it('gives an object itself', () => {
    const map = { a: 1 };
    expect(JsonHelper.asMapOrNull(map)).toBe(map);
  });

  it('decodes a text holding a JSON object', () => {
    expect(JsonHelper.asMapOrNull(' {"theme":"onyx_dark"} ')).toEqual({ theme: 'onyx_dark' });
  });

  it('copies a Map with its keys as text', () => {
    const result = JsonHelper.asMapOrNull(
      new Map<unknown, unknown>([
        [1, 'one'],
        ['b', true],
      ]),
    );
    expect(result).toEqual({ '1': 'one', b: true });
  });

  it.each([
    null,
    undefined,
    '',
    '   ',
    'null',
    '[]',
    '[1,2]',
    '"text"',
    '42',
    '{broken',
    'plain text',
    5,
    true,
    [1],
    [],
    new Date(0),
  ])('%j gives null', (value) => {
    expect(JsonHelper.asMapOrNull(value)).toBeNull();
  });
});

describe('JsonHelper.asMap', () => {
  it('gives the map when there is one', () => {
    expect(JsonHelper.asMap('{"a":1}')).toEqual({ a: 1 });
  });

  it('gives a shared, read-only empty map by default', () => {
    const first = JsonHelper.asMap(null);
    expect(first).toEqual({});
    expect(JsonHelper.asMap('nope')).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('gives the given default when there is no map', () => {
    const fallback = { fajr: 15 };
    expect(JsonHelper.asMap([1, 2], fallback)).toBe(fallback);
    expect(JsonHelper.asMap({}, fallback)).toEqual({});
  });
});

describe('JsonHelper.asList', () => {
  it('gives a list itself', () => {
    const list = [1, 2];
    expect(JsonHelper.asList(list)).toBe(list);
  });

  it('decodes a text holding a JSON array', () => {
    expect(JsonHelper.asList(' [1, 2] ')).toEqual([1, 2]);
  });

  it.each([null, undefined, '', ' null ', '{"a":1}', '[broken', '3', { a: 1 }, 7, true])(
    '%j gives the empty list',
    (value) => {
      const result = JsonHelper.asList(value);
      expect(result).toEqual([]);
      expect(Object.isFrozen(result)).toBe(true);
    },
  );
});

describe('JsonHelper and deeply nested values', () => {
  /** `levels` objects, each holding the next under "a"; the innermost holds the number 1. */
  const levelsOf = (levels: number): Record<string, unknown> => {
    let value: Record<string, unknown> = { a: 1 };
    for (let i = 1; i < levels; i++) value = { a: value };
    return value;
  };
  const depthOf = (value: unknown): number => {
    let depth = 0;
    for (let v = value; typeof v === 'object' && v !== null; v = (v as Record<string, unknown>)['a']) depth++;
    return depth;
  };
  let logs: string[];
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps a value of exactly the bound as it is, without a word', () => {
    const value = levelsOf(MAX_JSON_DEPTH);
    expect(JsonHelper.asMapOrNull(value)).toBe(value);
    expect(logs).toEqual([]);
  });

  it('cuts the level past the bound, with one line', () => {
    const read = JsonHelper.asMapOrNull(levelsOf(MAX_JSON_DEPTH + 1));
    expect(depthOf(read)).toBe(MAX_JSON_DEPTH);
    expect(logs).toEqual([`[JsonHelper] Values nested deeper than ${MAX_JSON_DEPTH} levels were dropped`]);
  });

  it.each([
    ['asString of a list', () => JsonHelper.asString(JSON.parse(`${'['.repeat(5000)}${']'.repeat(5000)}`))],
    ['asStringOrNull of a map', () => JsonHelper.asStringOrNull(levelsOf(5000))],
    ['asList of a text', () => JsonHelper.asList(`${'['.repeat(5000)}${']'.repeat(5000)}`)],
    ['asMap of a text', () => JsonHelper.asMap(`{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`)],
  ])('%s 5,000 deep gives a value JSON can write', (_what, read) => {
    expect(() => JSON.stringify(read())).not.toThrow();
  });
});
