const IMAGE_SCHEMES = new Set(['http:', 'https:']);

/** The address when an image may be loaded from it (http or https only), else null. */
export function imageAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '') return null;
  try {
    return IMAGE_SCHEMES.has(new URL(trimmed).protocol) ? trimmed : null;
  } catch {
    return null;
  }
}
