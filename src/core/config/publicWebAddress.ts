import { AppConfig } from './AppConfig';
import { buildSetting } from './buildSettings';

const DEFAULT_PUBLIC_WEB_ADDRESS = 'https://tavra.id';

/** The service's public web site (registration pages of the mosques), without a trailing slash. */
export function publicWebAddress(): string {
  return buildSetting('VITE_PUBLIC_WEB_URL', DEFAULT_PUBLIC_WEB_ADDRESS).replace(/\/+$/, '');
}

/** The production server's base address, whatever environment this build talks to. */
export function productionBaseAddress(): string {
  return `https://${AppConfig.productionHost}`;
}
