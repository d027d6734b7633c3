// Style features newer than the build target: an older WebView drops the whole declaration without a word.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The oldest Chromium the display is built for (vite.config.ts `build.target`). */
export const TARGET_CHROMIUM = 109;

/**
 * [what, pattern, first Chromium that has it, 'css' when only style sheets are searched]; patterns run on
 * text without comments. Scripts are searched for the colour functions only (style texts set from code).
 */
export const FEATURES = [
  ['color-mix()', /\bcolor-mix\(/, 111],
  ['relative colour syntax', /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(\s*from\s/, 119],
  ['light-dark()', /\blight-dark\(/, 123],
  [
    'lab() / lch() / oklab() / oklch() / color()',
    /\b(?:lab|lch|oklab|oklch)\(|\bcolor\(\s*(?:display-p3|srgb|rec2020|a98-rgb|prophoto-rgb|xyz)/,
    111,
  ],
  ['CSS nesting (&)', /&/, 112, 'css'],
  ['@scope', /@scope\b/, 118, 'css'],
  ['@starting-style', /@starting-style\b/, 117, 'css'],
  ['@position-try / anchor()', /@position-try\b|\banchor\(|\banchor-name\s*:/, 125, 'css'],
  ['text-wrap: balance / pretty', /\btext-wrap(?:-style)?\s*:\s*(?:balance|pretty)/, 114, 'css'],
  ['linear() easing', /\blinear\(/, 113, 'css'],
  ['subgrid', /\bsubgrid\b/, 117, 'css'],
  ['round() / mod() / rem()', /(?<![\w.-])(?:round|mod|rem)\(/, 125, 'css'],
  ['view transitions', /\bview-transition-name\s*:|::view-transition|@view-transition\b/, 111, 'css'],
  ['initial-letter', /\binitial-letter\s*:/, 110, 'css'],
  ['field-sizing', /\bfield-sizing\s*:/, 123, 'css'],
  [':user-valid / :user-invalid', /:user-(?:valid|invalid)\b/, 119, 'css'],
  ['calc-size() / interpolate-size', /\bcalc-size\(|\binterpolate-size\s*:/, 129, 'css'],
];

function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
}

/** Every use of a feature newer than the target in one file's text: { line, feature, chromium }. */
export function newerFeatures(text, kind, target = TARGET_CHROMIUM) {
  const found = [];
  withoutComments(text)
    .split('\n')
    .forEach((line, index) => {
      for (const [feature, pattern, chromium, only] of FEATURES) {
        if (chromium <= target || (only && only !== kind)) continue;
        if (pattern.test(line)) found.push({ line: index + 1, feature, chromium });
      }
    });
  return found;
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** The report lines for every file under `roots`; empty when all is within the target. */
export function checkTree(roots, cwd = process.cwd()) {
  const lines = [];
  for (const root of roots) {
    for (const file of sourceFiles(join(cwd, root))) {
      const kind = file.endsWith('.css') ? 'css' : 'ts';
      const text = readFileSync(file, 'utf8');
      for (const hit of newerFeatures(text, kind)) {
        lines.push(
          `${relative(cwd, file)}:${hit.line}: ${hit.feature} needs Chromium ${hit.chromium}; the build target is ${TARGET_CHROMIUM}`,
        );
      }
    }
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = checkTree(['src']);
  if (report.length > 0) {
    console.error(report.join('\n'));
    process.exit(1);
  }
}
