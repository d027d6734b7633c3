import type { ContentModel } from '../models/ContentModel';

const KHATIB_KEYS = ['khatib', 'khotib', 'khatib_name'] as const;

/** The khatib duty slide. */
export class TvKhatibDutySlideWidget {
  private constructor() {}

  /**
   * Whether an officer content names a real khatib: the first present of "khatib", "khotib",
   * "khatib_name" that is not blank, "-", the bare word "khatib" or "Belum Ditentukan". A value that is
   * not a text counts as absent, like null.
   */
  static hasValidKhatib(content: ContentModel): boolean {
    const metadata = content.metadata ?? {};
    const name = KHATIB_KEYS.map((key) => metadata[key]).find((value) => typeof value === 'string');
    if (typeof name !== 'string') return false;
    const trimmed = name.trim();
    if (trimmed === '' || trimmed === '-') return false;
    if (name.toLowerCase() === 'khatib') return false;
    return name !== 'Belum Ditentukan';
  }
}
