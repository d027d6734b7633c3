/*
 * Checks the policy text that `contentSecurityPolicy` builds, above all that the WebSocket origin
 * follows the settings. The policy is split back into directives, and the settings are supplied
 * either for one call or as a test override.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readWithBuildSettings, setBuildSettingsForTests } from './buildSettings';
import { contentSecurityPolicy } from './contentSecurityPolicy';

afterEach(() => setBuildSettingsForTests(null));

function directive(policy: string, name: string): string[] {
  // The space after the name keeps a longer directive name with the same beginning from matching.
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it.each([
    [{ VITE_APP_ENV: 'prod', VITE_PRODUCTION_HOST: 'api.masjid.example' }, 'wss://api.masjid.example'],
    [
      { VITE_APP_ENV: 'dev', VITE_DEVELOPMENT_HOST: '127.0.0.1', VITE_DEVELOPMENT_WS_PORT: '8180' },
      'ws://127.0.0.1:8180',
    ],
  ])('lets the WebSocket reach only the configured server (%j)', (settings, origin) => {
    const policy = readWithBuildSettings(settings, contentSecurityPolicy);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'http:', 'https:', origin]);
    // A bare `ws:` source would admit any host, so the scheme alone must not occur as a token.
    expect(policy.split(/[ ;]+/)).not.toContain('ws:');
    expect(policy.split(/[ ;]+/)).not.toContain('wss:');
  });

  it('allows no inline or outside script, no plugin and no base change', () => {
    const policy = contentSecurityPolicy();
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-src')).toEqual([
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
    ]);
  });

  it('reads the settings only while it runs', () => {
    setBuildSettingsForTests({ VITE_APP_ENV: 'dev', VITE_DEVELOPMENT_HOST: 'box.local' });
    // The prod settings hold for this call only; afterwards `readWithBuildSettings` restores the
    // override set above, and the next policy names box.local with the default port 8080.
    readWithBuildSettings({ VITE_APP_ENV: 'prod' }, contentSecurityPolicy);
    expect(contentSecurityPolicy()).toContain('ws://box.local:8080');
  });
});
