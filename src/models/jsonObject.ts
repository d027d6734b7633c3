import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';

/** True for a decoded JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A member that must be a JSON object when present: null or absent gives an empty map, any other kind of
 * value makes the whole document unreadable.
 */
export function requireObjectOrMissing(value: unknown, key: string): JsonMap {
  if (value === null || value === undefined) return {};
  if (isJsonObject(value)) return value;
  throw new TypeError(`"${key}" is not an object`);
}

/** The text form of a present value, or null when it is absent or null. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : JsonHelper.asString(value);
}
