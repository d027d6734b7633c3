import type { Plugin } from 'vite';

/**
 * The app's fonts as `virtual:tavra-fonts.css` (text faces and icons) and `virtual:tavra-emoji.css` (the colour
 * emoji): icon and emoji fonts cut down to what the code names.
 */
export function fontsPlugin(options?: { root?: string }): Plugin;
