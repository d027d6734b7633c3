import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, markEager, startupChunkGroups } from './vitePluginStartupScripts.mjs';

const chunk = (
  name: string,
  { isEntry = false, imports = [] as string[], map = null as { mappings: string } | null } = {},
) => ({
  type: 'chunk' as const,
  name,
  fileName: `assets/${name}-x.js`,
  isEntry,
  imports: imports.map((imported) => `assets/${imported}-x.js`),
  code: 'const a=1;\n',
  map,
});

describe('markEager', () => {
  it('puts the hint on the first line of the entry, the named chunks and what they import, once, keeping the map in step', () => {
    const bundle = {
      entry: chunk('index', { isEntry: true, imports: ['react'], map: { mappings: 'AAAA' } }),
      react: chunk('react'),
      main: chunk('MainDisplayScreen', { imports: ['index', 'react', 'Widgets'] }),
      widgets: chunk('Widgets', { imports: ['index', 'Widgets'] }),
      hls: chunk('hls', { imports: ['index'] }),
      css: { type: 'asset' as const, fileName: 'assets/index.css' },
    };
    expect(markEager(bundle, ['MainDisplayScreen']).sort()).toEqual([
      'assets/MainDisplayScreen-x.js',
      'assets/Widgets-x.js',
      'assets/index-x.js',
      'assets/react-x.js',
    ]);
    expect(bundle.entry.code).toBe(`${EAGER_COMPILE_HINT}const a=1;\n`);
    expect(bundle.entry.map?.mappings).toBe(';AAAA');
    expect(bundle.hls.code).toBe('const a=1;\n');
    expect(markEager(bundle, ['MainDisplayScreen'])).toEqual([]);
    expect(bundle.react.code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
  });
});

describe('markEager on a build without the named chunk', () => {
  it('fails the build rather than leave the chunk without its hint', () => {
    expect(() => markEager({ entry: chunk('index', { isEntry: true }) }, ['MainDisplayScreen'])).toThrow(
      /no chunk named MainDisplayScreen/,
    );
  });
});

describe('startupChunkGroups', () => {
  it.each([
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', true],
    ['/app/node_modules/react/index.js', true],
    ['C:\\app\\node_modules\\scheduler\\index.js', true],
    ['/app/node_modules/react-is/index.js', false],
    ['/app/node_modules/qrcode/lib/index.js', false],
    ['/app/src/react/thing.ts', false],
  ])('%s in the React chunk: %s', (id, inReact) => {
    expect(startupChunkGroups.some((group) => group.test.test(id))).toBe(inReact);
  });
});
