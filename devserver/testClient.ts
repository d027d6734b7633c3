import { startDevServer, type DevServerOptions, type RunningDevServer } from './DevServer';

/** Test helper: a stand-in on port 0 and small JSON request helpers against it. */
export interface TestServer {
  readonly server: RunningDevServer;
  request(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<{ status: number; headers: Headers; json: unknown; text: string }>;
}

export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  const server = await startDevServer({ httpPort: 0, wsPort: 0, ...options });
  return {
    server,
    async request(method, path, { body, token, headers = {} } = {}) {
      const all: Record<string, string> = { Accept: 'application/json', ...headers };
      // The admin API takes state changes only as JSON, with or without a body.
      if (body !== undefined || (path.startsWith('/__admin') && method !== 'GET')) {
        all['Content-Type'] ??= 'application/json';
      }
      if (token !== undefined) all.Authorization = `Bearer ${token}`;
      const response = await fetch(server.httpUrl + path, {
        method,
        headers: all,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        // Not JSON: the test reads `text`.
      }
      return { status: response.status, headers: response.headers, json, text };
    },
  };
}
