import type { DisplayState } from '../bloc/display/DisplayState';
import type { ConfigurationModel } from '../models/ConfigurationModel';
import type { ContentModel } from '../models/ContentModel';
import { hasValidKhatib } from './khatibContent';
import { positiveModulo } from './rotatorSlot';
import { isOfficerContent, posterPlaysVideo } from './posterVariant';

export type CarouselSlide =
  | { readonly kind: 'prayer' }
  | { readonly kind: 'qris' }
  | { readonly kind: 'financial'; readonly content: ContentModel | null }
  | { readonly kind: 'congregant' }
  | { readonly kind: 'qurban' }
  | { readonly kind: 'poster'; readonly content: ContentModel };

export interface CarouselInputs {
  readonly contents: readonly ContentModel[];
  readonly configuration: ConfigurationModel;
  readonly hasCongregantData: boolean;
  readonly hasQurbanData: boolean;
}

const NO_CONTENTS: readonly ContentModel[] = Object.freeze([]);

/** The carousel's inputs from the display state and the two summaries the screen holds. */
export function carouselInputsOf(
  state: DisplayState,
  summaries: { readonly qurbanData: unknown; readonly congregantData: unknown },
): CarouselInputs {
  return {
    contents: state.activePlaylist?.contents ?? NO_CONTENTS,
    configuration: state.device.configuration,
    hasCongregantData: summaries.congregantData !== null,
    hasQurbanData: summaries.qurbanData !== null,
  };
}

/**
 * The slides of the two carousel layouts, in order: prayer, QRIS (when on), financial (always), congregation
 * and qurban (when on and their summary is there), then one poster per content. Cash reports are not
 * posters (the last one feeds the financial slide); officer contents without a real khatib are left out,
 * whether they are officers by type or only by title, so no blank slide is shown.
 */
export function carouselSlides({
  contents,
  configuration,
  hasCongregantData,
  hasQurbanData,
}: CarouselInputs): readonly CarouselSlide[] {
  let financial: ContentModel | null = null;
  const posters: CarouselSlide[] = [];
  for (const content of contents) {
    if (content.type.toUpperCase() === 'FINANCIAL_REPORT') {
      financial = content;
    } else if (!isOfficerContent(content) || hasValidKhatib(content)) {
      posters.push({ kind: 'poster', content });
    }
  }
  const slides: CarouselSlide[] = [{ kind: 'prayer' }];
  if (configuration.showQrisInfaq) slides.push({ kind: 'qris' });
  slides.push({ kind: 'financial', content: financial });
  if (configuration.showCongregantDisplay && hasCongregantData) slides.push({ kind: 'congregant' });
  if (configuration.showQurbanDisplay && hasQurbanData) slides.push({ kind: 'qurban' });
  return Object.freeze([...slides, ...posters]);
}

/** The slide shown at counter `slideIndex`, with its position in the list. */
export function carouselSlideAt(
  slides: readonly CarouselSlide[],
  slideIndex: number,
): { readonly position: number; readonly slide: CarouselSlide } {
  const position = positiveModulo(slideIndex, slides.length);
  return { position, slide: slides[position] ?? { kind: 'prayer' } };
}

/** Whether a carousel slide actually plays a video (only a video poster does). */
export function carouselSlidePlaysVideo(slide: CarouselSlide): boolean {
  return slide.kind === 'poster' && posterPlaysVideo(slide.content);
}

/** The own key of a slide in the carousels; posters have none. */
export function carouselSlideKey(slide: CarouselSlide, suffix: 'borderless' | 'dedicated'): string {
  if (slide.kind === 'poster') return '';
  if (slide.kind === 'prayer')
    return suffix === 'borderless' ? 'borderless_grand_prayer_slide' : 'slide_prayer_dedicated';
  return `slide_${slide.kind}_${suffix}`;
}
