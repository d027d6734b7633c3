/*
 * Checks how a server answer becomes a congregation summary, and that refused, malformed or failed
 * answers become null. One endpoint helper and one service instance serve the whole group. The
 * first test reads the endpoint's answer as it stands, so it has to run before the others, which
 * set a body or an error status first.
 */
import { describe, expect, it } from 'vitest';
import { publicSummaryEndpointForTests } from '../testing/publicSummaryEndpoint';
import { installTestServices } from '../testing/installTestServices';
import { CongregantTvService } from './CongregantTvService';

const endpoint = publicSummaryEndpointForTests('/congregants/public-summary');
const service = new CongregantTvService(installTestServices().services.api);
const answer = (body: unknown) => endpoint.answer(body);

describe('CongregantTvService.getCongregantDisplay', () => {
  it('reads the demo statistics', async () => {
    const summary = await service.getCongregantDisplay(endpoint.mosqueId);
    expect(summary).toMatchObject({
      mosqueId: endpoint.mosqueId,
      totalCongregants: 1284,
      male: 641,
      female: 643,
      elderly: 154,
    });
  });

  it('reads "by_gender" null as zeros', async () => {
    await answer({ success: true, data: { total_congregants: 5, by_gender: null } });
    const summary = await service.getCongregantDisplay(endpoint.mosqueId);
    expect(summary).toMatchObject({ totalCongregants: 5, male: 0, female: 0 });
  });

  it.each([
    ['success false', { success: false, data: {} }],
    ['data null', { success: true, data: null }],
    ['data a text', { success: true, data: 'x' }],
    ['"by_gender" a list', { success: true, data: { by_gender: [1, 2] } }],
  ])('gives none for %s', async (_label, body) => {
    await answer(body);
    // The service never rejects, so null is the one sign of failure: success false and null data
    // return early, while the text ends in a caught TypeError.
    expect(await service.getCongregantDisplay(endpoint.mosqueId)).toBeNull();
  });

  it('gives none for a server error', async () => {
    await endpoint.fail(502);
    expect(await service.getCongregantDisplay(endpoint.mosqueId)).toBeNull();
  });
});
