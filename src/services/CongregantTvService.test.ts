import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServerForTests, type DevServerForTests } from '../testing/devServerForTests';
import { CongregantTvService } from './CongregantTvService';

const PATH = '/congregants/public-summary';
let dev: DevServerForTests;
let mosqueId: string;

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

describe('CongregantTvService.getCongregantDisplay', () => {
  it('reads the demo statistics', async () => {
    const summary = await CongregantTvService.getCongregantDisplay(mosqueId);
    expect(summary).toMatchObject({ mosqueId, totalCongregants: 1284, male: 641, female: 643, elderly: 154 });
  });

  it('reads "by_gender" null as zeros', async () => {
    await answer({ success: true, data: { total_congregants: 5, by_gender: null } });
    const summary = await CongregantTvService.getCongregantDisplay(mosqueId);
    expect(summary).toMatchObject({ totalCongregants: 5, male: 0, female: 0 });
  });

  it.each([
    ['success false', { success: false, data: {} }],
    ['data null', { success: true, data: null }],
    ['data a text', { success: true, data: 'x' }],
    ['"by_gender" a list', { success: true, data: { by_gender: [1, 2] } }],
  ])('gives none for %s', async (_label, body) => {
    await answer(body);
    expect(await CongregantTvService.getCongregantDisplay(mosqueId)).toBeNull();
  });

  it('gives none for a server error', async () => {
    await dev.admin('POST', '/__admin/faults', { path: `/api/v1/mosques/${mosqueId}${PATH}`, status: 502 });
    expect(await CongregantTvService.getCongregantDisplay(mosqueId)).toBeNull();
  });
});
