import type { Page } from '@playwright/test';

/**
 * Injects a stand-in of the Android WebView host before the page's scripts run: version 1 installed, every
 * package chunk taken, "finishPackage" answering a path of its own, installs accepted. `window.__fakeHostCalls`
 * records each call (channel, method, arguments without the bytes).
 */
export async function injectFakeHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: Array<{ channel: string; method: string; args: Record<string, unknown> }> = [];
    (window as unknown as { __fakeHostCalls: typeof calls }).__fakeHostCalls = calls;
    (window as unknown as { TavraHost: unknown }).TavraHost = {
      invokeMethod(channel: string, method: string, argumentsJson: string): string {
        const args = JSON.parse(argumentsJson) as Record<string, unknown>;
        delete args['bytesBase64'];
        calls.push({ channel, method, args });
        if (method === 'getAppVersionInfo') return '{"versionCode":1}';
        if (method === 'finishPackage')
          return JSON.stringify({ filePath: `/data/fake-host/${String(args['fileName'])}` });
        return 'true';
      },
    };
  });
}
