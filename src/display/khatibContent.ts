import type { ContentModel } from '../models/ContentModel';

/** The metadata keys a khatib's name may come under, in order. */
export const KHATIB_KEYS = ['khatib', 'khotib', 'khatib_name'] as const;

/** Whether an officer content names a khatib: a text that is not blank, "-", "khatib" or "Belum Ditentukan". */
export function hasValidKhatib(content: ContentModel): boolean {
  const metadata = content.metadata ?? {};
  const name = KHATIB_KEYS.map((key) => metadata[key]).find((value) => typeof value === 'string');
  if (typeof name !== 'string') return false;
  const trimmed = name.trim();
  if (trimmed === '' || trimmed === '-') return false;
  if (name.toLowerCase() === 'khatib') return false;
  return name !== 'Belum Ditentukan';
}
