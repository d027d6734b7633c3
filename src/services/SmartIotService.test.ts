import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartIotEnvironmentModel } from '../models/SmartIotEnvironmentModel';
import { startDevServerForTests, type DevServerForTests } from '../testing/devServerForTests';
import { SmartIotService } from './SmartIotService';

const PATH = '/iot/public-environment';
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

describe('SmartIotService.getEnvironmentMetrics', () => {
  it('reads the demo sensor', async () => {
    const metrics = await SmartIotService.getEnvironmentMetrics(mosqueId);
    expect(metrics).toMatchObject({ temperature: 29.4, humidity: 71.5, iaqIndex: 58, iaqLabel: 'Sedang' });
  });

  it('leaves the figures the server did not send unset', async () => {
    await answer({ success: true, data: { primary: { metrics: { temperature: 30 } } } });
    const metrics = await SmartIotService.getEnvironmentMetrics(mosqueId);
    expect(metrics).toMatchObject({ temperature: 30, humidity: null, iaqIndex: null, iaqLabel: null });
  });

  it.each([
    ['success false', { success: false, data: { primary: { metrics: { temperature: 30 } } } }],
    ['data null', { success: true, data: null }],
    ['primary null', { success: true, data: { primary: null } }],
    ['primary a list', { success: true, data: { primary: [] } }],
    ['a temperature given as text', { success: true, data: { primary: { metrics: { temperature: '30' } } } }],
    ['is_online as a number', { success: true, data: { primary: { is_online: 1, metrics: {} } } }],
  ])('gives the fallback without readings for %s', async (_label, body) => {
    await answer(body);
    const metrics = await SmartIotService.getEnvironmentMetrics(mosqueId);
    expect(metrics).toBe(SmartIotEnvironmentModel.fallback);
    expect(metrics.hasReadings).toBe(false);
  });

  it('gives the fallback when the server fails', async () => {
    await dev.admin('POST', '/__admin/faults', { path: `/api/v1/mosques/${mosqueId}${PATH}`, status: 500 });
    expect(await SmartIotService.getEnvironmentMetrics(mosqueId)).toBe(SmartIotEnvironmentModel.fallback);
  });
});
