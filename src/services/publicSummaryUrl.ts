import { AppConfig } from '../core/config/AppConfig';

/** A public endpoint of one mosque; the id is encoded so it stays one path segment. */
export function publicSummaryUrl(mosqueId: string, path: string): string {
  return `${AppConfig.apiV1}/mosques/${encodeURIComponent(mosqueId)}${path}`;
}
