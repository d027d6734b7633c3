import type { ContentModel } from '../models/ContentModel';
import { ContentPrecacheService } from '../services/ContentPrecacheService';

export type ContentCardKind = 'agenda' | 'officers' | 'financial' | 'media';

/** Which of the content card's four views shows a content: by its type, upper-cased; any other type is media. */
export function contentCardKind(content: ContentModel): ContentCardKind {
  switch (content.type.toUpperCase()) {
    case 'KAJIAN_AGENDA':
      return 'agenda';
    case 'FRIDAY_OFFICERS':
      return 'officers';
    case 'FINANCIAL_REPORT':
      return 'financial';
    default:
      return 'media';
  }
}

/** Whether the content card actually plays a video: only its media view does, and only with an address. */
export function contentCardPlaysVideo(content: ContentModel): boolean {
  return (
    contentCardKind(content) === 'media' &&
    (content.mediaUrl ?? '') !== '' &&
    ContentPrecacheService.isVideoContent(content)
  );
}
