/** Icon names used by the app under `root` (its tsconfig.json), sorted, each with the files naming it. */
export function collectIconNames(root: string): Map<string, Set<string>>;
