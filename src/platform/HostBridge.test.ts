/*
 * Runs the host bridges against a fake window whose `TavraHost` is absent, unusable or a recording
 * object. A call passes through the bridge to `invokeMethod` as channel, method and JSON text, and
 * the JSON text that comes back is turned into a typed result or one of three errors: no host, a
 * host that threw, or an answer that cannot be used. Each test builds its own window and bridge,
 * so no calls or listeners carry over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HostAnswerError,
  HostCallError,
  InjectedHostBridge,
  MEMORY_PRESSURE_EVENT,
  MissingHostError,
  NoHostBridge,
  type HostWindow,
  type InjectedHost,
} from './HostBridge';

/**
 * A real EventTarget, so that memory pressure events can be dispatched on it. `TavraHost` is left
 * unset when no host is given, as in a plain browser.
 */
function fakeWindow(host?: unknown): HostWindow & EventTarget {
  const target = new EventTarget() as HostWindow & EventTarget;
  if (host !== undefined) target.TavraHost = host;
  return target;
}

// The table holds factories, so each test makes a new bridge. An object without an `invokeMethod`
// function counts as no host, so all three rows must behave alike.
describe.each([
  ['no host object', () => new InjectedHostBridge(fakeWindow())],
  ['a host object without invokeMethod', () => new InjectedHostBridge(fakeWindow({ other: 1 }))],
  ['NoHostBridge', () => new NoHostBridge()],
])('without a host (%s)', (_name, make) => {
  it('rejects exitApp and getAppVersionInfo as a missing host', async () => {
    const bridge = make();
    await expect(bridge.exitApp()).rejects.toThrow(MissingHostError);
    const error = await bridge.getAppVersionInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingHostError);
    // String() goes through the overridden toString, which wraps the message as
    // MissingPluginException; the error's own `name` does not appear in it.
    expect(String(error)).toBe(
      'MissingPluginException(No implementation found for method getAppVersionInfo on channel tavra.tv_app/updater)',
    );
  });

  it('answers installApk with false', async () => {
    // Unlike the other calls, installApk resolves to false without a host, so a caller needs no
    // catch for that case.
    await expect(make().installApk('/tmp/tavra_tv_v5.apk')).resolves.toBe(false);
  });

  it('cannot install, and refuses a package', async () => {
    const bridge = make();
    expect(bridge.canInstall()).toBe(false);
    await expect(bridge.receivePackageChunk('a.apk', 0, new Uint8Array([1]))).rejects.toThrow(
      MissingHostError,
    );
    await expect(bridge.finishPackage('a.apk', 1, 'ab')).rejects.toThrow(MissingHostError);
  });
});

describe('handing a package to an injected host', () => {
  // Answers synchronously with plain strings, which the bridge accepts as well as promises. 'true'
  // is what receivePackageChunk needs, since it throws on any other answer.
  function recordingHost(finishAnswer: string) {
    const calls: Array<[string, string, unknown]> = [];
    const host: InjectedHost = {
      invokeMethod(channel, method, argumentsJson) {
        // Parsed back into an object, so the expectations do not depend on key order in the JSON
        // text.
        calls.push([channel, method, JSON.parse(argumentsJson)]);
        return method === 'finishPackage' ? finishAnswer : 'true';
      },
    };
    return { bridge: new InjectedHostBridge(fakeWindow(host)), calls };
  }

  it('sends each piece as base64 at its offset, then finishes and passes on the path the host reports', async () => {
    const { bridge, calls } = recordingHost('{"filePath":"/data/app/cache/tavra_tv_v5.apk"}');
    expect(bridge.canInstall()).toBe(true);
    // The first piece holds 4 bytes, so the next one starts at offset 4, and the one byte there
    // makes the size of 5 given to finishPackage. Each piece is encoded by itself, hence padding
    // in both: 'UEsDBA==' and '/w=='.
    await bridge.receivePackageChunk('tavra_tv_v5.apk', 0, new Uint8Array([0x50, 0x4b, 0x03, 0x04]));
    await bridge.receivePackageChunk('tavra_tv_v5.apk', 4, new Uint8Array([0xff]));
    expect(await bridge.finishPackage('tavra_tv_v5.apk', 5, 'ab12')).toBe('/data/app/cache/tavra_tv_v5.apk');
    expect(calls).toEqual([
      [
        'tavra.tv_app/updater',
        'receivePackageChunk',
        { fileName: 'tavra_tv_v5.apk', offset: 0, bytesBase64: 'UEsDBA==' },
      ],
      [
        'tavra.tv_app/updater',
        'receivePackageChunk',
        { fileName: 'tavra_tv_v5.apk', offset: 4, bytesBase64: '/w==' },
      ],
      [
        'tavra.tv_app/updater',
        'finishPackage',
        { fileName: 'tavra_tv_v5.apk', sizeBytes: 5, sha256: 'ab12' },
      ],
    ]);
  });

  // All three answers are valid JSON, so the error comes from the check of the path and not from
  // parsing: the key is missing, the path is empty, or the answer is no object.
  it.each(['{}', '{"filePath":""}', 'true'])('fails when the host reports no path (%s)', async (answer) => {
    const { bridge } = recordingHost(answer);
    await expect(bridge.finishPackage('a.apk', 1, 'ab')).rejects.toThrow(HostAnswerError);
  });
});

