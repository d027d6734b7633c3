import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT: string;
export const REACT_CHUNK: string;
export const startupChunkGroups: { name: string; test: RegExp }[];

interface BundleChunk {
  type: 'chunk' | 'asset';
  name?: string;
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
  map?: { mappings: string } | null;
}

/** The entries and the chunks named in `eager`, with their static imports, get the eager-compile hint; gives the files marked. */
export function markEager(bundle: Record<string, BundleChunk>, eager: readonly string[]): string[];
/** React in its own chunk, the start-up's chunks eagerly compiled. */
export function startupScriptsPlugin(options?: { eager?: readonly string[] }): Plugin;
