// Loaded by vite.config.ts through Vite's module runner, so the config itself bundles none of the app's code.
import { readWithBuildSettings } from '../src/core/config/buildSettings';
import { contentSecurityPolicy } from '../src/core/config/contentSecurityPolicy';

/** The page's policy under the given build settings (the mode's `VITE_...` values). */
export function buildContentSecurityPolicy(settings: Readonly<Record<string, unknown>>): string {
  return readWithBuildSettings(settings, contentSecurityPolicy);
}
