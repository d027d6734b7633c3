import { startDevServer, type RunningDevServer } from '../../devserver/DevServer';
import { setBuildSettingsForTests } from '../core/config/buildSettings';

/** The stand-in service on a free port, with the build settings pointing the app's clients at it. */
export interface DevServerForTests {
  readonly server: RunningDevServer;
  /** A JSON request to the stand-in (admin routes and the like); answers the decoded body. */
  admin(method: string, path: string, body?: unknown): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export async function startDevServerForTests(): Promise<DevServerForTests> {
  const server = await startDevServer({ httpPort: 0, wsPort: 0 });
  setBuildSettingsForTests({
    VITE_APP_ENV: 'dev',
    VITE_DEVELOPMENT_HOST: '127.0.0.1',
    VITE_DEVELOPMENT_HTTP_PORT: String(server.httpPort),
    VITE_DEVELOPMENT_WS_PORT: String(server.wsPort),
  });
  return {
    server,
    async admin(method, path, body) {
      const response = await fetch(server.httpUrl + path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (response.status !== 200) throw new Error(`${method} ${path} answered ${response.status}`);
      return (await response.json()) as Record<string, unknown>;
    },
    async close() {
      setBuildSettingsForTests(null);
      await server.close();
    },
  };
}
