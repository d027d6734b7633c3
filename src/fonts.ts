// Every face ships in the bundle (the box is often offline), each with its unicode-range so a screen fetches
// only what its texts need; the icon font is cut down at build time to what the code names, and the emoji
// font (its faces declared in `emojiFonts.ts`) is fetched only for the emoji the texts hold.
import 'virtual:tavra-fonts.css';

const WARM_FAMILIES = new Set(['Plus Jakarta Sans']);

/**
 * Fetches the Latin faces of the app font in the background, so that the pairing screen and the dialogs find
 * every weight ready instead of drawing a fallback first. Call it once the first screen has painted. The main
 * display's own faces load when it first shows text in them.
 */
export function warmTextFonts(fonts: FontFaceSet | undefined): void {
  if (!fonts) return;
  fonts.forEach((face) => {
    const family = face.family.replace(/^["']|["']$/g, '');
    if (!WARM_FAMILIES.has(family)) return;
    if (face.unicodeRange.startsWith('U+0-FF') || face.unicodeRange.startsWith('U+0000-00FF'))
      face.load().catch(() => undefined);
  });
}
