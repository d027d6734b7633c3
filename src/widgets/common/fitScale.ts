import type { Size } from '../../platform/SizeObserver';

/**
 * The uniform scale that fits `content` inside `box`. "shrink" never grows content (scale at most 1);
 * "contain" grows or shrinks it. Sizes that are not positive finite numbers leave the content unscaled.
 */
export function fitScale(box: Size, content: Size, mode: 'shrink' | 'contain' = 'shrink'): number {
  const valid = (n: number) => Number.isFinite(n) && n > 0;
  if (!valid(content.width) || !valid(content.height)) return 1;
  if (!Number.isFinite(box.width) || !Number.isFinite(box.height)) return 1;
  const scale = Math.max(0, Math.min(box.width / content.width, box.height / content.height));
  return mode === 'shrink' ? Math.min(1, scale) : scale;
}
