/*
 * Runs the devserver as a child Node process and gives tests a handle to talk to it and stop it.
 * The child picks its own ports, so they are read from what it prints; only then are the build
 * settings pointed at it and the handle returned. Those settings are shared by the whole test
 * process, so `close` has to be called before other tests rely on the defaults.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { setBuildSettingsForTests } from '../core/config/buildSettings';

/**
 * The stand-in service in a child process on free ports, for view tests: under jsdom the devserver's
 * modules cannot be loaded in-process (their file addresses are rewritten for the browser).
 */
export interface DevServerProcess {
  readonly httpUrl: string;
  readonly wsPort: number;
  /** A JSON request to the stand-in; answers the decoded body, fails on any status but 200. */
  admin(method: string, path: string, body?: unknown): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

const STARTUP_MS = 15_000;

/**
 * An ES module has no `require`, so one is created here to find the file of the tsx command line,
 * which the current Node binary can then run directly.
 */
function tsxCli(): string {
  return createRequire(import.meta.url).resolve('tsx/cli');
}

/**
 * Resolves once both ports have been announced, and rejects on a timeout or an early exit. Only
 * the first outcome counts, since a settled promise ignores later calls.
 */
function waitForPorts(child: ChildProcess): Promise<{ httpUrl: string; wsPort: number }> {
  return new Promise((resolve, reject) => {
    let output = '';
    let httpUrl: string | null = null;
    const timer = setTimeout(() => fail(new Error(`the devserver did not start:\n${output}`)), STARTUP_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(error);
    };
    child.on('exit', (code) => fail(new Error(`the devserver exited (${code}):\n${output}`)));
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      // Searches all the output so far, because the two announcements may come in separate chunks;
      // the first address found is kept.
      httpUrl ??= /HTTP on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1] ?? null;
      const ws = /WebSocket port (\d+)/.exec(output)?.[1];
      if (httpUrl && ws) {
        clearTimeout(timer);
        // From here on an exit is the normal end through `close`, not a failed start.
        child.removeAllListeners('exit');
        resolve({ httpUrl, wsPort: Number(ws) });
      }
    });
    // Kept for the error messages above; reading it also stops a full pipe from blocking the
    // child.
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  });
}

/** Starts the stand-in and points the app's clients at it; `close` undoes both. */
export async function startDevServerProcess(): Promise<DevServerProcess> {
  // The script path is relative, so the tests must run from the project root.
  const child = spawn(process.execPath, [tsxCli(), 'devserver/main.ts'], {
    env: {
      ...process.env,
      DEVSERVER_HTTP_PORT: '0',
      DEVSERVER_WS_PORT: '0',
      DEVSERVER_AUTO_CLAIM_SECONDS: 'off',
      DEVSERVER_QUIET: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { httpUrl, wsPort } = await waitForPorts(child);
  setBuildSettingsForTests({
    VITE_APP_ENV: 'dev',
    VITE_DEVELOPMENT_HOST: '127.0.0.1',
    VITE_DEVELOPMENT_HTTP_PORT: new URL(httpUrl).port,
    VITE_DEVELOPMENT_WS_PORT: String(wsPort),
  });
  return {
    httpUrl,
    wsPort,
    async admin(method, path, body) {
      const response = await fetch(httpUrl + path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (response.status !== 200) throw new Error(`${method} ${path} answered ${response.status}`);
      return (await response.json()) as Record<string, unknown>;
    },
    close() {
      setBuildSettingsForTests(null);
      // A child that has already ended sends no further `exit` event, so waiting for one would
      // hang.
      if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
      return new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    },
  };
}
