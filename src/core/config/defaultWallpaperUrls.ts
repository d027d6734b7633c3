import { pageOrigin } from '../../platform/frameMessages';
import { buildSetting } from './buildSettings';

const BUNDLED = [1, 2, 3, 4, 5].map((n) => `wallpapers/wallpaper-${n}.jpg`);

// A bundled picture is addressed on the page's own origin, so it goes through the same image cache.
function absolute(address: string): string {
  const base = pageOrigin() || 'http://localhost';
  try {
    return new URL(address, new URL(import.meta.env.BASE_URL ?? '/', base)).href;
  } catch {
    return address;
  }
}

/**
 * The wallpapers shown when the playlist offers none: the build setting VITE_DEFAULT_WALLPAPER_URLS
 * (addresses separated by commas), else five pictures bundled with the app, so an offline box has them.
 */
export function defaultWallpaperUrls(): readonly string[] {
  const configured = buildSetting('VITE_DEFAULT_WALLPAPER_URLS', '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  return (configured.length > 0 ? configured : BUNDLED).map(absolute);
}
