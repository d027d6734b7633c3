import { parseDecimalText, parseIntegerText } from './numberText';

/** A decoded JSON object: text keys to any JSON value. */
export type JsonMap = Readonly<Record<string, unknown>>;

const EMPTY_MAP: JsonMap = Object.freeze({});
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

/**
 * Levels of nested objects and lists a reader keeps. Far beyond any document the server sends, and far
 * below what the engine's recursion (JSON.stringify, comparisons) can take.
 */
export const MAX_JSON_DEPTH = 64;
/** Containers already found within `MAX_JSON_DEPTH`, so a value read again and again is walked once. */
const withinBound = new WeakSet<object>();

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isContainer(value: unknown): value is object {
  return Array.isArray(value) || isPlainObject(value);
}

/** Whether `value` holds containers more than `levels` deep; walks no further than that. */
function deeperThan(value: unknown, levels: number): boolean {
  if (!isContainer(value)) return false;
  if (levels === 0) return true;
  const members = Array.isArray(value) ? value : Object.values(value);
  for (const member of members) if (deeperThan(member, levels - 1)) return true;
  return false;
}

/** A copy keeping `levels` levels of containers: a deeper member is left out of an object, null in a list. */
function trimmed(value: unknown, levels: number): unknown {
  if (!isContainer(value)) return value;
  if (Array.isArray(value)) {
    return value.map((member: unknown) =>
      isContainer(member) && levels === 1 ? null : trimmed(member, levels - 1),
    );
  }
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (isContainer(member) && levels === 1) continue;
    copy[key] = trimmed(member, levels - 1);
  }
  return copy;
}

/** `value` itself when no deeper than `allowed` levels, else a copy trimmed to the bound (with one log line). */
function bounded<T>(value: T, allowed = MAX_JSON_DEPTH): T {
  if (!isContainer(value) || withinBound.has(value)) return value;
  if (!deeperThan(value, allowed)) {
    // Remembered only for the readers' bound, which holds for any looser one too.
    if (allowed === MAX_JSON_DEPTH) withinBound.add(value);
    return value;
  }
  console.log(`[JsonHelper] Values nested deeper than ${MAX_JSON_DEPTH} levels were dropped`);
  const copy = trimmed(value, MAX_JSON_DEPTH) as T;
  withinBound.add(copy as object);
  return copy;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isContainer(value)) {
    try {
      return JSON.stringify(bounded(value));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// A JavaScript -0 would make otherwise equal values compare unequal under Object.is.
function withoutNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Lenient readers for server JSON: a missing or wrongly typed value gives the reader's default, never an error.
 * "None" is null or undefined.
 */
export class JsonHelper {
  private constructor() {}

  /** The plain text form of any value, untrimmed; none gives `defaultValue`. */
  static asString(value: unknown, defaultValue = ''): string {
    if (value === null || value === undefined) return defaultValue;
    return textForm(value);
  }

  /** The trimmed text form; none, an empty result or exactly "null" gives null. */
  static asStringOrNull(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = textForm(value).trim();
    return text === '' || text === 'null' ? null : text;
  }

  /** Numbers truncated toward zero, integer or decimal texts parsed; anything else gives `defaultValue`. */
  static asInt(value: unknown, defaultValue = 0): number {
    if (typeof value === 'number') {
      return Number.isFinite(value) ? withoutNegativeZero(Math.trunc(value)) : defaultValue;
    }
    if (typeof value === 'string') {
      const whole = parseIntegerText(value);
      if (whole !== null) return withoutNegativeZero(whole);
      const decimal = parseDecimalText(value);
      if (decimal !== null) return withoutNegativeZero(Math.trunc(decimal));
    }
    return defaultValue;
  }

  /** A number, or a text holding a decimal number; anything else (and anything not finite) gives 0. */
  static asDouble(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'string') return parseDecimalText(value) ?? 0;
    return 0;
  }

  /** Bools as they are, numbers true unless zero, texts "true"/"1" and "false"/"0" in any case. */
  static asBool(value: unknown, defaultValue: boolean): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') {
      const text = value.trim().toLowerCase();
      if (text === 'true' || text === '1') return true;
      if (text === 'false' || text === '0') return false;
    }
    return defaultValue;
  }

  /**
   * An object, a `Map` (keys as text) or a text holding a JSON object; anything else gives null. Objects
   * and lists nested deeper than `MAX_JSON_DEPTH` levels count as absent.
   */
  static asMapOrNull(value: unknown): JsonMap | null {
    if (isPlainObject(value)) return bounded(value);
    if (value instanceof Map) {
      const copy: Record<string, unknown> = {};
      for (const [key, member] of value as Map<unknown, unknown>) copy[String(key)] = member;
      return bounded(copy);
    }
    if (typeof value === 'string') {
      const text = value.trim();
      if (text === '' || text === 'null' || text === '[]') return null;
      const decoded = decodeJson(text);
      return isPlainObject(decoded) ? bounded(decoded) : null;
    }
    return null;
  }

  /** What `asMapOrNull` gives, else `defaultValue` (a shared, frozen empty map). */
  static asMap(value: unknown, defaultValue: JsonMap = EMPTY_MAP): JsonMap {
    return JsonHelper.asMapOrNull(value) ?? defaultValue;
  }

  /**
   * A list, or a text holding a JSON array; anything else gives a shared, frozen empty list. Objects and
   * lists nested deeper than `MAX_JSON_DEPTH` levels count as absent.
   */
  static asList(value: unknown): readonly unknown[] {
    if (Array.isArray(value)) return bounded(value);
    if (typeof value === 'string') {
      const text = value.trim();
      if (text === '' || text === 'null') return EMPTY_LIST;
      const decoded = decodeJson(text);
      if (Array.isArray(decoded)) return bounded(decoded);
    }
    return EMPTY_LIST;
  }

  /**
   * A whole document as its readers may take it: itself when no object or list in it lies deeper than
   * `MAX_JSON_DEPTH` levels, else a copy without the deeper ones, with one log line.
   */
  static withinDepth<T extends JsonMap>(document: T): T {
    // Some slack above the readers' own bound: a member that a reader bounded from a text holding JSON sits
    // a few levels lower once the document is written back, and must not be cut again at every read.
    return bounded(document, 2 * MAX_JSON_DEPTH);
  }
}
