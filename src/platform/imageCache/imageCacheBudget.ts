import { buildSetting } from '../../core/config/buildSettings';

/** Default byte budget of the image disk cache: 150 MiB. */
export const DEFAULT_IMAGE_CACHE_MAX_BYTES = 150 * 1024 * 1024;

/** The disk cache's byte budget from the build setting `VITE_IMAGE_CACHE_MAX_BYTES`; bad values give the default. */
export function imageCacheBudget(): number {
  const text = buildSetting('VITE_IMAGE_CACHE_MAX_BYTES', String(DEFAULT_IMAGE_CACHE_MAX_BYTES));
  if (!/^\d+$/.test(text)) return DEFAULT_IMAGE_CACHE_MAX_BYTES;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_IMAGE_CACHE_MAX_BYTES;
}
