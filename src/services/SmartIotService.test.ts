/*
 * Checks how air readings are taken from a development server's answers, and that unusable answers
 * and server errors give the shared fallback instead of an exception. The endpoint helper sets
 * what the environment path returns before the service is called.
 */
import { describe, expect, it } from 'vitest';
import { SmartIotEnvironmentModel } from '../models/SmartIotEnvironmentModel';
import { publicSummaryEndpointForTests } from '../testing/publicSummaryEndpoint';
import { installTestServices } from '../testing/installTestServices';
import { SmartIotService } from './SmartIotService';

const endpoint = publicSummaryEndpointForTests('/iot/public-environment');
const service = new SmartIotService(installTestServices().services.api);
const answer = (body: unknown) => endpoint.answer(body);

describe('SmartIotService.getEnvironmentMetrics', () => {
  it('reads the demo sensor', async () => {
    const metrics = await service.getEnvironmentMetrics(endpoint.mosqueId);
    expect(metrics).toMatchObject({ temperature: 29.4, humidity: 71.5, iaqIndex: 58, iaqLabel: 'Sedang' });
  });

  it('leaves the figures the server did not send unset', async () => {
    // A partial answer is still a valid one: the temperature is kept and the absent figures become
    // null, so the fallback is not used.
    await answer({ success: true, data: { primary: { metrics: { temperature: 30 } } } });
    const metrics = await service.getEnvironmentMetrics(endpoint.mosqueId);
    expect(metrics).toMatchObject({ temperature: 30, humidity: null, iaqIndex: null, iaqLabel: null });
  });

  // The first three cases are handled as having no data. The others have a wrong type somewhere,
  // which is not converted: a temperature of "30" discards the whole answer.
  it.each([
    ['success false', { success: false, data: { primary: { metrics: { temperature: 30 } } } }],
    ['data null', { success: true, data: null }],
    ['primary null', { success: true, data: { primary: null } }],
    ['primary a list', { success: true, data: { primary: [] } }],
    ['a temperature given as text', { success: true, data: { primary: { metrics: { temperature: '30' } } } }],
    ['is_online as a number', { success: true, data: { primary: { is_online: 1, metrics: {} } } }],
  ])('gives the fallback without readings for %s', async (_label, body) => {
    await answer(body);
    const metrics = await service.getEnvironmentMetrics(endpoint.mosqueId);
    // toBe compares identity, so the service must hand out the one shared fallback object, not an
    // equal copy.
    expect(metrics).toBe(SmartIotEnvironmentModel.fallback);
    expect(metrics.hasReadings).toBe(false);
  });

  it('gives the fallback when the server fails', async () => {
    await endpoint.fail(500);
    expect(await service.getEnvironmentMetrics(endpoint.mosqueId)).toBe(SmartIotEnvironmentModel.fallback);
  });
});
