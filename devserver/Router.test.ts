import { describe, expect, it } from 'vitest';
import { Router } from './Router';

describe('Router', () => {
  const noop = () => undefined;
  const router = new Router();
  router.add('GET', '/api/v1/devices/pairing/status/:id', noop);
  router.add('GET', '/api/v1/mosques/:mosqueId/qurban/public-display', noop);
  router.add('POST', '/api/v1/devices/heartbeat', noop);

  it.each([
    ['/api/v1/devices/pairing/status/abc-1', { id: 'abc-1' }],
    ['/api/v1/devices/pairing/status/a%2Fb%20c', { id: 'a/b c' }],
    ['/api/v1/mosques/%E2%9C%93/qurban/public-display', { mosqueId: '✓' }],
  ])('matches %s with decoded parameters', (path, params) => {
    expect(router.match('GET', path)).toMatchObject({ kind: 'found', params });
  });

  it.each([
    ['GET', '/api/v1/devices/pairing/status', 'not-found'],
    ['GET', '/api/v1/devices/pairing/status/a/b', 'not-found'],
    ['GET', '/api/v1/devices/heartbeat', 'method-not-allowed'],
    ['GET', '/api/v1/devices/pairing/status/%ZZ', 'bad-path'],
  ])('%s %s is %s', (method, path, kind) => {
    expect(router.match(method, path).kind).toBe(kind);
  });

  it('answers HEAD with the GET route', () => {
    expect(router.match('HEAD', '/api/v1/devices/pairing/status/x').kind).toBe('found');
  });
});
