import type { JsonMap } from '../core/utils/JsonHelper';

/**
 * The first of `keys` whose value is a text, else `fallback`. A value of another kind (a number where a
 * name is expected) counts as absent, like null, so a card is still built from board input of any shape.
 */
export function metadataText(metadata: JsonMap | null, keys: readonly string[], fallback: string): string {
  return metadataTextOrNull(metadata, keys) ?? fallback;
}

/** The first of `keys` whose value is a text, or null when none is. */
export function metadataTextOrNull(metadata: JsonMap | null, keys: readonly string[]): string | null {
  if (!metadata) return null;
  for (const key of keys) {
    const value = Object.hasOwn(metadata, key) ? metadata[key] : undefined;
    if (typeof value === 'string') return value;
  }
  return null;
}
