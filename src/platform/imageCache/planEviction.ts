import type { ImageIndexEntry } from './ImageIndexEntry';

/**
 * The entries to drop so the cache fits its byte budget: least recently used first, never `keepUrl`
 * (the image just stored). `entries` may come in any order.
 */
export function planEviction(
  entries: readonly ImageIndexEntry[],
  budgetBytes: number,
  keepUrl: string | null = null,
): ImageIndexEntry[] {
  let total = entries.reduce((sum, entry) => sum + entry.byteSize, 0);
  if (total <= budgetBytes) return [];
  const oldestFirst = [...entries].sort((a, b) => a.lastUsed - b.lastUsed || (a.url < b.url ? -1 : 1));
  const victims: ImageIndexEntry[] = [];
  for (const entry of oldestFirst) {
    if (total <= budgetBytes) break;
    if (entry.url === keepUrl) continue;
    victims.push(entry);
    total -= entry.byteSize;
  }
  return victims;
}
