import type { ConfigurationModel } from '../models/ConfigurationModel';
import type { ContentModel } from '../models/ContentModel';
import { contentCardPlaysVideo } from './contentCardKind';

export type RotatorSlot =
  | { readonly kind: 'ramadhan'; readonly key: string }
  | { readonly kind: 'fallback' }
  | { readonly kind: 'qris'; readonly key: string }
  | { readonly kind: 'content'; readonly key: string; readonly content: ContentModel };

export const QRIS_CARD_KEY = 'content_qris_card';

/** A non-negative remainder. */
export function positiveModulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/**
 * What the content panel shows at slide counter `slideIndex`: the Ramadhan card in Ramadhan mode, the
 * contents in order with the QRIS card as the last slot, or the fallback card when there is nothing.
 * A card that plays a video carries the counter in its key, so a video shown again starts again.
 */
export function chooseRotatorSlot(
  contents: readonly ContentModel[],
  configuration: ConfigurationModel,
  reloadKey: number,
  slideIndex: number,
): RotatorSlot {
  if (configuration.ramadhanModeEnabled && configuration.showIftarCountdown) {
    return { kind: 'ramadhan', key: `ramadhan_${reloadKey}` };
  }
  const qris = configuration.showQrisInfaq ? 1 : 0;
  const total = contents.length + qris;
  if (total === 0) return { kind: 'fallback' };
  const m = positiveModulo(slideIndex, total);
  const content = contents[m];
  if (!content) return { kind: 'qris', key: QRIS_CARD_KEY };
  const key = contentCardPlaysVideo(content)
    ? `content_${content.id}_${slideIndex}`
    : `content_${content.id}`;
  return { kind: 'content', key, content };
}
