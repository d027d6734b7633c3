// How the first screen's scripts reach the engine. React sits in a chunk of its own, and the chunks the
// start-up runs almost whole (React, the entry, the main display that loads during the check) carry the
// engine's eager-compile hint, so they are compiled on a background thread while they stream in rather
// than function by function on the main thread at their first call: on a weak box React's first render
// spent most of its time there.

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
export const REACT_CHUNK = 'react';
const REACT_MODULES = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** The build's chunk groups: React (with the scheduler it runs on) on its own. */
export const startupChunkGroups = [{ name: REACT_CHUNK, test: REACT_MODULES }];

/** The entries and the chunks named in `eager`, with every chunk they import statically. */
function eagerChunks(bundle, eager) {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set();
  const visit = (chunk) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const file of chunk.imports ?? []) visit(byFile.get(file));
  };
  for (const name of eager) {
    // A renamed module would otherwise quietly lose the hint.
    if (!chunks.some((chunk) => chunk.name === name))
      throw new Error(`[startup scripts] no chunk named ${name}`);
  }
  for (const chunk of chunks) if (chunk.isEntry || eager.includes(chunk.name)) visit(chunk);
  return [...found];
}

/**
 * The entries and the chunks named in `eager`, with what they import statically (it runs with them), get
 * the hint as their first line; gives the files marked. Fails on a name that no chunk has.
 */
export function markEager(bundle, eager) {
  const marked = [];
  for (const chunk of eagerChunks(bundle, eager)) {
    // The engine reads the hint only as the file's very first line.
    if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
    chunk.code = EAGER_COMPILE_HINT + chunk.code;
    if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
    marked.push(chunk.fileName);
  }
  return marked;
}

export function startupScriptsPlugin({ eager = [REACT_CHUNK, 'MainDisplayScreen'] } = {}) {
  return {
    name: 'tavra-startup-scripts',
    apply: 'build',
    enforce: 'post',
    // After the build's own last edits of the chunks (it puts the entry's preload list at its top).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEager(bundle, eager);
      },
    },
  };
}
