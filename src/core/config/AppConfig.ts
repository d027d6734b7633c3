/*
 * Turns build settings into the environment and the addresses the app talks to. The environment
 * picks between two sets of host, scheme and port, `baseUrl` joins them, and the endpoint getters
 * append their paths to it through `apiV1`. Nothing is cached, so a change of the settings shows
 * on the next read.
 */
import { AppEnvironment } from './AppEnvironment';
import { buildSetting } from './buildSettings';

export { AppEnvironment };

// Defaults of the build settings of the same names in `.env`.
const DEFAULT_PRODUCTION_HOST = 'api.tavra.id';
const DEFAULT_DEVELOPMENT_HOST = 'localhost';
const DEFAULT_REVERB_KEY = 'tavra-reverb-key';
// The development server's ports; settings only so tests can run a stand-in server on a free port.
const DEFAULT_DEVELOPMENT_HTTP_PORT = 8000;
const DEFAULT_DEVELOPMENT_WS_PORT = 8080;

/**
 * Falls back to the default for a port that cannot be used: '80a' gives NaN, '0' and '70000' lie
 * outside 1 to 65535. `Number` also accepts other notations, so '8e3' is read as 8000.
 */
function portSetting(name: `VITE_${string}`, defaultValue: number): number {
  const value = Number(buildSetting(name, String(defaultValue)));
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : defaultValue;
}

/** Environment, server addresses and endpoints; computed on each read from the build settings. */
export class AppConfig {
  private constructor() {}

  static get environment(): AppEnvironment {
    const value = buildSetting('VITE_APP_ENV', 'prod').toLowerCase();
    // An unknown name such as 'staging' counts as prod, so only the two development spellings lead
    // to the unencrypted addresses.
    return value === 'dev' || value === 'development' ? AppEnvironment.dev : AppEnvironment.prod;
  }

  private static get _isDev(): boolean {
    return AppConfig.environment === AppEnvironment.dev;
  }

  static get productionHost(): string {
    return buildSetting('VITE_PRODUCTION_HOST', DEFAULT_PRODUCTION_HOST);
  }

  static get developmentHost(): string {
    return buildSetting('VITE_DEVELOPMENT_HOST', DEFAULT_DEVELOPMENT_HOST);
  }

  static get baseUrl(): string {
    return AppConfig._isDev
      ? `http://${AppConfig.developmentHost}:${portSetting('VITE_DEVELOPMENT_HTTP_PORT', DEFAULT_DEVELOPMENT_HTTP_PORT)}`
      : `https://${AppConfig.productionHost}`;
  }

  static get apiV1(): string {
    return `${AppConfig.baseUrl}/api/v1`;
  }

  static get deviceMeUrl(): string {
    return `${AppConfig.apiV1}/devices/me`;
  }

  static get devicesUrl(): string {
    return `${AppConfig.apiV1}/devices`;
  }

  static get deviceHeartbeatUrl(): string {
    return `${AppConfig.apiV1}/devices/heartbeat`;
  }

  static get versionCheckUrl(): string {
    return `${AppConfig.apiV1}/app/version-check`;
  }

  static get pairingInitUrl(): string {
    return `${AppConfig.apiV1}/devices/pairing/init`;
  }

  static get pairingStatusUrl(): string {
    return `${AppConfig.apiV1}/devices/pairing/status`;
  }

  static get pairingExchangeUrl(): string {
    return `${AppConfig.apiV1}/devices/pairing/exchange`;
  }

  static get wsScheme(): string {
    return AppConfig._isDev ? 'ws' : 'wss';
  }

  static get wsHost(): string {
    // Must choose by the same environment test as `wsScheme` and `wsPort`, or the three would
    // describe different servers.
    return AppConfig._isDev ? AppConfig.developmentHost : AppConfig.productionHost;
  }

  /** Only the development port is written into the WebSocket address. */
  static get wsPort(): number {
    return AppConfig._isDev ? portSetting('VITE_DEVELOPMENT_WS_PORT', DEFAULT_DEVELOPMENT_WS_PORT) : 443;
  }

  static get reverbKey(): string {
    return buildSetting('VITE_REVERB_KEY', DEFAULT_REVERB_KEY);
  }
}
