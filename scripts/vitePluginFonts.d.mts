import type { Plugin } from 'vite';

/** The app's fonts as `virtual:tavra-fonts.css`: icon and emoji fonts cut down to what the code names. */
export function fontsPlugin(options?: { root?: string }): Plugin;
