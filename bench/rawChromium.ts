// Chromium driven over a bare DevTools socket, for the memory run. Playwright turns on the Network domain of
// every page it drives, and that domain keeps every request and response in the renderer: over two days it
// grows by itself and hides what the display keeps. Here only Page, Runtime and Emulation are spoken, and the
// page's clock is Playwright's own fake clock, injected the way Playwright injects it.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import WebSocket from 'ws';

export interface RawPage {
  readonly browserPid: number;
  send<T = unknown>(method: string, params?: Record<string, unknown>): Promise<T>;
  /** Calls `listener` with the params of every event `method` of the page's session, until the returned call. */
  on(method: string, listener: (params: Record<string, unknown>) => void): () => void;
  /** Evaluates `expression` in the page (awaiting a promise) and returns its value. */
  evaluate<T = unknown>(expression: string): Promise<T>;
  /** Resolves when `expression` is truthy, polled every `everyMs`. */
  waitFor(expression: string, timeoutMs?: number, everyMs?: number): Promise<void>;
  clockFastForward(ms: number): Promise<void>;
  clockRunFor(ms: number): Promise<void>;
  /** PSS of the page's renderer process, in MiB (the largest renderer of this browser). */
  rendererPssMiB(): number;
  close(): Promise<void>;
}

let clockSource: string | null = null;

/** The source of Playwright's page clock, as shipped in the installed playwright-core. */
function playwrightClockSource(): string {
  if (clockSource) return clockSource;
  const require = createRequire(import.meta.url);
  const core = dirname(require.resolve('playwright-core/package.json'));
  const bundle = readFileSync(join(core, 'lib', 'coreBundle.js'), 'utf8');
  const at = bundle.indexOf('src/generated/clockSource.ts"()');
  const start = bundle.indexOf("source = '", at);
  const end = bundle.indexOf("';\n", start);
  if (at < 0 || start < 0 || end < 0) throw new Error('[bench] no page clock found in playwright-core');
  // The literal as written in our own installed package, read as the string it is.
  clockSource = new Function(`return ${bundle.slice(start + 'source = '.length, end + 1)}`)() as string;
  return clockSource;
}

function clockScript(): string {
  return `(() => { const module = {}; ${playwrightClockSource()}
    if (!globalThis.__pwClock) globalThis.__pwClock = (module.exports.inject())(globalThis, 'chromium'); })();`;
}

/** Children of `pid`, all the way down. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const list = parents.get(ppid) ?? [];
      list.push(Number(name));
      parents.set(ppid, list);
    } catch {
      // gone
    }
  }
  const out: number[] = [];
  const stack = [pid];
  while (stack.length) {
    for (const child of parents.get(stack.pop()!) ?? []) {
      out.push(child);
      stack.push(child);
    }
  }
  return out;
}

/** Sum of the Pss lines of a process's smaps_rollup, in KiB; 0 when it is gone. */
export function pssKiB(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return (
      Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0) + Number(/^SwapPss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0)
    );
  } catch {
    return 0;
  }
}

/** Renderer processes of the browser `browserPid` (not extension or utility processes). */
export function rendererPids(browserPid: number): number[] {
  return descendants(browserPid).filter((pid) => {
    try {
      const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      return cmd.includes('--type=renderer') && !cmd.includes('--extension-process');
    } catch {
      return false;
    }
  });
}

export interface RawOptions {
  executablePath: string;
  profile: string;
  args: string[];
  timeZone: string;
  /** Where the page's clock starts; the clock then runs on, and jumps when told. */
  clockAt?: number;
  cpuSlowdown?: number;
  /** Source run in every document before its own scripts. */
  initScripts?: string[];
}

