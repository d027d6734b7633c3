import type { ConfigurationModel } from '../models/ConfigurationModel';
import type { ContentModel } from '../models/ContentModel';
import { ContentPrecacheService } from '../services/ContentPrecacheService';
import { hasValidKhatib } from './khatibContent';
import { metadataText, metadataTextOrNull } from './contentMetadata';

export type PosterVariant =
  | { readonly kind: 'khatib'; readonly key: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'agendaSlide'; readonly key: string }
  | { readonly kind: 'agendaPoster'; readonly key: string }
  | { readonly kind: 'video'; readonly key: string }
  | { readonly kind: 'announcement'; readonly key: string }
  | { readonly kind: 'picture'; readonly key: string };

/** Officer contents by type or by title; the carousels leave out only the two exact officer types. */
export function isOfficerContent(content: ContentModel): boolean {
  const type = content.type.toUpperCase();
  const title = content.title.toUpperCase();
  return (
    type === 'FRIDAY_OFFICERS' ||
    type === 'DUTY_SCHEDULE' ||
    type.includes('OFFICER') ||
    type.includes('DUTY') ||
    title.includes('PETUGAS') ||
    title.includes('KHATIB')
  );
}

/** How a content fills the whole screen, in the order: officers, agenda, video, announcement, picture. */
export function posterVariant(content: ContentModel): PosterVariant {
  const id = content.id;
  const hasMedia = (content.mediaUrl ?? '') !== '';
  if (isOfficerContent(content)) {
    return hasValidKhatib(content) ? { kind: 'khatib', key: `khatib_duty_${id}` } : { kind: 'empty' };
  }
  if (content.type.toUpperCase() === 'KAJIAN_AGENDA') {
    return hasMedia
      ? { kind: 'agendaPoster', key: `kajian_poster_${id}` }
      : { kind: 'agendaSlide', key: `kajian_slide_${id}` };
  }
  if (hasMedia && ContentPrecacheService.isVideoContent(content))
    return { kind: 'video', key: `video_slide_${id}` };
  if (!hasMedia) return { kind: 'announcement', key: `announcement_${id}` };
  return { kind: 'picture', key: `poster_${id}` };
}

/**
 * Whether the full-screen item of a content shows neither a picture of the screen's size nor a video (at most
 * the khatib's small photo), so that it can be laid out before its slide shows.
 */
export function posterShowsNoMedia(content: ContentModel): boolean {
  const kind = posterVariant(content).kind;
  return kind === 'announcement' || kind === 'agendaSlide' || kind === 'khatib';
}

/** Whether the full-screen item of a content plays a video (the slide clock holds only those). */
export function posterPlaysVideo(content: ContentModel): boolean {
  return posterVariant(content).kind === 'video';
}

export interface AgendaPosterTexts {
  readonly speaker: string;
  readonly time: string;
  readonly location: string;
  readonly badge: string;
  readonly theme: string;
  readonly liveInfo: string;
}

export function agendaPosterTexts(content: ContentModel): AgendaPosterTexts {
  const m = content.metadata;
  return {
    speaker: metadataText(m, ['speaker', 'ustadz'], 'Ustadz Pemateri'),
    time: metadataText(m, ['time', 'schedule'], "Ba'da Maghrib - Selesai"),
    location: metadataText(m, ['location'], 'Ruang Utama Masjid'),
    badge: metadataText(m, ['badge'], 'AGENDA KAJIAN RUTIN / TEMATIK'),
    theme: metadataText(m, ['theme'], content.title !== '' ? content.title : 'Kajian Ilmiah Islam'),
    liveInfo: metadataText(m, ['live_info'], 'Disiarkan langsung di Audio Masjid / Media Sosial DKM'),
  };
}

const CAPTION_KEYS = ['caption', 'text', 'description'] as const;

/** The caption band of a video: its caption keys, else its title; null for no band. */
export function videoCaption(content: ContentModel): string | null {
  const caption = metadataTextOrNull(content.metadata, CAPTION_KEYS);
  if (caption !== null) return caption;
  return content.title !== '' ? content.title : null;
}

/** The caption band of a picture poster: only its caption keys (a title alone gives no band). */
export function pictureCaption(content: ContentModel): string | null {
  return metadataTextOrNull(content.metadata, CAPTION_KEYS);
}

export function announcementBody(content: ContentModel): string {
  return metadataText(content.metadata, ['description', 'text'], '');
}

/** 0 when "is_muted" is the boolean true, else the configured percent as 0..1. */
export function posterVideoVolume(content: ContentModel, configuration: ConfigurationModel): number {
  if (content.metadata?.['is_muted'] === true) return 0;
  const volume = configuration.audioVolume / 100;
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
}
