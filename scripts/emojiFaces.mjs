// Cuts the colour-emoji font into many small COLRv1 files, one `@font-face` each with its unicode-range, so a
// screen fetches only the few files holding the emoji it shows. fontTools (Python, run in wasm) does the
// cutting: the wasm harfbuzz subsetter drops the colour tables. The result is cached by its inputs, since
// cutting takes a minute.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

/** Largest file the cutting aims for: a glyph shown costs its whole file in bytes and in memory. */
export const EMOJI_FILE_TARGET_BYTES = 48 * 1024;
/** About how much woff2 shrinks these fonts: a guess that saves compressing pieces that are plainly too big. */
const PLAIN_TO_WOFF2 = 0.3;
/** Google's COLRv1 build of the font in its groups, each a file with its unicode-range. */
const EMOJI_PACKAGE = '@infolektuell/noto-color-emoji';

const PYTHON = String.raw`
import io, json
from fontTools.ttLib import TTFont
from fontTools import subset

# Characters that only join or modify others: every file keeps those of its group, so sequences still form.
PARTS = {0x200D, 0xFE0F, 0x20E3} | set(range(0xE0020, 0xE0080))
REGIONAL = set(range(0x1F1E6, 0x1F200))

def cut(source, unicodes, flavor):
    font = TTFont(io.BytesIO(source))
    options = subset.Options()
    options.layout_features = ['*']
    options.drop_tables += ['SVG ']  # Chromium draws COLR; the SVG documents would only add bytes
    options.notdef_outline = False
    options.flavor = flavor
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(unicodes))
    subsetter.subset(font)
    out = io.BytesIO()
    font.flavor = flavor
    font.save(out)
    return out.getvalue()

def plain(path):
    font = TTFont(path)
    font.flavor = None
    out = io.BytesIO()
    font.save(out)
    return out.getvalue()

def split(job):
    target = job['target']
    ratio = job['ratio']
    files = []

    def emit(data, unicodes, kind):
        name = '%s-%d.woff2' % (kind, len(files))
        open('/out/' + name, 'wb').write(data)
        files.append({'file': name, 'unicodes': sorted(unicodes), 'bytes': len(data), 'kind': kind})

    for index, group in enumerate(job['groups']):
        source = plain('/in/%d.woff2' % index)
        cps = set(group) & set(TTFont(io.BytesIO(source)).getBestCmap().keys())
        if not cps:
            continue
        parts = cps & PARTS
        own = set(job['own']) & (cps - PARTS)
        if own:
            emit(cut(source, own | parts, 'woff2'), own | parts, 'own')

        # Compressing is the slow step: halve by plain size first, then compress and halve again if need be.
        def chunk(cps_chunk, plain_source):
            unicodes = set(cps_chunk) | parts
            divisible = len(cps_chunk) > 1 and not set(cps_chunk) <= REGIONAL
            smaller = cut(plain_source, unicodes, None)
            if divisible and len(smaller) * ratio > target:
                half = len(cps_chunk) // 2
                chunk(cps_chunk[:half], smaller)
                chunk(cps_chunk[half:], smaller)
                return
            data = cut(smaller, unicodes, 'woff2')
            if divisible and len(data) > target:
                half = len(cps_chunk) // 2
                chunk(cps_chunk[:half], smaller)
                chunk(cps_chunk[half:], smaller)
            else:
                emit(data, unicodes, 'emoji')

        chunk(sorted(cps - PARTS), source)
    return json.dumps(files)
`;

/** Each `@font-face` of the package's style sheet: its file and the code points of its `unicode-range`. */
export function emojiGroups(css) {
  const groups = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/files\/([\w.-]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file || !range) throw new Error('[fonts] an emoji face without a file or a unicode-range');
    const codePoints = [];
    for (const part of range.split(',')) {
      const [from = '', to] = part.trim().replace(/^U\+/i, '').split('-');
      const start = parseInt(from, 16);
      const end = to ? parseInt(to, 16) : start;
      for (let cp = start; cp <= end; cp++) codePoints.push(cp);
    }
    groups.push({ file, codePoints });
  }
  return groups;
}

/** `[1, 2, 3, 7]` → `U+1-3,U+7`. */
export function compactRange(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const hex = (cp) => cp.toString(16).toUpperCase();
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

function packageFile(...parts) {
  return join(require.resolve(`${EMOJI_PACKAGE}/package.json`), '..', ...parts);
}

/**
 * The package's own group files, uncut (the development server's emoji: no wait for the cutting, and the size
 * of a file does not matter there). Same shape as `emojiFaces`.
 */
export function uncutEmojiFaces() {
  const groups = emojiGroups(readFileSync(packageFile('index.css'), 'utf8'));
  return {
    dir: packageFile('files'),
    files: groups.map((group) => ({
      file: group.file,
      unicodes: group.codePoints,
      bytes: 0,
      kind: 'emoji',
    })),
  };
}

/**
 * The emoji files under `cacheRoot`: `own` files hold the emoji of the app's own texts (a small file per group,
 * fetched when one of them shows); the rest are the whole emoji set cut into files of at most `target` bytes.
 * Returns `{ dir, files: [{ file, unicodes, bytes, kind }] }`.
 */
export async function emojiFaces(cacheRoot, ownCodePoints, target = EMOJI_FILE_TARGET_BYTES) {
  const groups = emojiGroups(readFileSync(packageFile('index.css'), 'utf8'));
  const sources = groups.map((group) => readFileSync(packageFile('files', group.file)));
  const job = {
    own: ownCodePoints,
    groups: groups.map((group) => group.codePoints),
    target,
    ratio: PLAIN_TO_WOFF2,
  };
  const hash = createHash('sha256');
  for (const source of sources) hash.update(source);
  const key = hash.update(JSON.stringify(job)).update(PYTHON).digest('hex').slice(0, 16);
  const dir = join(cacheRoot, `emoji-${key}`);
  const manifestPath = join(dir, 'manifest.json');
  if (existsSync(manifestPath)) return { dir, files: JSON.parse(readFileSync(manifestPath, 'utf8')) };

  if (existsSync(cacheRoot))
    for (const entry of readdirSync(cacheRoot))
      if (entry.startsWith('emoji-')) rmSync(join(cacheRoot, entry), { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  console.log('[fonts] cutting the colour-emoji font into small files (once; it takes a few minutes)');
  const { preparePyodide } = require('@web-alchemy/fonttools/src/pyodide.js');
  const pyodide = await preparePyodide();
  for (const dir of ['/in', '/out']) if (!pyodide.FS.analyzePath(dir).exists) pyodide.FS.mkdir(dir);
  sources.forEach((source, index) => pyodide.FS.writeFile(`/in/${index}.woff2`, source));
  pyodide.globals.set('job_json', JSON.stringify(job));
  const files = JSON.parse(await pyodide.runPythonAsync(`${PYTHON}\nsplit(json.loads(job_json))`));
  for (const entry of files) {
    writeFileSync(join(dir, entry.file), pyodide.FS.readFile(`/out/${entry.file}`));
    pyodide.FS.unlink(`/out/${entry.file}`);
  }
  writeFileSync(manifestPath, JSON.stringify(files));
  return { dir, files };
}
