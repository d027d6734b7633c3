/*
 * Checks how the qurban summary is read from a development server's answers, and that failures
 * come back as null instead of an exception. The endpoint helper sets the answer or error status
 * for the summary path, and one service instance serves the whole file.
 */
import { describe, expect, it } from 'vitest';
import { publicSummaryEndpointForTests } from '../testing/publicSummaryEndpoint';
import { installTestServices } from '../testing/installTestServices';
import { QurbanTvService } from './QurbanTvService';

const endpoint = publicSummaryEndpointForTests('/qurban/public-display');
const service = new QurbanTvService(installTestServices().services.api);
const answer = (body: unknown) => endpoint.answer(body);

describe('QurbanTvService.getQurbanDisplay', () => {
  it('reads the demo programme', async () => {
    const qurban = await service.getQurbanDisplay(endpoint.mosqueId);
    expect(qurban?.hijriYear).toBe('1447');
    expect(qurban?.packages.map((p) => p.totalPrice)).toEqual([3750000, 3250000, 22750000]);
    expect(qurban?.totalShohibul).toBe(37);
    expect(qurban?.endDate).toBeInstanceOf(Date);
  });

  it('reads a summary without "period" with the default year and no closing date', async () => {
    // The shohibul count arrives as the text "12" and is read as the number 12, so this model is
    // lenient about numeric text.
    await answer({ success: true, data: { packages: [], stats: { total_shohibul: '12' } } });
    const qurban = await service.getQurbanDisplay(endpoint.mosqueId);
    expect(qurban).toMatchObject({ hijriYear: '1447', endDate: null, totalShohibul: 12, portalUrl: '' });
  });

  // A `success` other than true and a null `data` return null directly. A list as `data` or a
  // malformed package raises an error inside the service, which it catches and also turns into
  // null.
  it.each([
    ['success false', { success: false, data: { packages: [] } }],
    ['data null', { success: true, data: null }],
    ['data a list', { success: true, data: [] }],
    ['success as a text', { success: 'true', data: {} }],
    ['a package that is a text', { success: true, data: { packages: ['Kambing'] } }],
  ])('gives none for %s', async (_label, body) => {
    await answer(body);
    expect(await service.getQurbanDisplay(endpoint.mosqueId)).toBeNull();
  });

  it('gives none for a server error and for an unreachable server', async () => {
    await endpoint.fail(500);
    expect(await service.getQurbanDisplay(endpoint.mosqueId)).toBeNull();
    expect(await service.getQurbanDisplay('other-mosque')).toBeNull();
  });

  it('keeps the mosque id one path segment', async () => {
    // The slash in the id is sent as %2F, so the dots cannot lead the request to another route.
    expect(await service.getQurbanDisplay('../devices/me')).toBeNull();
    const last = endpoint.dev.server.ctx.state.requests.at(-1);
    expect(last?.path).toBe(`/api/v1/mosques/..%2Fdevices%2Fme/qurban/public-display`);
  });
});
