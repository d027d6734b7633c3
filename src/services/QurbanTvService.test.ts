import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServerForTests, type DevServerForTests } from '../testing/devServerForTests';
import { QurbanTvService } from './QurbanTvService';

const PATH = '/qurban/public-display';
let dev: DevServerForTests;
let mosqueId: string;

/** The next answer of the summary endpoint, with status 200. */
const answer = (body: unknown) =>
  dev.admin('POST', '/__admin/faults', { path: `/api/v1/mosques/${mosqueId}${PATH}`, status: 200, body });

beforeAll(async () => {
  dev = await startDevServerForTests();
});
afterAll(() => dev.close());
beforeEach(async () => {
  await dev.admin('POST', '/__admin/reset');
  mosqueId = String((dev.server.ctx.state.device.mosque as Record<string, unknown>).id);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

describe('QurbanTvService.getQurbanDisplay', () => {
  it('reads the demo programme', async () => {
    const qurban = await QurbanTvService.getQurbanDisplay(mosqueId);
    expect(qurban?.hijriYear).toBe('1447');
    expect(qurban?.packages.map((p) => p.totalPrice)).toEqual([3750000, 3250000, 22750000]);
    expect(qurban?.totalShohibul).toBe(37);
    expect(qurban?.endDate).toBeInstanceOf(Date);
  });

  it('reads a summary without "period" with the default year and no closing date', async () => {
    await answer({ success: true, data: { packages: [], stats: { total_shohibul: '12' } } });
    const qurban = await QurbanTvService.getQurbanDisplay(mosqueId);
    expect(qurban).toMatchObject({ hijriYear: '1447', endDate: null, totalShohibul: 12, portalUrl: '' });
  });

  it.each([
    ['success false', { success: false, data: { packages: [] } }],
    ['data null', { success: true, data: null }],
    ['data a list', { success: true, data: [] }],
    ['success as a text', { success: 'true', data: {} }],
    ['a package that is a text', { success: true, data: { packages: ['Kambing'] } }],
  ])('gives none for %s', async (_label, body) => {
    await answer(body);
    expect(await QurbanTvService.getQurbanDisplay(mosqueId)).toBeNull();
  });

  it('gives none for a server error and for an unreachable server', async () => {
    await dev.admin('POST', '/__admin/faults', { path: `/api/v1/mosques/${mosqueId}${PATH}`, status: 500 });
    expect(await QurbanTvService.getQurbanDisplay(mosqueId)).toBeNull();
    expect(await QurbanTvService.getQurbanDisplay('other-mosque')).toBeNull();
  });

  it('keeps the mosque id one path segment', async () => {
    expect(await QurbanTvService.getQurbanDisplay('../devices/me')).toBeNull();
    const last = dev.server.ctx.state.requests.at(-1);
    expect(last?.path).toBe(`/api/v1/mosques/..%2Fdevices%2Fme${PATH}`);
  });
});
