// Every face ships in the bundle (the box is often offline), each with its unicode-range so a screen fetches
// only what its texts need; icons and emoji are cut down at build time to what the code names.
import 'virtual:tavra-fonts.css';

const TEXT_FAMILIES = new Set(['Plus Jakarta Sans', 'Montserrat', 'Roboto', 'Amiri']);

/**
 * Fetches the main text faces (Latin, and Amiri's Arabic) in the background, so that the next screens find
 * them ready instead of drawing a fallback first. Call it once the first screen has painted.
 */
export function warmTextFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  fonts.forEach((face) => {
    const family = face.family.replace(/^["']|["']$/g, '');
    if (!TEXT_FAMILIES.has(family)) return;
    if (
      family === 'Amiri' ||
      face.unicodeRange.startsWith('U+0-FF') ||
      face.unicodeRange.startsWith('U+0000-00FF')
    )
      face.load().catch(() => undefined);
  });
}
