/*
 * Checks how `AppConfig` turns build settings into an environment, hosts, ports and endpoint
 * addresses. The tests swap the settings through `setBuildSettingsForTests` and then read the
 * static getters, which compute their result anew each time. An override replaces the whole set of
 * settings, so a name left out of it falls back to its default and not to the `.env` value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, AppEnvironment } from './AppConfig';
import { setBuildSettingsForTests } from './buildSettings';

// The override lives in a module variable; without this reset the settings of one test would leak
// into the next.
afterEach(() => setBuildSettingsForTests(null));

describe('AppConfig', () => {
  it('reads the build settings of the .env file', () => {
    expect(AppConfig.environment).toBe(AppEnvironment.prod);
    expect(AppConfig.baseUrl).toBe('https://api.tavra.id');
    expect(AppConfig.reverbKey).toBe('tavra-reverb-key');
  });

  it.each([
    ['dev', AppEnvironment.dev],
    ['DEV', AppEnvironment.dev],
    ['Development', AppEnvironment.dev],
    [' dev ', AppEnvironment.dev],
    ['prod', AppEnvironment.prod],
    ['staging', AppEnvironment.prod],
    ['', AppEnvironment.prod],
    [undefined, AppEnvironment.prod],
  ])('takes VITE_APP_ENV %j as %s', (value, expected) => {
    // An undefined value is not a string, so `buildSetting` returns the default 'prod', the same
    // as for an unset name.
    setBuildSettingsForTests({ VITE_APP_ENV: value });
    expect(AppConfig.environment).toBe(expected);
  });

  it('prints the environment by its name', () => {
    expect(String(AppEnvironment.dev)).toBe('AppEnvironment.dev');
    expect(`${AppEnvironment.prod}`).toBe('AppEnvironment.prod');
  });

  it('builds the development addresses', () => {
    setBuildSettingsForTests({ VITE_APP_ENV: 'dev', VITE_DEVELOPMENT_HOST: '10.0.2.2' });
    expect(AppConfig.baseUrl).toBe('http://10.0.2.2:8000');
    expect(AppConfig.wsScheme).toBe('ws');
    expect(AppConfig.wsHost).toBe('10.0.2.2');
    expect(AppConfig.wsPort).toBe(8080);
  });

  // The second row tries both ends of the range: 0 is too low and 70000 is above 65535. In the
  // third, '80a' becomes NaN and -1 is negative, so both ports fall back.
  it.each([
    ['9100', '9101', 9100, 9101],
    ['0', '70000', 8000, 8080],
    ['80a', '-1', 8000, 8080],
  ])('takes the development ports %j and %j as %i and %i', (http, ws, httpPort, wsPort) => {
    setBuildSettingsForTests({
      VITE_APP_ENV: 'dev',
      VITE_DEVELOPMENT_HOST: '127.0.0.1',
      VITE_DEVELOPMENT_HTTP_PORT: http,
      VITE_DEVELOPMENT_WS_PORT: ws,
    });
    expect(AppConfig.baseUrl).toBe(`http://127.0.0.1:${httpPort}`);
    expect(AppConfig.wsPort).toBe(wsPort);
  });

  it('builds the production addresses and falls back to the defaults', () => {
    setBuildSettingsForTests({ VITE_APP_ENV: 'prod', VITE_PRODUCTION_HOST: 'signage.example.org' });
    expect(AppConfig.baseUrl).toBe('https://signage.example.org');
    expect(AppConfig.wsScheme).toBe('wss');
    expect(AppConfig.wsHost).toBe('signage.example.org');
    expect(AppConfig.wsPort).toBe(443);
    // A host of two spaces is trimmed to nothing and counts as unset. VITE_APP_ENV is absent from
    // this override, which makes the environment prod again.
    setBuildSettingsForTests({ VITE_PRODUCTION_HOST: '  ', VITE_REVERB_KEY: '' });
    expect(AppConfig.baseUrl).toBe('https://api.tavra.id');
    expect(AppConfig.reverbKey).toBe('tavra-reverb-key');
  });

  it('derives every endpoint from the base address on each read', () => {
    setBuildSettingsForTests({ VITE_APP_ENV: 'dev', VITE_DEVELOPMENT_HOST: 'localhost' });
    const api = 'http://localhost:8000/api/v1';
    expect({
      apiV1: AppConfig.apiV1,
      deviceMeUrl: AppConfig.deviceMeUrl,
      devicesUrl: AppConfig.devicesUrl,
      deviceHeartbeatUrl: AppConfig.deviceHeartbeatUrl,
      versionCheckUrl: AppConfig.versionCheckUrl,
      pairingInitUrl: AppConfig.pairingInitUrl,
      pairingStatusUrl: AppConfig.pairingStatusUrl,
      pairingExchangeUrl: AppConfig.pairingExchangeUrl,
    }).toEqual({
      apiV1: api,
      deviceMeUrl: `${api}/devices/me`,
      devicesUrl: `${api}/devices`,
      deviceHeartbeatUrl: `${api}/devices/heartbeat`,
      versionCheckUrl: `${api}/app/version-check`,
      pairingInitUrl: `${api}/devices/pairing/init`,
      pairingStatusUrl: `${api}/devices/pairing/status`,
      pairingExchangeUrl: `${api}/devices/pairing/exchange`,
    });
    // Changing the settings after the first reads shows that no address is kept from the
    // development round.
    setBuildSettingsForTests({ VITE_APP_ENV: 'prod' });
    expect(AppConfig.deviceMeUrl).toBe('https://api.tavra.id/api/v1/devices/me');
  });
});
