import type { PlaylistModel } from '../../models/PlaylistModel';
import { ContentPrecacheService } from '../../services/ContentPrecacheService';

const METADATA_KEYS = ['poster_url', 'image_url', 'flyer_url', 'banner_url', 'background_url'] as const;

/**
 * The wallpaper addresses of a playlist, in order and without repeats: each picture content's media address,
 * then the picture addresses in its metadata; the defaults when the playlist gives none. Never empty
 * as long as the defaults are not.
 */
export function wallpaperUrls(
  playlist: PlaylistModel | null,
  defaults: readonly string[],
): readonly string[] {
  const found: string[] = [];
  const take = (value: unknown) => {
    if (typeof value === 'string' && value !== '' && !found.includes(value)) found.push(value);
  };
  for (const content of playlist?.contents ?? []) {
    if (ContentPrecacheService.isVideoContent(content)) continue;
    take(content.mediaUrl);
    const metadata = content.metadata;
    if (metadata) for (const key of METADATA_KEYS) take(metadata[key]);
  }
  return found.length > 0 ? found : defaults;
}

/** The wallpaper the counter points at; the list is made afresh each time, so a new playlist shows at once. */
export function wallpaperAt(urls: readonly string[], backgroundIndex: number): string | null {
  if (urls.length === 0) return null;
  return urls[((backgroundIndex % urls.length) + urls.length) % urls.length] ?? null;
}
