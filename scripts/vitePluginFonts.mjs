// The app's fonts as two style sheets: `virtual:tavra-fonts.css` (the text faces and the icons) and
// `virtual:tavra-emoji.css` (the colour emoji), which only the screens that show the board's texts load, so the
// first screen's first frame does not read the emoji faces' long unicode-range lists. A build cuts the icon font
// down to what the code names and fails on an icon the font lacks, and cuts the colour-emoji font into small
// files by unicode-range; the dev server serves both fonts as the packages ship them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { compactRange, emojiFaces, uncutEmojiFaces } from './emojiFaces.mjs';
import {
  appEmojiCodePoints,
  appIconNames,
  EMOJI_FAMILY,
  firstScreenFontFiles,
  ICON_FAMILY,
  iconSubset,
  textFaceRules,
  unusedIconAxes,
} from './fontAssets.mjs';

const require = createRequire(import.meta.url);
const VIRTUAL_ID = 'virtual:tavra-fonts.css';
const EMOJI_VIRTUAL_ID = 'virtual:tavra-emoji.css';

/** The icon class: the box is one em square whether or not the font is in yet, so nothing moves when it is. */
const ICON_CLASS = `.material-symbols-rounded{font-family:'${ICON_FAMILY}';font-weight:normal;font-style:normal;
font-size:24px;line-height:1;letter-spacing:normal;text-transform:none;display:inline-block;white-space:nowrap;
word-wrap:normal;direction:ltr;-webkit-font-smoothing:antialiased;text-rendering:optimizeLegibility;
font-feature-settings:'liga';width:1em;height:1em;overflow:hidden}`;

export function fontsPlugin({ root = process.cwd() } = {}) {
  const outDir = join(root, 'node_modules', '.tavra-fonts');
  const cssPath = join(outDir, 'fonts.css');
  const emojiCssPath = join(outDir, 'emoji.css');
  let command = 'build';
  let base = '/';
  const relativeUrl = (path) => {
    const url = relative(outDir, path).split('\\').join('/');
    return url.startsWith('.') ? url : `./${url}`;
  };

  async function textStyleSheet() {
    mkdirSync(outDir, { recursive: true });
    let iconUrl;
    if (command === 'build') {
      const names = appIconNames(root);
      writeFileSync(
        join(outDir, 'icons.woff2'),
        await iconSubset([...names.keys()], names, unusedIconAxes(root)),
      );
      iconUrl = './icons.woff2';
    } else {
      iconUrl = relativeUrl(
        join(require.resolve('material-symbols/package.json'), '..', 'material-symbols-rounded.woff2'),
      );
    }
    const rules = textFaceRules(relativeUrl);
    // An icon never shows as its name: its text stays hidden until the font is in (fetched with the page).
    rules.push(
      `@font-face{font-family:'${ICON_FAMILY}';font-style:normal;font-weight:100 700;font-display:block;` +
        `src:url(${iconUrl}) format('woff2')}`,
    );
    rules.push(ICON_CLASS);
    return rules.join('\n');
  }

  async function emojiStyleSheet() {
    mkdirSync(outDir, { recursive: true });
    const emoji = appEmojiCodePoints(root);
    // The colour emoji in many small files by unicode-range: a screen fetches only those holding the emoji it
    // shows. The files with the app's own emoji come last, so they are the ones tried first for those.
    const { dir, files } = command === 'build' ? await emojiFaces(outDir, emoji) : uncutEmojiFaces();
    const ordered = [
      ...files.filter((file) => file.kind !== 'own'),
      ...files.filter((file) => file.kind === 'own'),
    ];
    // Hidden until its file is in rather than drawn as a box.
    return ordered
      .map(
        (file) =>
          `@font-face{font-family:'${EMOJI_FAMILY}';font-style:normal;font-weight:100 900;font-display:block;` +
          `src:url(${relativeUrl(join(dir, file.file))}) format('woff2');unicode-range:${compactRange(file.unicodes)}}`,
      )
      .join('\n');
  }

  return {
    name: 'tavra-fonts',
    enforce: 'pre',
    configResolved(config) {
      command = config.command;
      base = config.base;
    },
    resolveId(id) {
      if (id === VIRTUAL_ID) return cssPath;
      return id === EMOJI_VIRTUAL_ID ? emojiCssPath : null;
    },
    async load(id) {
      const path = resolve(id);
      if (path !== cssPath && path !== emojiCssPath) return null;
      const css = path === cssPath ? await textStyleSheet() : await emojiStyleSheet();
      writeFileSync(path, css);
      return css;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const wanted = new Set(
          [...firstScreenFontFiles(), join(outDir, 'icons.woff2')].map((path) => resolve(path)),
        );
        const tags = [];
        for (const output of Object.values(context.bundle)) {
          if (output.type !== 'asset') continue;
          const originals = (output.originalFileNames ?? []).map((name) => resolve(root, name));
          if (!originals.some((name) => wanted.has(name))) continue;
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: base + output.fileName,
              crossorigin: '',
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
