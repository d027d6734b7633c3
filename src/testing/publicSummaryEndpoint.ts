import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startDevServerForTests, type DevServerForTests } from './devServerForTests';

export interface PublicSummaryEndpoint {
  readonly dev: DevServerForTests;
  /** The demo mosque's id, read afresh after each reset. */
  readonly mosqueId: string;
  /** The endpoint's next answer: this body with status 200. */
  answer(body: unknown): Promise<unknown>;
  /** The endpoint's next answer: this status. */
  fail(status: number): Promise<unknown>;
}

/**
 * One stand-in service for the test file, reset before each test, for a public summary endpoint of the
 * demo mosque (`path` below "/mosques/<id>"). Log lines of the fetchers are silenced.
 */
export function publicSummaryEndpointForTests(path: string): PublicSummaryEndpoint {
  let dev: DevServerForTests | null = null;
  let mosqueId = '';
  const server = () => {
    if (!dev) throw new Error('the stand-in service has not started');
    return dev;
  };
  const fault = (rule: Record<string, unknown>) =>
    server().admin('POST', '/__admin/faults', { path: `/api/v1/mosques/${mosqueId}${path}`, ...rule });

  beforeAll(async () => {
    dev = await startDevServerForTests();
  });
  afterAll(() => dev?.close());
  beforeEach(async () => {
    await server().admin('POST', '/__admin/reset');
    mosqueId = String((server().server.ctx.state.device.mosque as Record<string, unknown>).id);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return () => vi.restoreAllMocks();
  });

  return {
    get dev() {
      return server();
    },
    get mosqueId() {
      return mosqueId;
    },
    answer: (body) => fault({ status: 200, body }),
    fail: (status) => fault({ status }),
  };
}
