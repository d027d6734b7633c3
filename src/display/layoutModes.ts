/**
 * The layout modes with a layout of their own. The configuration's "layout_mode" is any text: one of these
 * picks its layout, any other shows the countdown-hero layout with the header, prayer bar and ticker.
 */
export const BUILT_LAYOUT_MODES = [
  'borderless_grand',
  'fullscreen_carousel',
  'sidebar_vertical',
  'modern_grid',
  'minimalist',
  'informational',
  'classic',
  'poster_slideshow',
] as const;

export type BuiltLayoutMode = (typeof BUILT_LAYOUT_MODES)[number];

const BUILT: ReadonlySet<string> = new Set(BUILT_LAYOUT_MODES);

export function isBuiltLayoutMode(layoutMode: string): layoutMode is BuiltLayoutMode {
  return BUILT.has(layoutMode);
}

/** The modes whose body is a rotation of full-screen slides. */
export const CAROUSEL_LAYOUT_MODES: ReadonlySet<string> = new Set<BuiltLayoutMode>([
  'fullscreen_carousel',
  'borderless_grand',
]);

/** The modes that draw the prayer times themselves, so the frame shows no prayer bar. */
export const MODES_WITHOUT_PRAYER_BAR: ReadonlySet<string> = new Set<BuiltLayoutMode>([
  'sidebar_vertical',
  'fullscreen_carousel',
  'borderless_grand',
]);
