/** Values of the build (Vite `VITE_...` variables from `.env*` files or the environment), read in one place. */
type SettingsSource = Readonly<Record<string, unknown>>;

// Vite replaces `import.meta.env` at build time; Vitest fills it from the same files.
const buildTimeValues: SettingsSource = (import.meta.env as SettingsSource | undefined) ?? {};

let overrides: SettingsSource | null = null;

/** The setting's text, trimmed; the default when it is unset or blank. */
export function buildSetting(name: `VITE_${string}`, defaultValue: string): string {
  const value = (overrides ?? buildTimeValues)[name];
  if (typeof value !== 'string') return defaultValue;
  const trimmed = value.trim();
  return trimmed === '' ? defaultValue : trimmed;
}

/** Replaces every build setting by these values until called with null (tests). */
export function setBuildSettingsForTests(values: SettingsSource | null): void {
  overrides = values;
}

/** Runs `read` with the settings taken from `values`: the build reads them before Vite fills import.meta.env. */
export function readWithBuildSettings<T>(values: SettingsSource, read: () => T): T {
  const previous = overrides;
  overrides = values;
  try {
    return read();
  } finally {
    overrides = previous;
  }
}