describe('with an injected host', () => {
  function hostAnswering(answers: Record<string, unknown>) {
    const calls: [string, string, string][] = [];
    const host: InjectedHost = {
      invokeMethod: vi.fn(async (channel: string, method: string, args: string) => {
        calls.push([channel, method, args]);
        const answer = answers[method];
        // An Error in the table makes the host's promise reject; any other value is passed on as
        // the raw answer text.
        if (answer instanceof Error) throw answer;
        return answer as string;
      }),
    };
    return { bridge: new InjectedHostBridge(fakeWindow(host)), calls };
  }

  it('calls each method on its channel with JSON arguments', async () => {
    const { bridge, calls } = hostAnswering({
      exitApp: '',
      getAppVersionInfo: '{"versionCode":7,"versionName":"1.2"}',
      installApk: 'true',
    });
    await bridge.exitApp();
    await expect(bridge.getAppVersionInfo()).resolves.toEqual({ versionCode: 7, versionName: '1.2' });
    await expect(bridge.installApk('/data/tmp/tavra_tv_v7.apk')).resolves.toBe(true);
    expect(calls).toEqual([
      ['tavra.tv_app/kiosk', 'exitApp', '{}'],
      ['tavra.tv_app/updater', 'getAppVersionInfo', '{}'],
      ['tavra.tv_app/updater', 'installApk', '{"filePath":"/data/tmp/tavra_tv_v7.apk"}'],
    ]);
  });

  // Just the JSON value true counts as started. The empty answer becomes null, and "yes" and 1 are
  // truthy but are not === true, so each gives false.
  it.each([
    ['false', false],
    ['', false],
    ['"yes"', false],
    ['1', false],
  ])('reads the installApk answer %j as %s', async (answer, expected) => {
    const { bridge } = hostAnswering({ installApk: answer });
    await expect(bridge.installApk('/x.apk')).resolves.toBe(expected);
  });

  // These parse as JSON but are no plain object: an array, a number and null. The result is null,
  // not an error.
  it.each(['[1,2]', '7', 'null'])('gives no version map for the answer %s', async (answer) => {
    const { bridge } = hostAnswering({ getAppVersionInfo: answer });
    await expect(bridge.getAppVersionInfo()).resolves.toBeNull();
  });

  it('reports a host failure as HostCallError and an unreadable answer as HostAnswerError', async () => {
    const { bridge } = hostAnswering({
      installApk: new Error('install blocked'),
      getAppVersionInfo: '{oops',
    });
    const failure = await bridge.installApk('/x.apk').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostCallError);
    expect((failure as Error).message).toContain('install blocked');
    await expect(bridge.getAppVersionInfo()).rejects.toThrow(HostAnswerError);
  });

  it('finds a host injected after the bridge was made', async () => {
    const target = fakeWindow();
    const bridge = new InjectedHostBridge(target);
    // Set after construction: the bridge looks up `TavraHost` on each call, so caching it in the
    // constructor would break this.
    target.TavraHost = { invokeMethod: () => 'true' };
    await expect(bridge.installApk('/x.apk')).resolves.toBe(true);
  });

  it('passes memory pressure events until unsubscribed', () => {
    const target = fakeWindow();
    const bridge = new InjectedHostBridge(target);
    const listener = vi.fn();
    const stop = bridge.onMemoryPressure(listener);
    target.dispatchEvent(new Event(MEMORY_PRESSURE_EVENT));
    // Unsubscribing works because the bridge removes the same handler function it added; the
    // second event must leave the count at 1.
    stop();
    target.dispatchEvent(new Event(MEMORY_PRESSURE_EVENT));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