export async function openRawPage(options: RawOptions): Promise<RawPage> {
  const child: ChildProcess = spawn(
    options.executablePath,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${options.profile}`,
      '--window-size=1920,1080',
      '--no-default-browser-check',
      '--hide-scrollbars',
      '--no-sandbox',
      '--mute-audio',
      ...options.args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('[bench] Chromium did not start')), 30_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    child.once('exit', () => reject(new Error(`[bench] Chromium ended: ${text.slice(-500)}`)));
  });
  child.stderr!.resume();
  const socket = new WebSocket(endpoint, { perMessageDeflate: false, maxPayload: 512 * 1024 * 1024 });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let nextId = 1;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, Array<(params: Record<string, unknown>) => void>>();
  socket.on('message', (data: Buffer) => {
    const message = JSON.parse(data.toString()) as {
      id?: number;
      method?: string;
      params?: Record<string, unknown>;
      result?: unknown;
      error?: { message: string };
    };
    if (message.id === undefined) {
      for (const listener of listeners.get(message.method ?? '') ?? []) listener(message.params ?? {});
      return;
    }
    const entry = waiting.get(message.id);
    waiting.delete(message.id);
    if (message.error) entry?.reject(new Error(message.error.message));
    else entry?.resolve(message.result);
  });
  const raw = <T>(method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });

  const { targetInfos } = await raw<{ targetInfos: Array<{ targetId: string; type: string }> }>(
    'Target.getTargets',
  );
  const target = targetInfos.find((info) => info.type === 'page');
  if (!target) throw new Error('[bench] no page in the new browser');
  const { sessionId } = await raw<{ sessionId: string }>('Target.attachToTarget', {
    targetId: target.targetId,
    flatten: true,
  });
  const send = <T>(method: string, params: Record<string, unknown> = {}) => raw<T>(method, params, sessionId);
  const evaluate = async <T>(expression: string): Promise<T> => {
    const reply = await send<{ result: { value?: T }; exceptionDetails?: { text: string } }>(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
    );
    if (reply.exceptionDetails)
      throw new Error(`[bench] in the page: ${JSON.stringify(reply.exceptionDetails)}`);
    return reply.result.value as T;
  };

  await send('Page.enable');
  await send('Emulation.setTimezoneOverride', { timezoneId: options.timeZone });
  await send('Emulation.setDeviceMetricsOverride', {
    width: 1920,
    height: 1080,
    deviceScaleFactor: 1,
    mobile: false,
  });
  if (options.cpuSlowdown) await send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  for (const source of options.initScripts ?? [])
    await send('Page.addScriptToEvaluateOnNewDocument', { source });
  if (options.clockAt !== undefined) {
    const install = `${clockScript()}
      globalThis.__pwClock.controller.log('install', ${Date.now()}, ${options.clockAt});`;
    await send('Page.addScriptToEvaluateOnNewDocument', { source: install });
  }

  const page: RawPage = {
    browserPid: child.pid!,
    send,
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
      return () =>
        listeners.set(
          method,
          (listeners.get(method) ?? []).filter((other) => other !== listener),
        );
    },
    evaluate,
    async waitFor(expression, timeoutMs = 60_000, everyMs = 100) {
      const until = Date.now() + timeoutMs;
      while (!(await evaluate<boolean>(`Boolean(${expression})`))) {
        if (Date.now() > until) throw new Error(`[bench] timed out waiting for ${expression}`);
        await new Promise((done) => setTimeout(done, everyMs));
      }
    },
    async clockFastForward(ms) {
      await evaluate(`globalThis.__pwClock.controller.fastForward(${Math.trunc(ms)})`);
    },
    async clockRunFor(ms) {
      await evaluate(`globalThis.__pwClock.controller.runFor(${Math.trunc(ms)})`);
    },
    rendererPssMiB() {
      return Math.max(0, ...rendererPids(child.pid!).map(pssKiB)) / 1024;
    },
    async close() {
      await raw('Browser.close').catch(() => undefined);
      socket.close();
      if (child.exitCode === null)
        await new Promise<void>((done) => {
          const timer = setTimeout(() => {
            child.kill('SIGKILL');
            done();
          }, 10_000);
          child.once('exit', () => {
            clearTimeout(timer);
            done();
          });
        });
    },
  };
  return page;
}
