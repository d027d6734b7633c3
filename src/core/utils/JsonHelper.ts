import { parseDecimalText, parseIntegerText } from './numberText';

/** A decoded JSON object: text keys to any JSON value. */
export type JsonMap = Readonly<Record<string, unknown>>;

const EMPTY_MAP: JsonMap = Object.freeze({});
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) || isPlainObject(value)) {
    try {
      return JSON.stringify(value);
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

  /** An object, a `Map` (keys as text) or a text holding a JSON object; anything else gives null. */
  static asMapOrNull(value: unknown): JsonMap | null {
    if (isPlainObject(value)) return value;
    if (value instanceof Map) {
      const copy: Record<string, unknown> = {};
      for (const [key, member] of value as Map<unknown, unknown>) copy[String(key)] = member;
      return copy;
    }
    if (typeof value === 'string') {
      const text = value.trim();
      if (text === '' || text === 'null' || text === '[]') return null;
      const decoded = decodeJson(text);
      return isPlainObject(decoded) ? decoded : null;
    }
    return null;
  }

  /** What `asMapOrNull` gives, else `defaultValue` (a shared, frozen empty map). */
  static asMap(value: unknown, defaultValue: JsonMap = EMPTY_MAP): JsonMap {
    return JsonHelper.asMapOrNull(value) ?? defaultValue;
  }

  /** A list, or a text holding a JSON array; anything else gives a shared, frozen empty list. */
  static asList(value: unknown): readonly unknown[] {
    if (Array.isArray(value)) return value;
    if (typeof value === 'string') {
      const text = value.trim();
      if (text === '' || text === 'null') return EMPTY_LIST;
      const decoded = decodeJson(text);
      if (Array.isArray(decoded)) return decoded;
    }
    return EMPTY_LIST;
  }
}
